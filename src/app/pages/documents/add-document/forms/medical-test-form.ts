/*
 * Declares the form for a single medical test, with a status but neither flag nor weight.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** A medical test, from the documents list or the covid page. */
export const MEDICAL_TEST_FORM: DocumentForm = {
  // The subtype sets this form apart from the medical and vaccination forms, which share the type
  // MED.
  shows: (type, subtype) => type === 'MED' && subtype === 'TEST',
  // The test is picked from mapDocumentList, while the medical form uses mapMedicalList. On save
  // the status is required but the place of issue is not: firstSaveFailure exempts tests from that
  // check.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDMEDICALTESTID', editor: 'picker', label: 'Medical Test', hint: 'Medical Test', index: 2, source: () => p.mapDocumentList },
    hiddenField('FLDISSUEDDATE', 3),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 4 },
    hiddenField('FLDEXPIRYDATE', 5),
    { key: 'FLDSTATUS', editor: 'picker', label: 'Status', hint: 'Select Option', index: 6, source: () => p.mapStatusList },
    hiddenField('FLDVERIFICATIONMETHOD', 7),
    { key: 'FLDREMARKS', editor: 'multiline', label: 'Remarks', hint: 'Enter Remarks', index: 8 },
    hiddenField('COLOR', 9),
    hiddenField('FLDNAMEOFMEDICAL', 10),
    hiddenField('FLDISCREWADD', 11),
    hiddenField('FLDAUTHENTICATEDYN', 12),
    hiddenField('FLDAUTHENTICATIONREQYN', 13),
    hiddenField('FLDCROSSCHECKEDYN', 14),
    hiddenField('FLDCREWMEDICALTESTID', 15),
  ],
};
