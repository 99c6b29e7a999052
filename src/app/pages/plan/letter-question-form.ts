import { DataFormField } from '../../frame/data-form/data-form-field';

/** The answer form over one question row: only the Yes/No choice shows. */
export const QUESTION_ANSWER_FIELDS: DataFormField[] = [
  { key: 'sno', editor: 'label', label: 'S.No', hidden: true },
  { key: 'name', editor: 'label', hidden: true },
  { key: 'yn', editor: 'segmented', options: ['Yes', 'No'] },
  { key: 'yesno', editor: 'label', hidden: true },
  { key: 'isSignReq', editor: 'label', hidden: true },
  { key: 'guidId', editor: 'label', hidden: true },
  { key: 'guidId2', editor: 'label', hidden: true },
];
