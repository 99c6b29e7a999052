/*
 * Checks how a kept draft is laid over freshly loaded records. applyAnswers and applyAddress
 * change the loaded objects in place, so the cases read their results from the same objects they
 * passed in. The loaded data decides which questions, options and fields exist; the draft only
 * supplies values for them.
 */
import { AvailabilityRecords } from './availability-address';
import { DebriefQuestion } from './debrief-records';
import { applyAddress, applyAnswers, readDraft } from './debrief-draft';

/**
 * Ids are numbers here and text in the draft, so a match depends on comparing both as text. Option
 * 21 belongs to question 2, which is why question 1 refuses it.
 */
const OPTIONS = [
  { FLDQUESTIONID: 1, FLDOPTIONID: 11, FLDOPTIONNAME: 'Good' },
  { FLDQUESTIONID: 1, FLDOPTIONID: 12, FLDOPTIONNAME: 'Poor' },
  { FLDQUESTIONID: 2, FLDOPTIONID: 21, FLDOPTIONNAME: 'Yes' },
];

describe('de-briefing draft', () => {
  it.each([
    ['a kept option the question offers', { option: '12', remarks: 'cold' }, '12', 'cold'],
    ['a cleared answer', { option: '', remarks: '' }, '', ''],
    ['an option the question no longer offers keeps the server\'s', { option: '21', remarks: 'typed' }, 11, 'typed'],
  ])('%s', (_case, kept, option, remarks) => {
    const questions: DebriefQuestion[] = [{ FLDQUESTIONID: 1, FLDOPTIONID: 11, FLDREMARKS: 'from server' }, { FLDQUESTIONID: 2, FLDOPTIONID: '' }];
    applyAnswers(questions, OPTIONS, { '1': kept });
    // A refused option leaves the loaded number 11 in place, while the typed remarks are still
    // applied; an accepted one is stored as the text "12".
    expect(questions[0]).toMatchObject({ FLDOPTIONID: option, FLDREMARKS: remarks });
    // A question without a kept answer stays as loaded.
    expect(questions[1]).toEqual({ FLDQUESTIONID: 2, FLDOPTIONID: '' });
  });

  it('copies kept address fields onto the loaded records and nothing else', () => {
    const loaded: AvailabilityRecords = {
      address: { id: 7, type: 'P', add1: 'Old 1', add2: '', add3: '', add4: '', postalcode: '5003', date: '2027-03-01' },
      country: { country: 'NO', cntname: 'Norway' },
      state: { state: '12', stateName: 'Vestland' },
      city: { city: '55', cityName: 'Bergen' },
      contact: { phnoCode: '47', phno: '1', mobnoCode: '47', mobno: '2', mail: 'a@b.no', port: '', portname: '' },
    };
    // A deep copy, so the edits below reach the loaded records only through applyAddress.
    const kept = structuredClone(loaded) as any;
    kept.address.add1 = 'New 1';
    kept.contact.mail = 'c@d.no';
    kept.address.injected = 'x';
    applyAddress(loaded, kept);
    expect(loaded.address.add1).toBe('New 1');
    expect(loaded.contact.mail).toBe('c@d.no');
    // Fields are copied by walking the keys of the loaded record, so a key found only in the draft
    // is never added.
    expect('injected' in loaded.address).toBe(false);
    expect(loaded.city.cityName).toBe('Bergen');
  });

  // "{oops" fails to parse, while "[1,2]" and the quoted text parse but are not plain objects;
  // both routes end in {}.
  it.each([[null], [''], ['{oops'], ['[1,2]'], ['"text"']])('the kept text %j reads as an empty draft', (text) => {
    expect(readDraft(text)).toEqual({});
  });
});
