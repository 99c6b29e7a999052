/*
 * Checks which message Save gives for an incomplete document, and that a complete one gives none.
 * Cases start from a record that passes, change one or two fields, and run through startInput into
 * firstSaveFailure as a save would. Two further tests cover the order of the checks and the
 * declaration.
 */
import { DocumentRecord } from '../records/document-record';
import { blankRecord, kindRow } from './document-kind-table';
import { firstSaveFailure } from './save-checks';
import { startInput } from './save-inputs';

/** A record of the kind that passes every check. */
function complete(type: string, subtype: string): DocumentRecord {
  const kind = kindRow(type, subtype)!;
  const m = kind.map;
  // The blank record is spread first so that the values below replace its blanks. Number, dates
  // and place are set through the map because their keys differ by kind. The docType spread is
  // conditional, as a kind without that role would otherwise gain a key named "undefined".
  return {
    ...blankRecord(kind),
    [m.docNo]: 'N-1',
    [m.issueDate]: '01/Mar/2021',
    [m.expDate]: '01/Mar/2031',
    [m.issue]: 'Oslo',
    ...(m.docType ? { [m.docType]: '901' } : {}),
    FLDLICENCE: '801',
    FLDFLAGID: 'NO',
    FLDINSTITUTIONID: '1381',
    FLDWEIGHT: 78,
    FLDSTATUS: '461',
    FLDECNRYESNO: '1',
    FLDMINIMUMPAGE: 'No',
  };
}

/**
 * The defaults, mode DOC with the declaration accepted, keep the last check quiet, so the result
 * depends on the changed field.
 */
function failure(type: string, subtype: string, change: Record<string, unknown>, mode = 'DOC', accepted = true): string {
  const kind = kindRow(type, subtype)!;
  const record = { ...complete(type, subtype), ...change };
  // The input is started from the changed record, not the complete one: with FLDPASSPORTNO set to
  // "-1", FLDNUMBER is "-1" too and the number check fails.
  return firstSaveFailure({ type, subtype, mode, accepted, record, map: kind.map, input: startInput(record, kind.map) });
}

describe('Save checks', () => {
  // Rows with an empty message pin down exemptions: a medical may have flag -1 and a flag licence
  // no flag, while LIC/NAT needs a country. The MED/VACC row lacks both number and issue date, yet
  // gets the date message because its number is not checked.
  it.each([
    ['TRV', 'PAS', { FLDPASSPORTNO: '' }, 'Document No is required'],
    ['TRV', 'PAS', { FLDPASSPORTNO: '-1' }, 'Document No is required'],
    ['TRV', 'SEA', { FLDSEAMANBOOKNO: null }, 'Document No is required'],
    ['MED', 'MED', { FLDMEDICALID: '' }, 'Medical is required'],
    ['MED', 'TEST', { FLDMEDICALTESTID: '' }, 'Medical Test is required'],
    ['COU', 'COU', { FLDCOURSENUMBER: '' }, 'Certificate Number is required'],
    ['TRV', 'OTH', { FLDDOCUMENTTYPE: '' }, 'Document Type is required'],
    ['OTH', 'CBA', { FLDDOCUMENTTYPE: undefined }, 'Document Type is required'],
    ['COU', 'COU', { FLDCOURSEID: '' }, 'Course is required'],
    ['LIC', 'NAT', { FLDLICENCE: '' }, 'Document is required'],
    ['LIC', 'NAT', { FLDFLAGID: '' }, 'Country is required'],
    ['LIC', 'NAT', { FLDFLAGID: '-1' }, 'Country is required'],
    ['LIC', 'NAT', { FLDFLAGID: -1 }, 'Country is required'],
    ['MED', 'MED', { FLDFLAGID: '-1' }, ''],
    ['OTH', 'OTH', { FLDDOCUMENTNUMBER: '-1' }, 'Document No is required'],
    ['LIC', 'FLAG', { FLDFLAGID: '' }, ''],
    ['MED', 'VACC', { FLDDOCUMENTNUMBER: '', FLDISSUEDDATE: '' }, 'Date of Issue is required'],
    ['TRV', 'USV', { FLDUSVISADATEOFEXPIRY: '' }, 'Date of Expiry is required'],
    ['COU', 'COU', { FLDINSTITUTIONID: '' }, 'Institution is required'],
    ['MED', 'MED', { FLDWEIGHT: 0.5 }, 'Weight is required'],
    ['MED', 'MED', { FLDWEIGHT: 'heavy' }, 'Weight is required'],
    ['MED', 'MED', { FLDWEIGHT: '' }, 'Weight is required'],
    ['TRV', 'MCV', { FLDMCVAUSTRALIAREMARKS: '' }, 'Place of Issue is required'],
    ['MED', 'TEST', { FLDPLACEOFISSUE: '' }, ''],
    ['MED', 'TEST', { FLDSTATUS: '' }, 'Status is required'],
    ['TRV', 'PAS', { FLDECNRYESNO: '' }, 'ECNR is required'],
    ['TRV', 'PAS', { FLDMINIMUMPAGE: '' }, 'Minimum page is required'],
    ['TRV', 'SEA', { FLDSEAMANFLAG: '' }, ''],
  ])('%s / %s with %o: "%s"', (type, subtype, change, message) => {
    expect(failure(type, subtype, change)).toBe(message);
  });

  it('shows only the first failure: a new passport without number, dates and ECNR needs the number first', () => {
    const kind = kindRow('TRV', 'PAS')!;
    // With the declaration refused as well, the blank record fails at both ends of the chain, and
    // only the earliest message may come back.
    const record = blankRecord(kind);
    expect(firstSaveFailure({ type: 'TRV', subtype: 'PAS', mode: 'DOC', accepted: false, record, map: kind.map, input: startInput(record, kind.map) })).toBe(
      'Document No is required',
    );
  });

  it.each([
    ['DOC', false, 'Please check the Declaration Checkbox before you save.'],
    ['DOC', true, ''],
    ['COV', false, ''],
  ])('in mode %s with the declaration %s: "%s"', (mode, accepted, message) => {
    expect(failure('MED', 'TEST', {}, mode, accepted)).toBe(message);
  });
});
