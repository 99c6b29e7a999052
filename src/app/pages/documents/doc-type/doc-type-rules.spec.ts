/*
 * Checks the pure functions that turn a row and a split column list into what a list item shows.
 * Two column lists serve most cases: one leaves places 2, 6 and 7 empty, the other fills all
 * seven. The cases centre on the edges, where an empty place, an absent field, null and an empty
 * string give different results.
 */
import { columnList, flagNumber, groupedEntries, hasAttachment, pendingVerification, rightText, shownText } from './doc-type-rules';

const PASSPORT = columnList("FLDPASSPORTNO,'',FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,'',''");
const LICENCE = columnList('FLDLICENCENAME,FLDLICENCENUMBER,FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,FLDCATEGORYNAME,FLDCROSSCHECKEDYN');

describe('document list item rules', () => {
  // An empty string counts as 0 but null and undefined as neither, which is why the strip below
  // shows for '' and not for null.
  it.each([
    [1, 1], ['1', 1], [0, 0], ['0', 0], ['', 0], ['N', null], ['Y', null], [null, null], [undefined, null],
  ])('the flag %j reads as %j', (value, expected) => {
    expect(flagNumber(value)).toBe(expected);
  });

  it.each([
    [{ FLDISATTACHMENT: 1 }, true], [{ FLDISATTACHMENT: '1' }, true], [{ FLDISATTACHMENT: 0 }, false],
    [{ FLDISATTACHMENT: 'N' }, false], [{ FLDISATTACHMENT: null }, false], [{}, false],
  ] as [Record<string, unknown>, boolean][])('"View" shows for %j: %s', (row, shown) => {
    expect(hasAttachment(row, PASSPORT)).toBe(shown);
  });

  it.each([
    [{ FLDCROSSCHECKEDYN: '0' }, true], [{ FLDCROSSCHECKEDYN: 0 }, true], [{ FLDCROSSCHECKEDYN: '' }, true],
    [{ FLDCROSSCHECKEDYN: '1' }, false], [{ FLDCROSSCHECKEDYN: null }, false], [{}, false],
  ] as [Record<string, unknown>, boolean][])('the orange strip shows for %j: %s', (row, shown) => {
    expect(pendingVerification(row, LICENCE)).toBe(shown);
  });

  it('an empty place shows nothing; the passport list never shows the strip', () => {
    // The row has a field literally named '' in quotes, and a flag that would raise the strip
    // under LICENCE; neither may count, because PASSPORT leaves places 2 and 7 empty.
    const row = { FLDPASSPORTNO: 'N1', "''": 'x', FLDCROSSCHECKEDYN: '0' };
    expect(shownText(row, PASSPORT, 1)).toBe('N1');
    expect(shownText(row, PASSPORT, 2)).toBeNull();
    expect(pendingVerification(row, PASSPORT)).toBe(false);
    expect(shownText({ FLDPASSPORTNO: null }, PASSPORT, 1)).toBeNull();
  });

  it('the right-hand value shows empty when the row lacks it, and not at all for an empty place', () => {
    expect(rightText({}, PASSPORT)).toBe('');
    expect(rightText({ FLDDATEOFEXPIRY: '01/Jan/2030' }, PASSPORT)).toBe('01/Jan/2030');
    // Place 5 is the quoted empty name here and is missing altogether in the next list; both give
    // null.
    expect(rightText({ A: 1 }, columnList("A,'',B,C,''"))).toBeNull();
    expect(rightText({ A: 1 }, columnList('A'))).toBeNull();
  });

  it('names are taken as written between commas: a blank is part of the name', () => {
    expect(shownText({ FLDLICENCENAME: 'COC' }, columnList(' FLDLICENCENAME'), 1)).toBeNull();
  });

  it('grouping puts rows under "Category :" headers in order of first appearance and keeps their positions', () => {
    // Rows 0 and 2 share a header, so row 2 moves up beside row 0 but keeps index 2; the row
    // without a category still gets a header, with nothing after the colon.
    const rows = [{ FLDCATEGORYNAME: 'STCW' }, { FLDCATEGORYNAME: 'Flag' }, { FLDCATEGORYNAME: 'STCW' }, {}];
    expect(groupedEntries(rows, LICENCE)).toEqual([
      { header: 'Category :STCW' }, { row: rows[0], index: 0 }, { row: rows[2], index: 2 },
      { header: 'Category :Flag' }, { row: rows[1], index: 1 },
      { header: 'Category :' }, { row: rows[3], index: 3 },
    ]);
  });
});
