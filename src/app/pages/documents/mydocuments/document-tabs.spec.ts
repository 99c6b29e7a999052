/*
 * Checks the lookups behind the document tabs: the subtype a group position yields, whether the
 * Add button shows, and how an attachments title is joined. The functions depend on their
 * arguments and constant tables alone, so the cases call them directly.
 */
import { attachmentTitle, checkAdd, checkUpdate, subtypeAt } from './document-tabs';

describe('document tabs', () => {
  it.each([
    ['TRV', 0, 'PAS'], ['TRV', 4, 'OTH'], ['MED', 2, 'VACC'], ['MED', 3, ''], ['LIC', 1, 'FLAG'],
    ['COU', 0, 'COU'], ['OTH', 1, 'CBA'], ['D&A', 0, ''], ['TRV', 5, null],
  ])('%s group at position %i has the subtype %j', (type, position, subtype) => {
    expect(subtypeAt(type, position)).toBe(subtype);
  });

  it.each([
    ['TRV', 'PAS', true], ['TRV', 'OTH', true], ['LIC', 'NAT', true], ['COU', 'COU', true], ['OTH', 'CBA', true],
    ['MED', 'MED', true], ['MED', 'VACC', false], ['D&A', '', false],
  ])('the Add button of %s/%s shows: %s', (type, subtype, shown) => {
    expect(checkUpdate(type, subtype) || checkAdd(type, subtype)).toBe(shown);
  });

  it('an attachments title counts absent fields as ""', () => {
    expect(attachmentTitle({ FLDUSVISATYPE: 'C1/D', FLDUSVISANUMBER: 'US-1' }, ['FLDUSVISATYPE', 'FLDUSVISANUMBER'])).toBe('C1/D US-1');
    // One field is null and the other missing; both become "", leaving just the joining blank.
    expect(attachmentTitle({ FLDDOCUMENTNAME: null }, ['FLDDOCUMENTNAME', 'FLDDOCUMENTNUMBER'])).toBe(' ');
  });
});
