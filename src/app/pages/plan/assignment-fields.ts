import { DataFormField } from '../../frame/data-form/data-form-field';

/** The proposed assignment as both letters show it: rank, vessel, agreed wage and contract period. */
export const ASSIGNMENT_SUMMARY_FIELDS: readonly DataFormField[] = [
  { key: 'rank', editor: 'label', bold: true, label: [{ text: '\uf508', font: 'fas' }, { text: ' Rank' }] },
  { key: 'vessel', editor: 'label', bold: true, label: [{ text: '\uf21a', font: 'fas' }, { text: ' Vessel' }] },
  { key: 'wage', editor: 'label', bold: true, label: [{ text: 'Wage Agreed (' }, { text: '\uf155', font: 'fas' }, { text: ' USD)' }] },
  {
    key: 'period', editor: 'label', bold: true,
    label: [{ text: 'Contract Period (' }, { text: '\uf067', font: 'fas' }, { text: '/' }, { text: '\uf068', font: 'fas' }, { text: ' Days)' }],
  },
];
