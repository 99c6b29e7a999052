import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** The crew member's one current MCV (Australia); its remarks stand for the place of issue. */
export const MCV_FORM: DocumentForm = {
  shows: (type, subtype) => subtype === 'MCV',
  fields: () => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDMCVAUSTRALIATXNUMBER', editor: 'text', label: 'Tx/No', hint: 'Enter Tx/No', index: 2 },
    hiddenField('FLDMCVAUSTRALIAISSUEDATE', 3),
    hiddenField('FLDMCVAUSTRALIAEXPIRYDATE', 4),
    { key: 'FLDMCVAUSTRALIAREMARKS', editor: 'text', label: 'Remarks', hint: 'Enter Remarks', index: 5 },
    hiddenField('FLDAUSVISACROSSCHECKEDYN', 6),
  ],
};
