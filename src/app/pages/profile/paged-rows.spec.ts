/*
 * Checks the paging rules of PagedRows by handing replies straight to take, with no server behind
 * them. Each table row replays its replies in order on a fresh list and then compares the rows
 * held, the next page and whether more is offered.
 */
import { PagedRows } from './paged-rows';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedRows', () => {
  it.each([
    // [replies as [page, count, total], rows held, next page, more offered]
    ['a first page of 10 of 25', [[1, 10, 25]], 10, 2, true],
    ['three pages reach the total', [[1, 10, 25], [2, 10, 25], [3, 5, 25]], 25, 4, false],
    ['the same page answered twice is appended once', [[1, 10, 25], [2, 10, 25], [2, 10, 25]], 20, 3, true],
    ['a late reply for an earlier page is dropped', [[1, 10, 25], [2, 10, 25], [1, 10, 25]], 20, 3, true],
    ['an empty page ends loading', [[1, 10, 25], [2, 0, 25]], 10, 2, false],
    ['a page short of the total keeps loading on', [[1, 2, 5], [2, 2, 5]], 4, 3, true],
    ['no total keeps the one known', [[1, 10, 25], [2, 10, NaN]], 20, 3, true],
  ])('%s', (_, replies, held, next, more) => {
    const list = new PagedRows<number>(10, 10);
    for (const [page, count, total] of replies as number[][]) {
      // Values start at (page - 1) * 10, so page 2 brings 10 to 19 and a page appended twice would
      // repeat values. NaN in the table becomes null, a reply without a total.
      list.take(page, rows((page - 1) * 10, count), Number.isNaN(total) ? null : total);
    }
    expect(list.rows.length).toBe(held);
    expect(new Set(list.rows).size).toBe(held);
    expect(list.nextPage).toBe(next);
    expect(list.hasMore).toBe(more);
  });

  it('asks a failed page again and starts over after reset', () => {
    const list = new PagedRows<number>(10, 10);
    list.take(1, rows(0, 10), 25);
    // page 2 failed: nothing taken, so it is still the next one
    expect(list.nextPage).toBe(2);
    list.take(2, rows(10, 10), 25);
    list.reset();
    // The total falls back to the 10 given to the constructor, not the 25 last reported.
    expect([list.rows.length, list.nextPage, list.total, list.hasMore]).toEqual([0, 1, 10, true]);
  });
});
