import { DataFormField } from '../../../../frame/data-form/data-form-field';

/** The three hidden fields every document form begins with. */
export const DOCUMENT_KEY_FIELDS: readonly DataFormField[] = [
  { key: 'FLDDTKEY', editor: 'text', index: 0, hidden: true },
  { key: 'FLDISATTACHMENT', editor: 'label', label: 'Add Files', index: 1, hidden: true },
  { key: 'FLDEMPLOYEEID', editor: 'text', index: 1, hidden: true },
];

/** A field kept in the record but never shown. */
export const hiddenField = (key: string, index: number): DataFormField => ({ key, editor: 'text', index, hidden: true });
