/*
 * Checks how taps on the unfit test checklist change the ticks and the chosen entries.
 * tapUnfitTest updates ISSELECT on the list it is given and returns the new choice, so both must
 * be followed from tap to tap.
 */
import { UnfitMedicalTest } from './save-inputs';
import { tapUnfitTest } from './unfit-checklist';

/**
 * Ids mix numbers and text, and results must keep each one's form.
 */
const entries = (allId: number | string = -1): UnfitMedicalTest[] => [
  { Id: allId, Name: 'All', ISSELECT: false },
  { Id: 3, Name: 'Eyes', ISSELECT: false },
  { Id: '4', Name: 'Ears', ISSELECT: false },
  { Id: 5, Name: 'Heart', ISSELECT: false },
];

describe('tapUnfitTest', () => {
  // Taps are positions, not Ids: [0, 2] ticks everything, then unticks Ears, which also drops
  // select-all and leaves 3 and 5.
  it.each([
    ['one test', [1], [false, true, false, false], [3]],
    ['two tests keep the order they were ticked in', [2, 1], [false, true, true, false], ['4', 3]],
    ['a test ticked again after unticking goes to the end', [1, 2, 1, 1], [false, true, true, false], ['4', 3]],
    ['every test by hand leaves select-all off', [1, 2, 3], [false, true, true, true], [3, '4', 5]],
    ['a test tapped twice', [1, 1], [false, false, false, false], []],
    ['select-all', [0], [true, true, true, true], [-1, 3, '4', 5]],
    ['select-all twice', [0, 0], [false, false, false, false], []],
    ['select-all, then one test off', [0, 2], [false, true, false, true], [3, 5]],
    ['one test, then select-all lists each once', [3, 0], [true, true, true, true], [-1, 3, '4', 5]],
    ['select-all, one test off, select-all again', [0, 1, 0], [true, true, true, true], [-1, 3, '4', 5]],
    ['a position past the list', [9], [false, false, false, false], []],
  ])('%s', (_name, taps, ticks, ids) => {
    const list = entries();
    let chosen: UnfitMedicalTest[] = [];
    for (const index of taps) chosen = tapUnfitTest(list, chosen, index);
    expect(list.map((t) => t.ISSELECT)).toEqual(ticks);
    expect(chosen.map((t) => t.Id)).toEqual(ids);
    expect(chosen.every((t) => t.ISSELECT)).toBe(true);
  });

  it('takes the select-all entry by the text "-1" as well', () => {
    const list = entries('-1');
    expect(tapUnfitTest(list, [], 0).map((t) => t.Id)).toEqual(['-1', 3, '4', 5]);
    // Starts from the fully ticked list left by the call above; unticking Heart removes the
    // select-all entry too.
    expect(tapUnfitTest(list, list, 3).map((t) => t.Id)).toEqual([3, '4']);
    expect(list[0].ISSELECT).toBe(false);
  });
});
