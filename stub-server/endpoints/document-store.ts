import { HandlerContext } from '../types';

// The crew members' documents as the document controllers share them.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;
/** Days ahead within which a document counts as expiring. */
export const EXPIRING_DAYS = 120;

export interface DocumentGroupData {
  Value: string;
  rows: Record<string, any>[];
}

export interface CrewDocuments {
  lists: Record<string, DocumentGroupData[]>;
  flagEndorsements: Record<string, DocumentGroupData>;
  pending: Record<string, any>[];
}

/** The documents of a crew member, with "@±N" dates turned into day texts once per reset. */
export function crewDocuments(ctx: HandlerContext, employeeId: unknown): CrewDocuments | null {
  const docs = ctx.state.data['documents'];
  const id = String(employeeId ?? '');
  const crew = docs?.employees?.[id];
  if (!crew) return null;
  if (!crew._resolved) {
    resolveDates(crew);
    crew._resolved = true;
  }
  return crew;
}

export function dayText(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}/${MONTHS[date.getMonth()]}/${date.getFullYear()}`;
}

/** Reads dd/Mon/yyyy and yyyy-mm-dd as a local day. */
export function readDay(text: unknown): Date | null {
  const t = String(text ?? '');
  let m = /^(\d{2})\/([A-Za-z]{3})\/(\d{4})$/.exec(t);
  if (m) {
    const month = MONTHS.indexOf(m[2]);
    return month < 0 ? null : new Date(+m[3], month, +m[1]);
  }
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

function resolveDates(node: any): void {
  if (!node || typeof node !== 'object') return;
  for (const [k, v] of Object.entries(node)) {
    if (typeof v === 'string' && /^@[+-]\d+$/.test(v)) {
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      node[k] = dayText(new Date(today.getTime() + Number(v.slice(1)) * DAY_MS));
    } else if (typeof v === 'object') resolveDates(v);
  }
}

/** "RED" for an expired row, "YELLOW" for one expiring soon, "" otherwise (first *EXPIRY* field). */
export function expiryColor(row: Record<string, unknown>): string {
  const field = Object.keys(row).find((k) => k.includes('EXPIRY') && readDay(row[k]));
  if (!field) return '';
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const days = (readDay(row[field])!.getTime() - today.getTime()) / DAY_MS;
  if (days < 0) return 'RED';
  return days <= EXPIRING_DAYS ? 'YELLOW' : '';
}

/** A document list reply: the groups in keyDataList, each group's rows as JSON text in DocTypeN. */
export function listReply(groups: DocumentGroupData[]): Record<string, unknown> {
  const out: Record<string, unknown> = { error: '', dataHD: '', dataDT: '', keyDataList: [] };
  groups.forEach((group, i) => {
    const rows = group.rows.map((r) => ({ ...r, COLOR: expiryColor(r) }));
    const key = `DocType${i + 1}`;
    (out['keyDataList'] as unknown[]).push({
      Key: key,
      Value: group.Value,
      ExpCount: rows.filter((r) => r.COLOR === 'RED').length,
      ExpiringCount: rows.filter((r) => r.COLOR === 'YELLOW').length,
    });
    out[key] = rows.length ? JSON.stringify(rows) : '';
  });
  return out;
}

/** Every document row of the crew member, of every kind. */
export function allRows(crew: CrewDocuments): Record<string, any>[] {
  const rows = Object.values(crew.lists).flatMap((groups) => groups.flatMap((g) => g.rows));
  for (const fe of Object.values(crew.flagEndorsements)) rows.push(...fe.rows);
  return rows;
}

/** The next key for a new document or pending upload. */
export function nextKey(ctx: HandlerContext, prefix: string): string {
  const memory = (ctx.state.memory['documents'] ??= {});
  memory.seq = (memory.seq ?? 0) + 1;
  return `${prefix}-N${memory.seq}`;
}

/** Keeps what a handler accepted, so tests can read it. */
export function remember(ctx: HandlerContext, kind: string, value: unknown): void {
  const memory = (ctx.state.memory['documents'] ??= {});
  (memory[kind] ??= []).push(value);
}

/** The first file problem of an upload, or "" when every file is well formed. */
export function fileProblem(files: unknown): string {
  if (!Array.isArray(files) || files.length === 0) return 'No attachment file(s) received.';
  for (const f of files as Record<string, unknown>[]) {
    const name = String(f?.['FLDFILENAME'] ?? '');
    const data = String(f?.['FLDFILEBASE64'] ?? '');
    if (!name || /[\\/]/.test(name)) return 'Attachment file name is not valid.';
    if (!data || data.startsWith('data:') || !/^[A-Za-z0-9+/]+=*$/.test(data)) return 'Attachment file is not valid base64.';
  }
  return '';
}

/** Files uploaded to a document or pending upload in this run, by its key, as its attachment list shows them. */
export function uploadedFiles(ctx: HandlerContext, key: string): Record<string, unknown>[] {
  const memory = (ctx.state.memory['documents'] ??= {});
  return ((memory.filesByKey ??= {})[key] ??= []);
}

/** Keeps an uploaded file in its document's attachment list. */
export function keepUploadedFile(ctx: HandlerContext, key: string, file: Record<string, unknown>): void {
  const name = String(file['FLDFILENAME'] ?? '');
  const data = String(file['FLDFILEBASE64'] ?? '');
  uploadedFiles(ctx, key).push({
    FLDFILENAME: name,
    FLDFILEPATH: `attachments/${name}`,
    FLDFILESIZE: Buffer.from(data, 'base64').length,
    FLDFILESRC: '',
  });
}
