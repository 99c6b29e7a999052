/*
 * Describes the form for course certificates as a list of fields, some shown with an editor and
 * others hidden. Each index sets a field's place in the form.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** A course certificate. */
export const COURSE_FORM: DocumentForm = {
  // The subtype is ignored, so one form serves every course.
  shows: (type) => type === 'COU',
  // Each source is a function, so a list is read from p when the picker asks for it, not when the
  // fields are built. The trailing hidden fields are numbered from 11, the first free index, up to
  // 25.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDCOURSEID', editor: 'picker', label: 'Course', hint: 'Course', index: 2, source: () => p.mapDocumentList },
    { key: 'FLDCOURSENUMBER', editor: 'text', label: 'Number', hint: 'Enter Number', index: 3 },
    hiddenField('FLDDATEOFISSUE', 4),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 5 },
    hiddenField('FLDDATEOFEXPIRY', 6),
    { key: 'FLDINSTITUTIONID', editor: 'picker', label: 'Institution', hint: 'Select Option', index: 7, source: () => p.mapInsitutionList },
    { key: 'FLDCOUNTRYCODE', editor: 'picker', label: 'Nationality', hint: 'Select Option', index: 8, source: () => p.mapCountryList },
    { key: 'FLDAUTHORITY', editor: 'multiline', label: 'Issuing Authority', hint: 'Enter Issuing Authority', index: 9 },
    { key: 'FLDREMARKS', editor: 'multiline', label: 'Remarks', hint: 'Enter Remarks', index: 10 },
    ...[
      'FLDVERIFICATIONMETHOD', 'FLDCOLOR', 'FLDCOURSENAME', 'FLDISCREWADD', 'FLDAUTHENTICATEDYN', 'FLDAUTHENTICATIONREQYN', 'FLDCROSSCHECKEDYN',
      'FLDROWID', 'FLDROWNO', 'FLDNAME', 'FLDEXPIRY', 'FLDNATIONALITY', 'FLDHARDNAME', 'FLDCATEGORYNAME', 'FLDREMARKSYN',
    ].map((key, i) => hiddenField(key, 11 + i)),
  ],
};
