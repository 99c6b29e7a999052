/*
 * Declares the form for a medical examination, whose fields feed both the save checks and
 * SaveMedical.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** A medical; a commit of its Medical Type reloads the unfit test checklist. */
export const MEDICAL_FORM: DocumentForm = {
  // Both codes are compared because type MED also covers TEST and VACC, which have forms of their
  // own; on the type alone this form would show for those as well.
  shows: (type, subtype) => type === 'MED' && subtype === 'MED',
  // FLDWEIGHT must reach 1 or firstSaveFailure stops the save. FLDFLAGID may stay unchosen:
  // SaveMedical turns the placeholder -1 into an empty country. FLDSTATUS travels under the name
  // KEY.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDMEDICALID', editor: 'picker', label: 'Medical Type', hint: 'Medical Type', index: 2, source: () => p.mapMedicalList },
    hiddenField('FLDISSUEDDATE', 3),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 4 },
    hiddenField('FLDEXPIRYDATE', 5),
    { key: 'FLDFLAGID', editor: 'picker', label: 'Flag', hint: 'Select Option', index: 6, source: () => p.mapCountryList },
    { key: 'FLDSTATUS', editor: 'picker', label: 'Status', hint: 'Select Option', index: 7, source: () => p.mapStatusList },
    hiddenField('FLDVERIFIEDBY', 8),
    hiddenField('FLDVERIFICATIONMETHOD', 9),
    { key: 'FLDREMARKS', editor: 'multiline', label: 'Remarks', hint: 'Enter Remarks', index: 10 },
    hiddenField('COLOR', 11),
    hiddenField('FLDMEDICALNAME', 12),
    hiddenField('FLDISCREWADD', 13),
    hiddenField('FLDAUTHENTICATEDYN', 14),
    hiddenField('FLDAUTHENTICATIONREQYN', 15),
    hiddenField('FLDCROSSCHECKEDYN', 16),
    hiddenField('FLDCREWFLAGMEDICALID', 17),
    hiddenField('FLDCOUNTRYNAME', 18),
    hiddenField('FLDVERIFIEDON', 19),
    { key: 'FLDWEIGHT', editor: 'decimal', label: 'Weight', hint: 'Enter Weight', index: 19 },
  ],
};
