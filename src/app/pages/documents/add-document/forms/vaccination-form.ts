/*
 * Declares the vaccination form, with the vaccine and its manufacturer as two separate pickers.
 */
import { DocumentForm } from './document-pickers';
import { DOCUMENT_KEY_FIELDS, hiddenField } from './hidden-fields';

/** A vaccination, from the covid page. */
export const VACCINATION_FORM: DocumentForm = {
  shows: (type, subtype) => type === 'MED' && subtype === 'VACC',
  // The number and the place of issue may stay empty, as firstSaveFailure skips both checks for
  // MED/VACC, but the two dates are still required. On save the vaccine goes out as type and the
  // manufacturer as FLDTYPE.
  fields: (p) => [
    ...DOCUMENT_KEY_FIELDS,
    { key: 'FLDVACCINEID', editor: 'picker', label: 'Vaccination', hint: 'Vaccination', index: 2, source: () => p.mapVaccineList },
    {
      key: 'FLDVACCINEMANUFID',
      editor: 'picker',
      label: 'Vaccination Manufacturer',
      hint: 'Vaccination Manufacturer',
      index: 3,
      source: () => p.mapVaccManfList,
    },
    { key: 'FLDDOCUMENTNUMBER', editor: 'text', label: 'Number', hint: 'Enter Number', index: 4 },
    hiddenField('FLDISSUEDDATE', 5),
    { key: 'FLDPLACEOFISSUE', editor: 'text', label: 'Place of Issue', hint: 'Enter Place of Issue', index: 6 },
    hiddenField('FLDEXPIRYDATE', 7),
  ],
};
