/*
 * Declares the passport form, with ECNR and blank pages as its own questions.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** The crew member's one current passport. */
export const PASSPORT_FORM: DocumentForm = {
  shows: (type, subtype) => subtype === 'PAS',
  // The option texts of FLDMINIMUMPAGE are also stored values: adoptServerRecord turns "1" or "Y"
  // into "Yes" for this editor, and SavePassport turns "Yes" back into "1" and other values into
  // "0".
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDPASSPORTNO', editor: 'text', label: 'Passport No', hint: 'Enter number', index: 2 },
    hiddenField('FLDDATEOFISSUE', 3),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 4 },
    hiddenField('FLDDATEOFEXPIRY', 5),
    { key: 'FLDECNRYESNO', editor: 'picker', label: 'ECNR', hint: 'Select Option', index: 6, source: () => p.mapYNList },
    { key: 'FLDMINIMUMPAGE', editor: 'segmented', label: 'Minimum 3 Blank Pages', hint: 'Select Option', index: 7, options: ['No', 'Yes'] },
  ],
};
