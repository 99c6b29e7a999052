import { CodeListItem } from '../../../core/records/code-list-item';

/** A row of the document kinds table. */
export type DocumentKind = CodeListItem;

/** TYPE, SUBTYPE, CODE, NAME, ID of each built-in kind, in table order. */
const KINDS: readonly (readonly [string, string, string, string, string])[] = [
  ['MAIN', 'CAT', 'TRV', 'Travel', '1'],
  ['MAIN', 'CAT', 'MED', 'Medical', '2'],
  ['MAIN', 'CAT', 'LIC', 'Licence', '3'],
  ['MAIN', 'CAT', 'OTH', 'Other', '4'],
  ['DOCTY', 'TRV', 'PAS', 'Passport Detail', '1'],
  ['DOCTY', 'TRV', 'SEA', "Seaman's Book Detail", '2'],
  ['DOCTY', 'TRV', 'USV', 'US Visa', '3'],
  ['DOCTY', 'TRV', 'MCV', 'MCV (Australia)', '4'],
  ['DOCTY', 'TRV', 'OTH', 'Other', '5'],
  ['SEC', 'MED', 'MED', 'Medical', '1'],
  ['SEC', 'MED', 'TEST', 'Medical Test', '2'],
  ['SEC', 'MED', 'VACC', 'Vaccination', '3'],
  ['SEC', 'LIC', 'NAT', 'National Documents', '4'],
  ['SEC', 'LIC', 'FLAG', 'Flag Documents', '5'],
  ['SEC', 'LIC', 'DCE', 'Dangerous Cargo Endorsements', '6'],
  ['SEC', 'OTH', 'OTH', 'Other Documents', '7'],
  ['SEC', 'OTH', 'CBA', 'CBA/Other Membership', '8'],
  ['DOCTY', 'COU', 'COU', 'Course', '9'],
  ['DOCTY', 'D&A', 'D&A', 'Drug and Alcohol Test', '10'],
];

/** The 19 built-in document kinds, as a new array of new rows on every call. */
export function documentKinds(): DocumentKind[] {
  let row = 0;
  return KINDS.map(([type, subtype, code, name, id]) => new CodeListItem(row++, false, type, subtype, code, name, '', id));
}
