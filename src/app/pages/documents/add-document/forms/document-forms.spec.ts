/*
 * Checks the forms that formOf finds for medical, licence, course and other documents. One table
 * pins what the user sees, in form order, and the other pins fields that are present but hidden.
 * Both call the form's fields function with stub pickers, whose keys reveal which list a field is
 * wired to.
 */
import { inFormOrder, labelText } from '../../../../frame/data-form/data-form-field';
import { DocumentPickers } from './document-pickers';
import { formOf } from './document-forms';

/**
 * The list is empty because only its key is compared; the key ends up as the last part of a
 * picker's line.
 */
const source = (name: string) => ({ key: name, label: name, items: [] });
/**
 * Every picker has its own key, so a field wired to the wrong list changes the expected text and
 * fails the test.
 */
const PICKERS: DocumentPickers = {
  mapYNList: source('yn'),
  mapFlagList: source('flag'),
  mapCountryList: source('country'),
  mapDocumentList: source('document'),
  mapMedicalList: source('medical'),
  mapStatusList: source('status'),
  mapInsitutionList: source('institution'),
  mapVaccineList: source('vaccine'),
  mapVaccManfList: source('maker'),
};

/** What the user sees of a kind's form: caption, hint and editor, plus the picker's source, in form order. */
function visible(type: string, subtype: string): string[] {
  // A kind without a form yields an empty list rather than an error, which the MED / OTHER case
  // relies on.
  const fields = formOf(type, subtype)?.fields(PICKERS) ?? [];
  // Sorting comes before the hidden fields are dropped, so the result follows the form's order and
  // not the order of declaration. Missing parts are filtered out: a text field gives three parts,
  // as in 'Number | Enter Number | text', and a picker adds its source key as a fourth.
  return inFormOrder(fields)
    .filter((f) => !f.hidden)
    .map((f) => [labelText(f.label), f.hint, f.editor, f.source?.()?.key].filter(Boolean).join(' | '));
}

/**
 * Shared by the three licence subtypes below, which must all show the same form.
 */
const LICENCE = [
  'Name | Document Name | picker | document',
  'Document No | Enter number | text',
  'Place of Issue | Enter Place of Issue | text',
  'Nationality/Flag | Select Option | picker | country',
  'Remarks | Enter Remarks | multiline',
  'Issuing Authority | Enter Issuing Authority | text',
];
const OTHER = [
  'Document | Document Name | picker | document',
  'Number | Enter Number | text',
  'Place of Issue | Enter Place of Issue | text',
  'Issuing Authority | Enter Issuing Authority | multiline',
];

describe('Document forms', () => {
  it.each([
    [
      'MED', 'MED',
      [
        'Medical Type | Medical Type | picker | medical',
        'Place of Issue | Enter Place of Issue | text',
        'Flag | Select Option | picker | country',
        'Status | Select Option | picker | status',
        'Remarks | Enter Remarks | multiline',
        'Weight | Enter Weight | decimal',
      ],
    ],
    [
      'MED', 'TEST',
      [
        'Medical Test | Medical Test | picker | document',
        'Place of Issue | Enter Place of Issue | text',
        'Status | Select Option | picker | status',
        'Remarks | Enter Remarks | multiline',
      ],
    ],
    [
      'MED', 'VACC',
      [
        'Vaccination | Vaccination | picker | vaccine',
        'Vaccination Manufacturer | Vaccination Manufacturer | picker | maker',
        'Number | Enter Number | text',
        'Place of Issue | Enter Place of Issue | text',
      ],
    ],
    ['LIC', 'NAT', LICENCE],
    ['LIC', 'FLAG', LICENCE],
    ['LIC', 'DCE', LICENCE],
    [
      'COU', 'COU',
      [
        'Course | Course | picker | document',
        'Number | Enter Number | text',
        'Place of Issue | Enter Place of Issue | text',
        'Institution | Select Option | picker | institution',
        'Nationality | Select Option | picker | country',
        'Issuing Authority | Enter Issuing Authority | multiline',
        'Remarks | Enter Remarks | multiline',
      ],
    ],
    ['OTH', 'OTH', OTHER],
    ['OTH', 'CBA', OTHER],
    ['MED', 'OTHER', []],
  ])('%s / %s shows %j', (type, subtype, fields) => {
    // The comparison is exact, so an extra, missing or reordered visible field fails, as does a
    // changed caption or hint.
    expect(visible(type, subtype)).toEqual(fields);
  });

  it.each([
    ['MED', 'MED', ['FLDDTKEY', 'FLDISATTACHMENT', 'FLDEMPLOYEEID', 'FLDISSUEDDATE', 'FLDEXPIRYDATE', 'FLDCROSSCHECKEDYN', 'FLDVERIFIEDON']],
    ['LIC', 'NAT', ['FLDDTKEY', 'FLDDATEOFISSUE', 'FLDDATEOFEXPIRY', 'FLDLICENCENAME', 'FLDCATEGORYNAME', 'FLDEMPLOYEELICENCEID']],
    ['COU', 'COU', ['FLDDTKEY', 'FLDDATEOFISSUE', 'FLDCOLOR', 'FLDROWID', 'FLDREMARKSYN']],
    ['OTH', 'OTH', ['FLDDTKEY', 'FLDDATEOFEXPIRY', 'FLDDOCUMENTNAME', 'FLDTRAVELDOCUMENTID']],
  ])('%s / %s keeps %j in the record unseen', (type, subtype, keys) => {
    // Without a form this list is empty, and the check below then fails because each case expects
    // at least one key.
    const hidden = (formOf(type, subtype)?.fields(PICKERS) ?? []).filter((f) => f.hidden).map((f) => f.key);
    // Only the listed keys are required, in whatever order; a form may hide more fields without
    // breaking this test.
    expect(hidden).toEqual(expect.arrayContaining(keys));
  });
});
