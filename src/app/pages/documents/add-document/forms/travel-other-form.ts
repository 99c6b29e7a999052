/*
 * Declares the form for a travel document that is none of the fixed travel kinds.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** One of any number of other travel documents. */
export const TRAVEL_OTHER_FORM: DocumentForm = {
  // Both codes are needed: subtype OTH alone would also match OTH/OTH, which has a different form.
  shows: (type, subtype) => type === 'TRV' && subtype === 'OTH',
  // The texts of FLDNOOFENTRY are matched on save: "Single" is sent as 1, "Multiple" as 2 and
  // "None" as null, so a reworded option would also go out as null. The country is sent as chosen,
  // even when it is -1.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDDOCUMENTTYPE', editor: 'picker', label: 'Name', hint: 'Document Name', index: 2, source: () => p.mapDocumentList },
    { key: 'FLDDOCUMENTNUMBER', editor: 'text', label: 'Document No', hint: 'Enter number', index: 3 },
    hiddenField('FLDDATEOFISSUE', 4),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 5 },
    hiddenField('FLDDATEOFEXPIRY', 6),
    { key: 'FLDNOOFENTRY', editor: 'segmented', label: 'No of entries', hint: 'Select Option', index: 7, options: ['None', 'Single', 'Multiple'] },
    { key: 'FLDCOUNTRYCODE', editor: 'picker', label: 'Nationality/Flag', hint: 'Select Option', index: 8, source: () => p.mapCountryList },
    { key: 'FLDPASSPORTNO', editor: 'text', label: 'Passport No', hint: 'Enter Passport No', index: 9 },
    hiddenField('FLDVALIDFROM', 10),
    hiddenField('COLOR', 11),
    hiddenField('FLDDOCUMENTNAME', 12),
    hiddenField('FLDISCREWADD', 13),
  ],
};
