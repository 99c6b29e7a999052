import { CodeListItem } from '../../../core/records/code-list-item';
import { DocumentKind } from '../records/document-kinds';

/** A server list of document types: what it is asked with and how its rows become kinds. */
export interface KindList {
  /** Section code the appended rows carry as SUBTYPE. */
  subtype: string;
  /** Whether its request shows the busy sign (the licence list of type 2 does not). */
  busy: boolean;
  /** CODE, NAME, SHORTNAME, ID of one reply row. */
  map: (row: Record<string, unknown>) => [unknown, unknown, unknown, unknown];
}

// Rows of these lists come as Name/Value/Id (and Code), or with the hard-code fields.
const pick = (row: Record<string, unknown>, ...fields: string[]) => fields.map((f) => row[f]).find((v) => v !== undefined && v !== null);
const table = (code: string) => (r: Record<string, unknown>): [unknown, unknown, unknown, unknown] => [
  code, pick(r, 'Name', 'FLDHARDNAME'), pick(r, 'Value', 'FLDSHORTNAME'), pick(r, 'Id', 'FLDHARDCODE'),
];
const licence = (r: Record<string, unknown>): [unknown, unknown, unknown, unknown] => [
  pick(r, 'Code', 'FLDSHORTNAME'), pick(r, 'Name', 'FLDHARDNAME'), pick(r, 'Value', 'FLDSHORTNAME'), pick(r, 'Id', 'FLDHARDCODE'),
];

/** The eight server lists by section code, in the order the Uploads page asks for them. */
export const KIND_LISTS: readonly KindList[] = [
  { subtype: 'MED', busy: true, map: (r) => [r['FLDSHORTNAME'], r['FLDHARDNAME'], r['FLDSHORTNAME'], r['FLDHARDCODE']] },
  { subtype: 'TEST', busy: true, map: table('TEST') },
  { subtype: 'VACC', busy: true, map: table('VACC') },
  { subtype: 'NAT', busy: true, map: licence },
  { subtype: 'DCE', busy: false, map: licence },
  { subtype: 'FLAG', busy: true, map: licence },
  { subtype: 'OTH', busy: true, map: table('OTH') },
  { subtype: 'CBA', busy: true, map: table('CBA') },
];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Appends reply rows to the kinds table as document types of `list`. ROWIDs go on
 * from the largest ROWID in the table, so every row keeps its own whatever order the replies come in.
 */
export function appendKinds(kinds: DocumentKind[], rows: readonly Record<string, unknown>[], list: KindList): void {
  let next = kinds.reduce((max, k) => Math.max(max, Number(k.ROWID) || 0), -1) + 1;
  for (const row of rows) {
    const [code, name, shortName, id] = list.map(row);
    kinds.push(new CodeListItem(next++, false, 'DOCTY', list.subtype, text(code), text(name), text(shortName), text(id)));
  }
}

/** The attachment category of a file, by its kind's subtype and code. */
export function uploadCategory(subtype: string, code: string): string {
  if (subtype === 'TRV') return ({ PAS: 'PASSPORT', SEA: 'SEAMANBOOK', MCV: 'MCVAUSTRALIA', USV: 'USVISA' } as Record<string, string>)[code] ?? 'OTHER';
  if (['MED', 'TEST', 'VACC'].includes(subtype)) return 'MEDICAL';
  if (['LIC', 'NAT', 'FLAG', 'DCE'].includes(subtype)) return 'LICENCE';
  if (['OTH', 'CBA'].includes(subtype)) return 'OTHER';
  return '';
}
