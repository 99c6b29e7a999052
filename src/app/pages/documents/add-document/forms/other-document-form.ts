/*
 * Declares the form for documents of type OTH, with fields for the document, its number, place and
 * authority.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** An other document or CBA membership; it has no remarks. */
export const OTHER_DOCUMENT_FORM: DocumentForm = {
  // Matching on the type takes in OTH/OTH and OTH/CBA but leaves out TRV/OTH, where OTH is only
  // the subtype and the travel form applies.
  shows: (type) => type === 'OTH',
  // FLDDOCUMENTTYPE is required on save, and SaveOther sends it as type, with FLDISSUINGAUTHORITY
  // as issueAuth.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDDOCUMENTTYPE', editor: 'picker', label: 'Document', hint: 'Document Name', index: 2, source: () => p.mapDocumentList },
    { key: 'FLDDOCUMENTNUMBER', editor: 'text', label: 'Number', hint: 'Enter Number', index: 3 },
    hiddenField('FLDDATEOFISSUE', 4),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 5 },
    hiddenField('FLDDATEOFEXPIRY', 6),
    hiddenField('FLDVERIFICATIONMETHOD', 7),
    { key: 'FLDISSUINGAUTHORITY', editor: 'multiline', label: 'Issuing Authority', hint: 'Enter Issuing Authority', index: 8 },
    hiddenField('COLOR', 9),
    hiddenField('FLDDOCUMENTNAME', 10),
    hiddenField('FLDISCREWADD', 11),
    hiddenField('FLDAUTHENTICATEDYN', 12),
    hiddenField('FLDAUTHENTICATIONREQYN', 13),
    hiddenField('FLDCROSSCHECKEDYN', 14),
    hiddenField('FLDTRAVELDOCUMENTID', 15),
  ],
};
