/*
 * Checks the pager that loads a long list page by page, using fake timers for its delay. Each test
 * gets a token from a restart, hands pages to `take` with that token, and asks for more through a
 * callback that is sent 1500 ms later. `take` returns the position at which the new records start,
 * or -1 when the token is out of date. The tests cover when another page is asked for, and what
 * happens to waiting requests and late replies after a restart or a release.
 */
import { TrainingPager } from './training-pager';

/**
 * Consecutive numbers from `from` on, so a page taken twice would show up as duplicates: page(100,
 * 100) gives 100 to 199.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('TrainingPager', () => {
  beforeEach(() => vi.useFakeTimers());
  // Gives the real clock back, so the fake one does not reach other tests.
  afterEach(() => vi.useRealTimers());

  it('pages through a total of 250 once each, then ends load on demand', () => {
    const pager = new TrainingPager<number>();
    const asked: number[] = [];
    // Records the page number at the moment of sending, not at the moment of asking.
    const fetch = () => asked.push(pager.tpageNo);
    let token = pager.restart();
    expect(pager.take(token, page(0, 100), '250')).toBe(0);
    expect(pager.offersMore).toBe(true);

    pager.loadMore(fetch);
    pager.loadMore(fetch); // a second ask while the first waits adds nothing
    // One millisecond short of the delay nothing may have been sent; the next one sends page 2.
    vi.advanceTimersByTime(1499);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([2]);
    pager.loadMore(fetch); // page 2 is still on its way
    vi.advanceTimersByTime(1500);
    expect(asked).toEqual([2]);
    expect(pager.take(token, page(100, 100), '250')).toBe(100);

    pager.loadMore(fetch);
    vi.advanceTimersByTime(1500);
    // The last page comes with an empty total, and the 250 given earlier still counts: 100 + 100 +
    // 50 records complete it.
    expect(pager.take(token, page(200, 50), '')).toBe(200);
    expect(asked).toEqual([2, 3]);
    // 250 different values mean that no page was skipped or added twice.
    expect(new Set(pager.tlistData).size).toBe(250);

    // every record of the total is held: nothing more is offered or asked for
    expect(pager.offersMore).toBe(false);
    pager.loadMore(fetch);
    vi.advanceTimersByTime(1500);
    expect(asked).toEqual([2, 3]);

    token = pager.restart();
    expect(pager.tlistData).toEqual([]);
    expect(pager.noMore).toBe(false);
    expect(token).toBeGreaterThan(0);
  });

  // Another page is asked for only after a full page of 100 and with a known total above what is
  // held. So 100 of 101 asks once, while a short page, a missing total or an exact fit asks for
  // nothing.
  it.each([
    ['99 records of 250', 99, '250', false],
    ['100 records and no total', 100, '', false],
    ['100 of exactly 100', 100, '100', false],
    ['100 of 101', 100, '101', true],
  ])('with %s', (_case, count, total, asks) => {
    const pager = new TrainingPager<number>();
    const fetch = vi.fn();
    pager.take(pager.restart(), page(0, count), total);
    pager.loadMore(fetch);
    vi.advanceTimersByTime(1500);
    expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('drops a reply and a delayed request of a choice that was left', () => {
    const pager = new TrainingPager<number>();
    const fetch = vi.fn();
    const first = pager.restart();
    pager.take(first, page(0, 100), '300');
    pager.loadMore(fetch);
    // Restarting while the delay runs has to stop the waiting request as well as make the first
    // token invalid.
    const second = pager.restart();
    vi.advanceTimersByTime(1500);
    expect(fetch).not.toHaveBeenCalled();
    // The late page is refused and leaves the new list empty, so the next reply starts at position
    // 0.
    expect(pager.take(first, page(100, 100), '300')).toBe(-1);
    expect(pager.tlistData).toEqual([]);
    expect(pager.take(second, [7], '1')).toBe(0);
    expect(pager.tlistData).toEqual([7]);
  });

  it('after release nothing pending is sent', () => {
    const pager = new TrainingPager<number>();
    const fetch = vi.fn();
    const token = pager.restart();
    pager.take(token, page(0, 100), '250');
    pager.loadMore(fetch);
    pager.release();
    vi.advanceTimersByTime(1500);
    expect(fetch).not.toHaveBeenCalled();
    // After release even the latest token is refused, so a late reply cannot add records.
    expect(pager.take(token, page(100, 100), '250')).toBe(-1);
  });

  it('a failed page may be asked for again; an empty "" reply moves on to the next', () => {
    const pager = new TrainingPager<number>();
    const asked: number[] = [];
    const token = pager.restart();
    pager.take(token, page(0, 100), '400');
    pager.loadMore(() => asked.push(pager.tpageNo));
    vi.advanceTimersByTime(1500);
    // A failure leaves the page number alone, so the next ask sends page 2 again.
    pager.failed(token);
    pager.loadMore(() => asked.push(pager.tpageNo));
    vi.advanceTimersByTime(1500);
    // Null with an empty total adds no records but counts as an answer to page 2, so the next ask
    // is for page 3. That gives the order 2, 2, 3 below.
    pager.take(token, null, '');
    pager.loadMore(() => asked.push(pager.tpageNo));
    vi.advanceTimersByTime(1500);
    expect(asked).toEqual([2, 2, 3]);
  });

  it('an empty page ends load on demand at the next ask', () => {
    const pager = new TrainingPager<number>();
    const fetch = vi.fn();
    const token = pager.restart();
    pager.take(token, page(0, 100), '250');
    pager.loadMore(fetch);
    vi.advanceTimersByTime(1500);
    // An empty list, unlike the null above, means the records have run out, even though only 100
    // of the stated 250 are held. The ask that follows sends nothing.
    pager.take(token, [], '250');
    pager.loadMore(fetch);
    vi.advanceTimersByTime(1500);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(pager.noMore).toBe(true);
  });
});
