/*
 * Declares when the licence form shows and which fields it has. The picker fields read their lists
 * through arrow functions, so a list is looked up when its source is called, not when the field
 * array is built.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** A licence of any subtype: national, flag or dangerous cargo endorsement. */
export const LICENCE_FORM: DocumentForm = {
  // The subtype is left out on purpose of the match: NAT, FLAG and DCE all get this form, though
  // saveMethodOf names a save method only for LIC/NAT.
  shows: (type) => type === 'LIC',
  // SaveLicence sends FLDLICENCE as type, FLDFLAGID as country and FLDISSUEDBY as issueAuth, so
  // renaming a key here cuts the field off from the request.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDLICENCE', editor: 'picker', label: 'Name', hint: 'Document Name', index: 2, source: () => p.mapDocumentList },
    { key: 'FLDLICENCENUMBER', editor: 'text', label: 'Document No', hint: 'Enter number', index: 3 },
    hiddenField('FLDDATEOFISSUE', 4),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 5 },
    hiddenField('FLDDATEOFEXPIRY', 6),
    hiddenField('FLDVERIFICATIONMETHOD', 7),
    { key: 'FLDFLAGID', editor: 'picker', label: 'Nationality/Flag', hint: 'Select Option', index: 8, source: () => p.mapCountryList },
    { key: 'FLDREMARKS', editor: 'multiline', label: 'Remarks', hint: 'Enter Remarks', index: 9 },
    { key: 'FLDISSUEDBY', editor: 'text', label: 'Issuing Authority', hint: 'Enter Issuing Authority', index: 10 },
    hiddenField('COLOR', 11),
    hiddenField('FLDLICENCENAME', 12),
    hiddenField('FLDISCREWADD', 13),
    hiddenField('FLDAUTHENTICATEDYN', 14),
    hiddenField('FLDAUTHENTICATIONREQYN', 15),
    hiddenField('FLDCROSSCHECKEDYN', 16),
    hiddenField('FLDCATEGORYNAME', 17),
    hiddenField('FLDEMPLOYEELICENCEID', 18),
  ],
};
