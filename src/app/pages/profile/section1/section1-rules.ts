import { AppraisalQuestion } from '../records/appraisal-records';

/** Group title of a part-1 question, by its kind and category. */
export function myGroupingFunc(row: AppraisalQuestion): string {
  if (row.type === 'LDS') return 'D. Personnel Management';
  if (row.type === 'CDT') return `A. ${row.category ?? ''}`;
  if (row.type === 'ATT') return `B. ${row.category ?? ''}`;
  return `C. ${row.category ?? ''}`;
}

/** Fixed row height in device-independent pixels, from the length of the question. */
export function getSection1Ht(row: AppraisalQuestion): number {
  const n = String(row.question ?? '').length;
  if (n <= 100) return 80;
  if (n <= 150) return 100;
  if (n <= 200) return 120;
  if (n <= 250) return 150;
  return 180;
}

export interface QuestionGroup {
  title: string;
  rows: AppraisalQuestion[];
}

/** The questions under their group titles, groups in ascending order of title, rows in reply order. */
export function groupQuestions(rows: readonly AppraisalQuestion[]): QuestionGroup[] {
  const groups = new Map<string, AppraisalQuestion[]>();
  for (const row of rows) {
    const title = myGroupingFunc(row);
    groups.set(title, [...(groups.get(title) ?? []), row]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, grouped]) => ({ title, rows: grouped }));
}
