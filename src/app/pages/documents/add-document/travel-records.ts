import { DocumentRecord } from '../records/document-record';
import { DocumentFieldMap } from './document-field-map';

/**
 * The record a fixed travel kind edits, from the server's current-document
 * list: the first entry; for the US visa and the MCV (Australia), which share
 * one server record, only the kind's own fields of it.
 */
export function travelRecordOf(subtype: string, map: DocumentFieldMap, rows: readonly DocumentRecord[]): DocumentRecord {
  const first = rows[0] ?? {};
  if (subtype !== 'USV' && subtype !== 'MCV') return first;
  const fields = ['FLDDTKEY', 'FLDISATTACHMENT', map.docNo, map.issueDate, map.issue, map.expDate];
  fields.push(...(subtype === 'MCV' ? ['FLDAUSVISACROSSCHECKEDYN', 'FLDREMARKS'] : ['FLDUSVISATYPE', 'FLDUSVISACROSSCHECKEDYN']));
  const record: DocumentRecord = {};
  for (const f of fields) if (f in first) record[f] = first[f];
  return record;
}

const YES = ['1', 'Y', 'Yes'];
const NO = ['0', 'N', 'No'];

/**
 * A passport's "Minimum 3 Blank Pages" and ECNR arrive as the server keeps
 * them ("1"/"0", "Y"/"N"); the form offers "No"/"Yes" and the yes/no codes
 * "1"/"0". Other values and kinds pass unchanged.
 */
export function adoptServerRecord(subtype: string, record: DocumentRecord): DocumentRecord {
  if (subtype !== 'PAS') return record;
  const pages = String(record['FLDMINIMUMPAGE'] ?? '');
  if (YES.includes(pages)) record['FLDMINIMUMPAGE'] = 'Yes';
  else if (NO.includes(pages)) record['FLDMINIMUMPAGE'] = 'No';
  const ecnr = String(record['FLDECNRYESNO'] ?? '');
  if (YES.includes(ecnr)) record['FLDECNRYESNO'] = '1';
  else if (NO.includes(ecnr)) record['FLDECNRYESNO'] = '0';
  return record;
}
