/*
 * Checks the exact save input of the kinds that have a save method, and that the others get null.
 * Each case goes through saveMethodOf, startInput and buildSaveInput, and the result is compared
 * as JSON text. That makes the comparison strict about member order and about 78 against "78",
 * which a plain object comparison would not be for the order.
 */
import { DocumentRecord } from '../records/document-record';
import { kindRow } from './document-kind-table';
import { SaveMethod, buildSaveInput, saveMethodOf, startInput } from './save-inputs';

/**
 * The members stand in the order startInput writes them; another order would break the text
 * comparison.
 */
const DATES = { FLDDATEOFISSUE: '01/Mar/2021', FLDPLACEOFISSUE: 'Oslo', FLDDATEOFEXPIRY: '01/Mar/2031', FLDNUMBER: 'N-1' };

function inputOf(type: string, subtype: string, record: DocumentRecord, mode = 'DOC', unfit: (number | string)[] = []) {
  const kind = kindRow(type, subtype)!;
  const m = kind.map;
  // The case's record is spread last so it can replace a default: for MED/MED, FLDMEDICALID "701"
  // takes the place of "N-1" and becomes FLDNUMBER.
  const full = { [m.docNo]: 'N-1', [m.issueDate]: '01/Mar/2021', [m.issue]: 'Oslo', [m.expDate]: '01/Mar/2031', ...record };
  // The cast drops null, so this helper suits only kinds found in the method table.
  const method = saveMethodOf(type, subtype) as SaveMethod;
  // Only the Id of an entry reaches the input: 3 and -1 become medunfit "3,-1", and an empty list
  // becomes an empty text.
  const list = unfit.map((Id) => ({ Id, Name: '', ISSELECT: true }));
  // JSON.stringify drops undefined members, which is why the MCV case without FLDREMARKS expects
  // no remarks at all.
  return JSON.stringify(buildSaveInput(method, startInput(full, m), { record: full, mode, list }));
}

describe('Save inputs', () => {
  // The last column lists just the kind's own members. Placeholder countries differ by kind: -1
  // stays "-1" for TRV/OTH but turns empty for a medical or a course. In the TRV/OTH rows
  // "Multiple" gives entries 2 and "None" gives null, while vslConnect 1 gives "1" and a missing
  // one "0".
  it.each([
    ['TRV', 'PAS', { FLDECNRYESNO: '0', FLDMINIMUMPAGE: 'Yes' }, 'DOC', [], { FLDECNRYN: '0', FLDMINIMUMPAGE: '1' }],
    ['TRV', 'PAS', { FLDECNRYESNO: '1', FLDMINIMUMPAGE: 'No' }, 'DOC', [], { FLDECNRYN: '1', FLDMINIMUMPAGE: '0' }],
    ['TRV', 'SEA', { FLDSEAMANFLAG: 2 }, 'DOC', [], { KEY: 2 }],
    ['TRV', 'USV', { FLDUSVISATYPE: 'C1/D' }, 'DOC', [], { FLDTYPE: 'C1/D' }],
    ['TRV', 'MCV', { FLDREMARKS: 'Renewal' }, 'DOC', [], { remarks: 'Renewal' }],
    ['TRV', 'MCV', {}, 'DOC', [], {}],
    [
      'TRV', 'OTH',
      { FLDVALIDFROM: '05/Mar/2021', FLDNOOFENTRY: 'Multiple', FLDDOCUMENTTYPE: 912, FLDCOUNTRYCODE: '-1', FLDPASSPORTNO: 'N1', vslConnect: 1 },
      'DOC', [],
      { FLDVALIDFROM: '05/Mar/2021', valid: '05/Mar/2021', vslConnect: '1', entries: 2, type: 912, country: '-1', passportno: 'N1' },
    ],
    [
      'TRV', 'OTH',
      { FLDVALIDFROM: '', FLDNOOFENTRY: 'None', FLDDOCUMENTTYPE: '911', FLDCOUNTRYCODE: 'NO', FLDPASSPORTNO: '' },
      'DOC', [],
      { FLDVALIDFROM: '', valid: '', vslConnect: '0', entries: null, type: '911', country: 'NO', passportno: '' },
    ],
    [
      'LIC', 'NAT',
      { FLDLICENCE: '801', FLDFLAGID: 'NO', FLDISSUEDBY: 'Authority', FLDREMARKS: 'r' },
      'DOC', [],
      { vslConnect: '0', type: '801', country: 'NO', issueAuth: 'Authority', remarks: 'r', verify: null },
    ],
    [
      'MED', 'MED',
      { FLDMEDICALID: '701', FLDFLAGID: 'NO', FLDSTATUS: '463', FLDREMARKS: '', FLDWEIGHT: 78 },
      'DOC', [3, -1],
      { type: '701', country: 'NO', KEY: '463', remarks: '', weight: 78, medunfit: '3,-1', FLDVERIFIEDON: null, verify: null },
    ],
    [
      'MED', 'MED',
      { FLDMEDICALID: '701', FLDFLAGID: '', FLDSTATUS: '461', FLDREMARKS: '', FLDWEIGHT: 70 },
      'DOC', [],
      { type: '701', country: '', KEY: '461', remarks: '', weight: 70, medunfit: '', FLDVERIFIEDON: null, verify: null },
    ],
    [
      'MED', 'MED',
      { FLDMEDICALID: '701', FLDFLAGID: '-1', FLDSTATUS: '', FLDREMARKS: '', FLDWEIGHT: '70.5' },
      'DOC', [],
      { type: '701', country: '', KEY: '', remarks: '', weight: '70.5', medunfit: '', FLDVERIFIEDON: null, verify: null },
    ],
    [
      'COU', 'COU',
      { FLDCOURSEID: 951, FLDAUTHORITY: '', FLDCOUNTRYCODE: '-1', FLDINSTITUTIONID: 1381, FLDREMARKS: '' },
      'DOC', [],
      { type: 951, issueAuth: '', country: '', KEY: 1381, remarks: '', verify: null },
    ],
    ['MED', 'TEST', { FLDMEDICALTESTID: '731', FLDSTATUS: '461', FLDREMARKS: '' }, 'DOC', [], { type: '731', KEY: '461', remarks: '', verify: null }],
    [
      'MED', 'TEST',
      { FLDMEDICALTESTID: '731', FLDSTATUS: '461', FLDREMARKS: '' },
      'COV', [],
      { type: '731', KEY: '461', remarks: '', FLDISCREWADD: null, verify: null },
    ],
    ['MED', 'VACC', { FLDVACCINEID: '722', FLDVACCINEMANUFID: 1 }, 'COV', [], { type: '722', FLDTYPE: 1 }],
    [
      'COU', 'COU',
      { FLDCOURSEID: '951', FLDAUTHORITY: 'Academy', FLDCOUNTRYCODE: 'NO', FLDINSTITUTIONID: '1381', FLDREMARKS: '' },
      'DOC', [],
      { type: '951', issueAuth: 'Academy', country: 'NO', KEY: '1381', remarks: '', verify: null },
    ],
    ['OTH', 'OTH', { FLDDOCUMENTTYPE: '901', FLDISSUINGAUTHORITY: 'Office' }, 'DOC', [], { type: '901', issueAuth: 'Office', verify: null }],
  ])('%s / %s %o in mode %s sends the exact input', (type, subtype, record, mode, unfit, own) => {
    // The medical kinds' number role is the chosen medical or test.
    const number = (record as DocumentRecord)[kindRow(type, subtype)!.map.docNo] ?? DATES.FLDNUMBER;
    // Overwriting FLDNUMBER in the spread keeps its place as fourth member, so the kind's own
    // members still follow it as in buildSaveInput.
    expect(inputOf(type, subtype, record, mode, unfit as number[])).toBe(JSON.stringify({ ...DATES, FLDNUMBER: number, ...own }));
  });

  it.each([
    ['LIC', 'FLAG'],
    ['LIC', 'DCE'],
    ['OTH', 'CBA'],
    ['MED', 'OTHER'],
    ['D&A', ''],
  ])('%s / %s has no save request', (type, subtype) => {
    // Kinds outside the method table must give null rather than undefined, since toBeNull accepts
    // nothing else. LIC/FLAG and LIC/DCE are among them although the licence form shows for both.
    expect(saveMethodOf(type, subtype)).toBeNull();
  });
});
