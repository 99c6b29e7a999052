/*
 * Checks how row heights turn into a total size and an item index, without a viewport attached.
 */
import { SizedScrollStrategy } from './sized-scroll-strategy';

describe('SizedScrollStrategy', () => {
  it('finds the item at an offset over rows of different heights', () => {
    const strategy = new SizedScrollStrategy();
    strategy.setSizes([34, 84, 84, 34, 84]);
    expect(strategy.totalSize).toBe(320);
    // The rows start at 0, 34, 118, 202 and 236. A row's top edge belongs to it: 33 is still item
    // 0, 34 is item 1.
    expect([0, 33, 34, 117, 118, 202, 236, 319, 5000].map((o) => strategy.indexAt(o))).toEqual([0, 0, 1, 1, 2, 3, 4, 4, 4]);
  });

  it('an empty list has no size', () => {
    const strategy = new SizedScrollStrategy();
    strategy.setSizes([]);
    expect(strategy.totalSize).toBe(0);
    expect(strategy.indexAt(10)).toBe(0);
  });
});
