/*
 * Describes the fields of the offer forms as data. `offerRecordFields` builds the complete field
 * list of the offer record and shows only the keys a form asks for, so several forms can edit one
 * record, while the course card uses a fixed list whose id fields are hidden.
 */
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { ASSIGNMENT_SUMMARY_FIELDS } from '../assignment-fields';

/** Which of the offer record's fields a form shows; the others stay declared but hidden. */
export function offerRecordFields(shown: readonly string[], accountReadOnly: () => boolean): DataFormField[] {
  // `accountReadOnly` is passed on as a function, not called here, so the account field can follow
  // the switch as it changes.
  const all: DataFormField[] = [
    ...ASSIGNMENT_SUMMARY_FIELDS,
    { key: 'content', editor: 'label' },
    {
      key: 'submitkyc', editor: 'segmented', options: ['Yes', 'No'], width: '35%',
      label: 'Submit NEW KYC Form, if A/C is older than Two years at the time of joining.',
    },
    { key: 'accOpened', editor: 'switch', label: 'HSBC / SCB Account opened' },
    { key: 'accNo', editor: 'number', label: 'If already holding Account: A/C No', hint: 'Enter Account no...', readOnly: accountReadOnly },
    { key: 'terms', editor: 'label' },
    { key: 'accept', editor: 'switch', bold: true, label: 'I have fully understood and agree to above.' },
    { key: 'offerId', editor: 'switch' },
    { key: 'commitments', editor: 'multiline', label: 'Any Commitments made:' },
  ];
  // Each field is copied, which leaves the shared summary fields untouched. With `shown` as
  // ['accNo'] only that field gets `hidden: false`; a key that matches no field is ignored.
  return all.map((f) => ({ ...f, hidden: !shown.includes(f.key) }));
}

/** The course card: every field a label; the course name is the card's heading. */
export const PENDING_COURSE_FIELDS: DataFormField[] = [
  { key: 'name', editor: 'label', label: 'Course', className: 'course-heading' },
  { key: 'argby', editor: 'label', label: 'Arranged By' },
  { key: 'duration', editor: 'label', label: 'Duration' },
  { key: 'costby', editor: 'label', label: 'Cost is paid by' },
  { key: 'airfare', editor: 'label', label: 'Airfare by' },
  { key: 'hotelby', editor: 'label', label: 'Hotel by', className: 'half-line' },
  { key: 'wagesyn', editor: 'label', label: 'Wages Apply', className: 'half-line' },
  { key: 'cost', editor: 'label', label: 'Estimated Cost for seafarer' },
  ...['wagesynId', 'hotelbyId', 'airfareId', 'costbyId', 'argbyId', 'id', 'guidId', 'guidId2'].map(
    (key): DataFormField => ({ key, editor: 'label', hidden: true }),
  ),
];
