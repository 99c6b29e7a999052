/*
 * Decides whether a document may be saved and, if not, which single message to give. The checks
 * are a chain of early returns, so their order is the order in which the user meets the messages.
 * Number, dates and place are read from the started input, where their names are the same for
 * every kind; the rest comes from the record.
 */
import { DocumentRecord } from '../records/document-record';
import { DocumentSaveInput } from '../records/document-save-input';
import { DocumentFieldMap } from './document-field-map';

/** What Save checks: the kind, the page's mode and declaration, the record and the started input. */
export interface SaveCheck {
  type: string;
  subtype: string;
  mode: string;
  accepted: boolean;
  record: DocumentRecord;
  map: DocumentFieldMap;
  /**
   * Must be started from the same record as above, or the checks would judge two different states.
   */
  input: DocumentSaveInput;
}

/**
 * Zero, false and -1 count as filled, so a placeholder of -1 needs its own comparison.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** A weight that is no number counts as below 1. */
const belowOne = (v: unknown) => !(Number(v) >= 1) || (typeof v === 'string' && v.trim() === '');

/** The message of the first failing check, in Save's order, or "" when all pass. */
export function firstSaveFailure(c: SaveCheck): string {
  const { type, subtype, record: r, map: m, input } = c;
  const medical = type === 'MED' && subtype === 'MED';
  const test = type === 'MED' && subtype === 'TEST';
  const vaccination = type === 'MED' && subtype === 'VACC';
  const nationalLicence = type === 'LIC' && subtype === 'NAT';
  const course = type === 'COU';

  // For medicals and tests the number role holds the picked entry, hence the -1 test; String()
  // catches it as number or text.
  if (!vaccination && (isEmpty(input.FLDNUMBER) || String(input.FLDNUMBER) === '-1')) {
    if (medical) return 'Medical is required';
    if (test) return 'Medical Test is required';
    if (course) return 'Certificate Number is required';
    return 'Document No is required';
  }
  if (((type === 'TRV' && subtype === 'OTH') || type === 'OTH' || course) && isEmpty(r[m.docType])) {
    return course ? 'Course is required' : 'Document Type is required';
  }
  if (nationalLicence && isEmpty(r['FLDLICENCE'])) return 'Document is required';
  // "Select Country" (-1) is no choice.
  if (nationalLicence && (isEmpty(r['FLDFLAGID']) || String(r['FLDFLAGID']) === '-1')) return 'Country is required';
  if (isEmpty(input.FLDDATEOFISSUE)) return 'Date of Issue is required';
  if (isEmpty(input.FLDDATEOFEXPIRY)) return 'Date of Expiry is required';
  if (course && isEmpty(r['FLDINSTITUTIONID'])) return 'Institution is required';
  if (medical && belowOne(r['FLDWEIGHT'])) return 'Weight is required';
  if (!test && !vaccination && isEmpty(input.FLDPLACEOFISSUE)) return 'Place of Issue is required';
  if (test && isEmpty(r[m.type])) return 'Status is required';
  if (type === 'TRV' && subtype === 'PAS' && isEmpty(r['FLDECNRYESNO'])) return 'ECNR is required';
  if (type === 'TRV' && subtype === 'PAS' && isEmpty(r['FLDMINIMUMPAGE'])) return 'Minimum page is required';
  // Comes last, so the declaration is asked for only once the fields pass.
  if (c.mode === 'DOC' && !c.accepted) return 'Please check the Declaration Checkbox before you save.';
  return '';
}
