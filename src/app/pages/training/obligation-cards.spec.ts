/*
 * Pins down two tables of the training obligations page: the search flags and the card rows for
 * each pairing of kind and status. Flags are compared as plain four-element arrays and cards as
 * lists of strings, which keeps the expected values short enough to sit in it.each rows.
 */
import { obligationCard, obligationSearch } from './obligation-cards';

/**
 * Page 1 and size 100 are fillers; they don't affect the four flags picked out here.
 */
const flags = (kind: number, status: number) => {
  const { value, overd, CBTReg, comptRover } = obligationSearch(kind, status, 1, 100);
  return [value, overd, CBTReg, comptRover];
};

describe('obligation searches and cards', () => {
  it.each([
    ['CBT pending', 0, 0, [1, null, 1, 1]],
    ['CBT completed', 0, 1, [0, null, null, null]],
    ['CBT overriden', 0, 2, [null, 1, null, null]],
    ['CBT completed after due date', 0, 3, [0, 1, null, null]],
    ['course pending', 1, 0, [1, null, null, null]],
    ['course completed', 1, 1, [0, null, null, null]],
    ['course overriden', 1, 2, [1, 1, null, null]],
    ['course completed after due date', 1, 3, [0, 1, null, null]],
    ['task pending', 2, 0, [1, null, null, null]],
    ['task completed', 2, 1, [0, null, null, null]],
    ['task overriden', 2, 2, [null, 1, null, null]],
  ])('%s asks with value, overd, CBTReg, comptRover %j', (_name, kind, status, expected) => {
    expect(flags(kind, status)).toEqual(expected);
  });

  it('"Completed after due date" asks apart from Overriden for CBT and Training Course', () => {
    // For CBT the pairs of value and overd are 0, 1 against null, 1; for courses they are 0, 1
    // against 1, 1.
    for (const kind of [0, 1]) expect(flags(kind, 3)).not.toEqual(flags(kind, 2));
  });

  // Flattens a card to strings: a field gives its caption, a separator "-", and headings and
  // sub-headings their text in square brackets.
  const captions = (kind: number, status: number, sub: number) =>
    obligationCard(kind, status, sub).map((r) => (r.kind === 'field' ? r.caption : r.kind === 'sep' ? '-' : `[${r.text}]`));

  // Columns are name, kind, status, sub-list option, heading, a caption that must appear and one
  // that must not. The option matters only for pending CBT, where 0 gives the appraisal card.
  it.each([
    ['From Appraisal', 0, 0, 0, 'Pending from Appraisal', 'Test', 'Level of Improvement'],
    ['pending CBT', 0, 0, 1, 'Pending CBT', 'To be done by', 'Due Date'],
    ['pending course', 1, 0, 1, 'Pending Training Course', 'Due Date', 'To be done by'],
    ['completed CBT', 0, 1, 1, 'Completed CBT', 'Sign On Date', 'Details of Training Imparted / Course Attended'],
    ['late course', 1, 3, 1, 'Training Course is done later than prescribed date', 'Name of Trainer / Institute', 'Sign On Date'],
    ['overriden CBT', 0, 2, 1, 'Overriden CBT', 'Override Y/N', 'Type of Training'],
    ['overriden course', 1, 2, 1, 'Overriden Training Course', 'Type of Training', 'As reported by the Vessel'],
    ['completed task', 2, 1, 1, 'Pending Recommended CBT', 'Comments', 'Reason'],
    ['overriden task', 2, 2, 1, 'Pending Recommended CBT', 'Reason', 'Assess By'],
  ])('the %s card: its heading, with %j, without %j', (_name, kind, status, sub, heading, has, hasNot) => {
    const rows = captions(kind, status, sub);
    expect(rows[0]).toBe(`[${heading}]`);
    expect(rows.join('|')).toContain(has);
    expect(rows.join('|')).not.toContain(hasNot);
  });

  it('the completed CBT card puts the level after the separator, the course card before it', () => {
    const cbt = captions(0, 1, 1);
    const course = captions(1, 1, 1);
    // indexOf finds the first separator, at index 7 in both cards; the level sits at 8 for CBT and
    // at 6 for the course.
    expect(cbt.indexOf('Level of Improvement')).toBeGreaterThan(cbt.indexOf('-'));
    expect(course.indexOf('Level of Improvement')).toBeLessThan(course.indexOf('-'));
  });
});
