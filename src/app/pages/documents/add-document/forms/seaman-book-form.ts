/*
 * Declares the seaman's book form, with the book's number, place of issue and flag.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** The crew member's one current seaman's book. */
export const SEAMAN_BOOK_FORM: DocumentForm = {
  shows: (type, subtype) => subtype === 'SEA',
  // The date and place keys carry an extra S compared with the passport's. FLDSEAMANFLAG is sent
  // as KEY and may stay empty, since no save check covers it.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDSEAMANBOOKNO', editor: 'text', label: 'Seaman Book No', hint: 'Enter number', index: 2 },
    hiddenField('FLDSDATEOFISSUE', 3),
    { key: 'FLDSPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 4 },
    hiddenField('FLDSDATEOFEXPIRY', 5),
    { key: 'FLDSEAMANFLAG', editor: 'picker', label: 'Flag', hint: 'Select Option', index: 6, source: () => p.mapFlagList },
  ],
};
