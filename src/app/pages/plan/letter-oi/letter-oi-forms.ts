/*
 * Builds the field lists of two forms over one letter record, one showing the assignment and the
 * other the two confirmation switches.
 */
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { ASSIGNMENT_SUMMARY_FIELDS } from '../assignment-fields';
import { MEDICAL_CONFIRMATION, TERMS_CONFIRMATION } from './letter-texts';

/** The letter record's nine fields; a form shows those named and, on the confirmations form, captions its switches. */
export function letterRecordFields(shown: readonly string[], captions: { acceptMed?: string; accept?: string } = {}): DataFormField[] {
  const all: DataFormField[] = [
    ...ASSIGNMENT_SUMMARY_FIELDS,
    { key: 'vslType', editor: 'label', label: 'Vessel Type(s)' },
    { key: 'expJD', editor: 'date', label: 'Expected Join Date' },
    { key: 'acceptMed', editor: 'switch', label: captions.acceptMed },
    { key: 'accept', editor: 'switch', label: captions.accept },
    { key: 'letterId', editor: 'label' },
  ];
  // Each field is copied before `hidden` is set, because the summary entries are shared by both
  // calls. Fields not named stay in the list as hidden: CONFIRMATION_FIELDS shows two of nine.
  return all.map((f) => ({ ...f, hidden: !shown.includes(f.key) }));
}

export const ASSIGNMENT_FIELDS = letterRecordFields(['rank', 'vessel', 'wage', 'period']);
export const CONFIRMATION_FIELDS = letterRecordFields(['acceptMed', 'accept'], {
  acceptMed: MEDICAL_CONFIRMATION,
  accept: TERMS_CONFIRMATION,
});
