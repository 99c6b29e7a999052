import { DocumentRecord } from '../records/document-record';

/** The seven places of a document list item, in `collist` order. */
export const COLUMN_ROLES = ['title', 'beside', 'attachment', 'second', 'right', 'group', 'verified'] as const;

/** `collist` split at every comma, names taken as written; "''" and missing places name no field. */
export function columnList(collist: string | null | undefined): string[] {
  return String(collist ?? '').split(',');
}

/** 1 and "1" read as 1; 0, "0" and "" as 0; anything else (null, "N", absent) as neither. */
export function flagNumber(value: unknown): 0 | 1 | null {
  if (value === 1 || value === '1') return 1;
  if (value === 0 || value === '0' || value === '') return 0;
  return null;
}

/** The field name at `position` (1 to 7), or "" for an empty place. */
export function fieldAt(cols: readonly string[], position: number): string {
  const name = cols[position - 1] ?? '';
  return name === "''" ? '' : name;
}

/** A place's text when the row has a value there; null when the element does not show. */
export function shownText(row: DocumentRecord, cols: readonly string[], position: number): string | null {
  const field = fieldAt(cols, position);
  if (field === '') return null;
  const value = row[field];
  return value === undefined || value === null ? null : String(value);
}

/** The right-hand value: shown unless its place is empty, "" when the row lacks the field. */
export function rightText(row: DocumentRecord, cols: readonly string[]): string | null {
  const field = fieldAt(cols, 5);
  if (field === '') return null;
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

export function hasAttachment(row: DocumentRecord, cols: readonly string[]): boolean {
  const field = fieldAt(cols, 3);
  return field !== '' && flagNumber(row[field]) === 1;
}

export function pendingVerification(row: DocumentRecord, cols: readonly string[]): boolean {
  const field = fieldAt(cols, 7);
  return field !== '' && flagNumber(row[field]) === 0;
}

/** Header of a row while grouping is on: "Category :" and the grouping field's value ("" when absent). */
export function groupHeader(row: DocumentRecord, cols: readonly string[]): string {
  const field = fieldAt(cols, 6);
  const value = field === '' ? undefined : row[field];
  return `Category :${value === undefined || value === null ? '' : value}`;
}

/** One entry of the list on screen: a group header, or a row with its position in the host's list. */
export type DocListEntry = { header: string } | { row: DocumentRecord; index: number };

/** Rows grouped under their headers, groups in order of first appearance, rows in list order. */
export function groupedEntries(rows: readonly DocumentRecord[], cols: readonly string[]): DocListEntry[] {
  const groups = new Map<string, DocListEntry[]>();
  rows.forEach((row, index) => {
    const header = groupHeader(row, cols);
    let group = groups.get(header);
    if (!group) groups.set(header, (group = [{ header }]));
    group.push({ row, index });
  });
  return [...groups.values()].flat();
}
