/*
 * Checks the rules that prepare an address for saving and look up rows for its pickers. Expected
 * objects list just the fields a case is about, since toMatchObject ignores the others.
 */
import { EmployeeAddress } from '../records/employee-address';
import { addressToSave, portsMatching, positionOf } from './address-rules';

/**
 * Fields a case does not name keep the defaults of EmployeeAddress.
 */
const address = (fields: Partial<EmployeeAddress>) => Object.assign(new EmployeeAddress(), fields);
const picks = { country: 'NO', state: '46', city: '4601', airport: 'BGO', port: '1001', relation: 'SP' };

describe('addressToSave', () => {
  // The address type appears as 1 and as "1", because addressToSave compares it as text.
  it.each([
    ['the permanent address takes every pick', address({ addresstype: 1 }), picks,
      { country: 'NO', state: '46', city: '4601', nearestairport: 'BGO', port: '1001', relationno: 'SP' }],
    ['placeholders and missing picks go as ""', address({ addresstype: '1' }),
      { country: '-1', state: '-1', city: undefined, airport: '-1', port: undefined, relation: '-1' },
      { country: '', state: '', city: '', nearestairport: '', port: '', relationno: '' }],
    ['the local address sends no airport, relation or port', address({ addresstype: 2 }), picks,
      { country: 'NO', state: '46', city: '4601', nearestairport: null, port: '', relationno: null }],
  ])('%s', (_, a, p, expected) => {
    expect(addressToSave(a, p)).toMatchObject(expected);
  });

  // The "~" is written even when a side is missing: code "91" without a number gives "91~", and
  // two empty parts give "~".
  it('joins each phone as code "~" number', () => {
    const saved = addressToSave(address({
      phonenumber: '5512345', phonenumbercode: '47', mobilenumber: '', mobilenumbercode: '',
      phonenumber2: '77', phonenumber2code: '', mobilenumber2: '', mobilenumber2code: '91', mobilenumber3: '9', mobilenumber3code: '47',
    }), picks);
    expect([saved.phonenumber, saved.mobilenumber, saved.phonenumber2, saved.mobilenumber2, saved.mobilenumber3])
      .toEqual(['47~5512345', '~', '~77', '91~', '47~9']);
  });
});

describe('positionOf and portsMatching', () => {
  // Ids mix text and numbers, so 8 and "8" must both find position 2. Position 0 also answers for
  // "9", which no row has.
  const rows = [{ id: '-1' }, { id: '7' }, { id: 8 }];
  it.each([['7', 1], [8, 2], ['8', 2], ['9', 0], ['', 0], [null, 0]])('the row of %s stands at %s', (value, at) => {
    expect(positionOf(rows, 'id', value)).toBe(at);
  });

  const ports = [{ FLDSEAPORTID: 1, FLDSEAPORTNAME: 'Bergen' }, { FLDSEAPORTID: 2, FLDSEAPORTNAME: 'Rotterdam' }];
  // An empty search keeps every port, as each name contains "".
  it.each([['erg', ['Bergen']], ['ROT', ['Rotterdam']], ['', ['Bergen', 'Rotterdam']], ['xyz', []]])('"%s" finds %j', (search, names) => {
    expect(portsMatching(ports, search).map((p) => p.FLDSEAPORTNAME)).toEqual(names);
  });
});
