import { DataFormField } from '../../../frame/data-form/data-form-field';

export interface RankRow {
  FLDRANKID: string;
  FLDRANKCODE?: string;
  FLDRANKNAME: string;
  [field: string]: unknown;
}

/** First entry of the rank picker; choosing it leaves the rank criterion "". */
export const RANK_PLACEHOLDER: RankRow = { FLDRANKID: '', FLDRANKCODE: 'SEL', FLDRANKNAME: '---Select Rank---' };

/** The seven editors of the search form, the rank picker over `ranks`. */
export function employeeSearchFields(ranks: readonly RankRow[]): DataFormField[] {
  return [
    { key: 'fileNo', editor: 'text', label: 'File No', hint: 'Enter File no' },
    { key: 'name', editor: 'text', label: 'Name', hint: 'Enter Name' },
    {
      key: 'rank', editor: 'picker', label: 'Rank', hint: 'Select Rank',
      options: ranks.map((r) => ({ value: String(r.FLDRANKID ?? ''), label: String(r.FLDRANKNAME ?? '') })),
    },
    { key: 'doaFrom', editor: 'date', label: 'DoA', hint: 'Pick DoA from' },
    { key: 'doaTo', editor: 'date', label: 'Between', hint: 'Pick DoA till' },
    { key: 'passport', editor: 'text', label: 'Passport', hint: 'Enter Passport no' },
    { key: 'cdc', editor: 'text', label: 'CDC', hint: 'Enter CDC' },
  ];
}
