/*
 * Checks the availability section from server row to validation: phone texts are split and joined,
 * a row fills the five records, and addressProblem gives the message of the first failing check.
 * The validation cases start from one valid set of records and change a field or two, so the
 * expected message follows from that change alone.
 */
import { AvailabilityRecords, addressProblem, availabilityRecords, joinPhone, splitvalue } from './availability-address';

/**
 * Passes every check and is built anew on each call, since the cases change it in place. Only the
 * mobile phone is filled, so clearing it leaves no phone at all; state, postal code and port are
 * empty because addressProblem does not read them.
 */
function complete(): AvailabilityRecords {
  return {
    address: { id: 'A', type: '1', add1: 'Strandgaten 5', add2: '', add3: '', add4: '', postalcode: '', date: '05-Jan-2027' },
    country: { country: 'NO', cntname: 'Norway' },
    state: { state: '', stateName: 'Choose' },
    city: { city: '4601', cityName: 'Bergen' },
    contact: { phnoCode: '', phno: '', mobnoCode: '47', mobno: '9001', mail: 'a@b.no', port: '', portname: '' },
  };
}

describe('availability section records', () => {
  it.each([
    ['47~5551', 0, '47'],
    ['47~5551', 1, '5551'],
    ['5551', 0, '5551'],
    ['5551', 1, ''],
    ['~', 0, ''],
    ['', 1, ''],
    [null, 0, ''],
  ] as const)('splitvalue(%j, %i) is %j', (text, part, expected) => {
    // Without a "~" the split gives a single part, so "5551" is returned whole as part 0 and part
    // 1 falls back to "".
    expect(splitvalue(text, part)).toBe(expected);
  });

  it.each([
    ['', '', '~'],
    ['47', '', '47~'],
    ['', '9001', '~9001'],
    ['47', '9001', '47~9001'],
  ])('joinPhone(%j, %j) is %j', (code, number, expected) => {
    // The "~" is written even with both sides empty, which keeps the result readable by
    // splitvalue: "~9001" splits into "" and "9001".
    expect(joinPhone(code, number)).toBe(expected);
  });

  it('fills the records from the server row, "Choose" for a missing state or city name', () => {
    // The phone text has no "~", so it lands in phnoCode and phno stays "". A null port name
    // becomes "", not "Choose", which only state and city names get.
    const r = availabilityRecords({ FLDADDRESS1: 'x', FLDSTATENAME: '', FLDCITYNAME: null, FLDPHONENUMBER: '5551', FLDSEAPORTNAME: null }, '01-Mar-2027');
    expect(r.address).toEqual({ id: '', type: '', add1: 'x', add2: '', add3: '', add4: '', postalcode: '', date: '01-Mar-2027' });
    expect(r.state.stateName).toBe('Choose');
    expect(r.city.cityName).toBe('Choose');
    expect(r.contact).toMatchObject({ phnoCode: '5551', phno: '', mobnoCode: '', mobno: '', portname: '' });
  });

  // Each case holds a name, a change and the expected message, "" meaning it passes. Setting
  // phnoCode to "47" with phno empty fails even though the mobile phone is complete, while phno
  // "5551" without a code passes.
  const problems: [string, (r: AvailabilityRecords) => void, string][] = [
    ['all given', () => undefined, ''],
    ['no date', (r) => (r.address.date = ''), 'Date Of Availability is required'],
    ['no first line', (r) => (r.address.add1 = ' '), 'Permanent Address1 is required'],
    ['no country', (r) => (r.country.country = ''), 'Permanent country is required'],
    ['no city', (r) => (r.city.city = ''), 'Permanent city is required'],
    ['the city placeholder', (r) => (r.city.city = '-1'), 'Permanent city is required'],
    ['no e-mail', (r) => (r.contact.mail = ''), 'Email is required'],
    ['an e-mail without domain', (r) => (r.contact.mail = 'anna@'), 'Please enter valid E-mail'],
    ['no phone at all', (r) => Object.assign(r.contact, { mobnoCode: '', mobno: '' }), 'Mobile Number (or) Phone Number (Permanent) is required'],
    ['a code without its number', (r) => Object.assign(r.contact, { phnoCode: '47' }), 'Mobile Number (or) Phone Number (Permanent) is required'],
    ['a phone number without code', (r) => Object.assign(r.contact, { phno: '5551', mobnoCode: '', mobno: '' }), ''],
    ['the first failure only', (r) => ((r.address.add1 = ''), (r.contact.mail = '')), 'Permanent Address1 is required'],
  ];

  it.each(problems)('check with %s', (_name, change, message) => {
    const records = complete();
    change(records);
    expect(addressProblem(records)).toBe(message);
  });

  it('fails the first check while the records have not loaded', () => {
    // The null test comes before any field is read, so missing records give the date message
    // instead of throwing.
    expect(addressProblem(null)).toBe('Date Of Availability is required');
  });
});
