/*
 * Runs radioStep over a table of key, starting index and group size, covering the wrap at both
 * ends, groups of one and none, and keys that give null.
 */
import { radioStep } from './radio-keys';

describe('radioStep', () => {
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowRight', 3, 5, 4],
    ['ArrowDown', 4, 5, 0],
    ['ArrowUp', 2, 5, 1],
    ['ArrowLeft', 0, 5, 4],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['ArrowDown', 0, 1, 0],
    ['Enter', 2, 5, null],
    [' ', 2, 5, null],
    ['Tab', 2, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from %i of %i goes to %s', (key, index, count, next) => {
    expect(radioStep(key, index, count)).toBe(next);
  });
});
