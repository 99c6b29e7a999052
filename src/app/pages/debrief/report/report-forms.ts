/*
 * Describes the fields of the report forms as data; the vessel, details and reporter fields are
 * fixed, while the incident fields are built from the lists passed in.
 */
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { IncidentCategory, IncidentSubCategory } from './report-records';

export const VESSEL_FIELDS: DataFormField[] = [{ key: 'code', editor: 'label', label: 'Vessel' }];

export const DETAILS_FIELDS: DataFormField[] = [
  { key: 'details', editor: 'multiline', label: 'Details', hint: 'Enter your comments' },
];

export const REPORTER_FIELDS: DataFormField[] = [
  { key: 'rank', editor: 'text', label: 'Rank', hint: 'Enter rank' },
  { key: 'name', editor: 'text', label: 'Name', hint: 'Enter name' },
];

/** Location and the two pickers, whose choices are the lists loaded so far. */
export function incidentFields(categories: readonly IncidentCategory[], subCategories: readonly IncidentSubCategory[]): DataFormField[] {
  // The choices are a snapshot, so call this again once a list has loaded; an empty list gives a
  // picker without choices. Codes become strings, 12 turning into '12', and a null or undefined
  // one becomes '' rather than the text 'null'.
  return [
    { key: 'location', editor: 'text', label: 'Location', hint: 'Enter Location' },
    {
      key: 'category', editor: 'picker', label: 'Category', hint: 'Select Category',
      options: categories.map((c) => ({ value: String(c.FLDHARDCODE ?? ''), label: String(c.FLDHARDNAME ?? '') })),
    },
    {
      key: 'subcategory', editor: 'picker', label: 'Sub Category', hint: 'Select Sub Category',
      options: subCategories.map((s) => ({ value: String(s.FLDIMMEDIATECAUSEID ?? ''), label: String(s.FLDIMMEDIATECAUSE ?? '') })),
    },
  ];
}
