/*
 * Drives prefetchPageRoutes with stub loaders and faked timers, so pauses that add up to nearly a
 * minute pass at once. The fetch promise lives in module state shared by all tests, so it is reset
 * before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchPageRoutes, resetPageRoutesPrefetch } from './page-routes';

describe('prefetchPageRoutes', () => {
  beforeEach(() => {
    resetPageRoutesPrefetch();
    // Only these two are faked, which covers both ways a start or a retry can be scheduled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPageRoutesPrefetch();
  });

  it('waits for an idle moment, fetches once however often it is asked', async () => {
    const load = vi.fn().mockResolvedValue([]);
    const first = prefetchPageRoutes(load);
    expect(prefetchPageRoutes(load)).toBe(first);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(load).toHaveBeenCalledTimes(1);
  });

  // With every fetch failing, the first try and one after each of the four pauses make 5 calls.
  // The pauses total 52 seconds, inside the 60 advanced.
  it.each([
    ['once', 1, 2],
    ['every time', 10, 5],
  ])('fetches again after a failed fetch (failing %s)', async (_, failures, calls) => {
    let failed = 0;
    const load = vi.fn(() => (failed++ < failures ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    const done = prefetchPageRoutes(load);
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(load).toHaveBeenCalledTimes(calls);
    // Given up after the last pause: a later ask starts over.
    if (failures > calls) expect(prefetchPageRoutes(load)).not.toBe(done);
  });

  it('fetches again as soon as the network is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const done = prefetchPageRoutes(load);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    onLine.mockReturnValue(true);
    dispatchEvent(new Event('online'));
    await done;
    expect(load).toHaveBeenCalledTimes(2);
    onLine.mockRestore();
  });
});
