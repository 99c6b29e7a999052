/*
 * Checks how one row of the letter reply becomes the page's record. Period text, wage and whole
 * record are tested apart, each by a direct call to a static method, so the cases need no set-up
 * and share no state.
 */
import { LetterOfIntent } from './letter-of-intent';

describe('letter of intent record', () => {
  it.each([
    { case: 'period with range', row: { FLDCONTRACTPERIOD: '6', FLDCONTRCTPLUSMINUS: '1' }, period: '6+/-1' },
    { case: 'numbers from the server', row: { FLDCONTRACTPERIOD: 9, FLDCONTRCTPLUSMINUS: 2 }, period: '9+/-2' },
    { case: 'period without range', row: { FLDCONTRACTPERIOD: '6' }, period: '6' },
    { case: 'range without period', row: { FLDCONTRCTPLUSMINUS: '1' }, period: '' },
    { case: 'null period', row: { FLDCONTRACTPERIOD: null, FLDCONTRCTPLUSMINUS: '1' }, period: '' },
  ])('$case gives "$period"', ({ row, period }) => {
    expect(LetterOfIntent.periodText(row)).toBe(period);
  });

  it.each([
    { wage: '1500.75', want: 1500 },
    { wage: 2000, want: 2000 },
    { wage: undefined, want: 0 },
    { wage: null, want: 0 },
    { wage: 'n/a', want: 0 },
  ])('agreed wage $wage reads as $want', ({ wage, want }) => {
    // The fraction is dropped, not rounded: '1500.75' gives 1500. Missing or unreadable wages give
    // 0.
    expect(LetterOfIntent.fromRow({ FLDSALAGREEDUSD: wage }, '').wage).toBe(want);
  });

  it('builds the record from the first row with both confirmations off', () => {
    const loi = LetterOfIntent.fromRow(
      { FLDLETTERID: 'L1', FLDRANKNAME: 'Third Officer', FLDVESSELNAMES: 'Nordic Star', FLDSALAGREEDUSD: '3200',
        FLDCONTRACTPERIOD: '6', FLDCONTRCTPLUSMINUS: '1', FLDVESSELTYPENAMES: 'Bulk Carrier' },
      '05/Jan/2018',
    );
    // The join date comes from the second argument, not from the row, and the two trailing flags
    // must start as false.
    expect(loi).toEqual(new LetterOfIntent('L1', 'Third Officer', 'Nordic Star', 3200, '6+/-1', '05/Jan/2018', 'Bulk Carrier', false, false));
  });
});
