/*
 * Declares the US visa form, made of text fields only, so it takes no pickers.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** The crew member's one current US visa. */
export const US_VISA_FORM: DocumentForm = {
  shows: (type, subtype) => subtype === 'USV',
  // The keys are the visa's own because the server record is shared with the MCV (Australia);
  // travelRecordOf copies just this kind's fields out of it.
  fields: () => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDUSVISATYPE', editor: 'text', label: 'Type', hint: 'Enter Type', index: 2 },
    { key: 'FLDUSVISANUMBER', editor: 'text', label: 'Number', hint: 'Enter number', index: 3 },
    hiddenField('FLDUSVISADATEOFISSUE', 4),
    { key: 'FLDUSVISAPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 5 },
    hiddenField('FLDUSVISADATEOFEXPIRY', 6),
    hiddenField('FLDUSVISACROSSCHECKEDYN', 7),
  ],
};
