/*
 * Checks how server replies extend the built-in kinds table, whatever order they arrive in, and
 * which attachment category a subtype and code lead to.
 */
import { documentKinds } from '../records/document-kinds';
import { KIND_LISTS, appendKinds, uploadCategory } from './upload-kinds';

/**
 * Covers both row shapes: MED uses the hard-code fields, the others Id, Name and Value, with Code
 * for NAT.
 */
const REPLIES: Record<string, Record<string, unknown>[]> = {
  MED: [{ FLDHARDCODE: '701', FLDHARDNAME: 'Medical Fitness Certificate', FLDSHORTNAME: 'MFC' }],
  TEST: [{ Id: '711', Name: 'Audiometry', Value: 'AUD' }, { Id: '712', Name: 'Vision Test', Value: 'VIS' }],
  NAT: [{ Id: '801', Code: 'COC', Name: 'Certificate of Competency', Value: 'COC' }],
  CBA: [{ Id: '921', Name: 'Collective Agreement', Value: 'CBA' }],
};

/**
 * Puts each item first in turn, followed by every order of the rest: two items give 2 orders, the
 * four lists here 24.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

describe('kinds table of the upload pages', () => {
  it.each(permutations(Object.keys(REPLIES)).map((order) => [order.join(' ')]))('replies in the order %s give every row its own ROWID', (order) => {
    const kinds = documentKinds();
    for (const subtype of order.split(' ')) appendKinds(kinds, REPLIES[subtype], KIND_LISTS.find((l) => l.subtype === subtype)!);
    // The table starts with 19 kinds, ROWIDs 0 to 18; the replies add 1 + 2 + 1 + 1 = 5, which
    // take 19 to 23.
    expect(kinds).toHaveLength(19 + 5);
    expect(new Set(kinds.map((k) => k.ROWID)).size).toBe(kinds.length);
    expect(kinds.slice(0, 19).map((k) => k.ROWID)).toEqual([...Array(19).keys()]);
    expect(kinds.slice(19).every((k) => k.TYPE === 'DOCTY' && !k.ISSELECT)).toBe(true);
  });

  it('maps each list\'s rows into code, name, short name and id', () => {
    const kinds = documentKinds();
    // The positions 0, 1 and 3 stand for MED, TEST and NAT, so reordering KIND_LISTS breaks this
    // test.
    appendKinds(kinds, REPLIES['MED'], KIND_LISTS[0]);
    appendKinds(kinds, REPLIES['TEST'], KIND_LISTS[1]);
    appendKinds(kinds, REPLIES['NAT'], KIND_LISTS[3]);
    expect(kinds.slice(19).map((k) => [k.SUBTYPE, k.CODE, k.NAME, k.SHORTNAME, k.ID])).toEqual([
      ['MED', 'MFC', 'Medical Fitness Certificate', 'MFC', '701'],
      ['TEST', 'TEST', 'Audiometry', 'AUD', '711'],
      ['TEST', 'TEST', 'Vision Test', 'VIS', '712'],
      ['NAT', 'COC', 'Certificate of Competency', 'COC', '801'],
    ]);
  });

  it.each([
    ['TRV', 'PAS', 'PASSPORT'], ['TRV', 'SEA', 'SEAMANBOOK'], ['TRV', 'MCV', 'MCVAUSTRALIA'], ['TRV', 'USV', 'USVISA'], ['TRV', 'XYZ', 'OTHER'],
    ['VACC', 'VACC', 'MEDICAL'], ['DCE', 'DCE', 'LICENCE'], ['CBA', 'CBA', 'OTHER'], ['CAT', 'TRV', ''],
  ])('files of subtype %s and code %s go as %j', (subtype, code, category) => {
    // An unknown TRV code such as XYZ falls back to OTHER, whereas an unknown subtype such as CAT
    // gives an empty category.
    expect(uploadCategory(subtype, code)).toBe(category);
  });
});
