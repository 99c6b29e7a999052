/*
 * Checks how a server row becomes an offer record, including the defaults used for absent or null
 * fields.
 */
import { OfferLetter } from './offer-letter';

describe('offer letter record', () => {
  it('is built from the first offer row', () => {
    const offer = OfferLetter.fromRow({
      FLDOFFERLETTERID: 'OL1', FLDRANKNAME: 'Chief Officer', FLDVESSELNAME: 'Nordic Star', FLDSALAGREEDUSD: '1500.75',
      FLDPLUSORMINUSRANGE: '6 +/- 30', FLDCOMMITMENTS: 'None', FLDNEWKYC: 'Yes', FLDISACCOUNTOPENED: '1',
      FLDACCOUNTNUMBER: '12345678', FLDOFFERLETTERSIGNEDYN: '0',
    });
    // The arguments are positional: the wage 1500.75 is cut to 1500, account flag "1" becomes true
    // and signed flag "0" becomes false, while `content` and `terms` stay empty because no row
    // field fills them.
    expect(offer).toEqual(new OfferLetter('OL1', 'Chief Officer', 'Nordic Star', 1500, '6 +/- 30', 'None', '', 'Yes', true, '12345678', '', false));
  });

  it.each([
    { field: 'absent fields', row: {}, want: new OfferLetter() },
    { field: 'a signed offer', row: { FLDOFFERLETTERSIGNEDYN: 1 }, want: new OfferLetter('', '', '', 0, '', '', '', '', false, '', '', true) },
    { field: 'a null wage and account flag "0"', row: { FLDSALAGREEDUSD: null, FLDISACCOUNTOPENED: '0' }, want: new OfferLetter() },
  ])('$field', ({ row, want }) => {
    expect(OfferLetter.fromRow(row)).toEqual(want);
  });
});
