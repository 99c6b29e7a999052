import { Injectable } from '@angular/core';
import { DbService, type PendingOpenMark } from '../../core/db.service';
import { ExtensionService } from '../../core/extension.service';
import { LocalAttachment } from '../../core/records/local-attachment';
import { ReplyParser } from '../../core/reply-parser';
import { ServerAttachment } from './attachment-list/server-attachment';
import { EmployeeService } from './employee.service';
import { PendingDocument } from './records/pending-document';

const PAGE_SIZE = 100;
/** Pages of a document's server list read at most: 1,000 attachments. */
const MAX_PAGES = 10;

/**
 * Keeps uploads single across a reload: each row is marked as sent before
 * its request goes out, and a row still marked at the next upload (its answer
 * never came) is looked up in the document's attachment list on the server
 * before it is sent again. Rows sent to a new pending entry keep that entry:
 * marked before the entry is asked for, they find it in the pending list when
 * its answer never came, and go on under its key until the server has them.
 */
@Injectable()
export class SentUploadsService {
  constructor(
    private readonly dbService: DbService,
    private readonly extensionService: ExtensionService,
    private readonly replyParser: ReplyParser,
    private readonly employeeService: EmployeeService,
  ) {}

  /**
   * The rows whose earlier request reached the server: sent before, without
   * an answer, and now in the document's list under the same name and size.
   * Null, after its dialog, when the list cannot be read; then nothing may be sent.
   */
  async alreadyOnServer(rows: readonly LocalAttachment[], attachmentType: string): Promise<LocalAttachment[] | null> {
    const marks = await this.dbService.SELECTUploadSent().done;
    const sentTo = new Map(marks.map((m) => [m.attachmentId, m.documentKey]));
    const doubtful = rows.filter((r) => sentTo.has(String(r.ID)));
    const found: LocalAttachment[] = [];
    for (const documentKey of new Set(doubtful.map((r) => sentTo.get(String(r.ID))!))) {
      const listed = await this.serverList(documentKey, attachmentType);
      if (listed === null) return null;
      found.push(...doubtful.filter((r) => sentTo.get(String(r.ID)) === documentKey && listed.some((f) => sameFile(f, r))));
    }
    return found;
  }

  /** Marks the rows as sent to the document; false when the mark could not be stored. */
  markSent(rows: readonly LocalAttachment[], documentKey: string): Promise<boolean> {
    return rows.length ? this.dbService.MARKUploadSent(rows.map((r) => r.ID), documentKey) : Promise.resolve(true);
  }

  /** The row's request has its answer. */
  answered(row: LocalAttachment): Promise<void> {
    return this.dbService.UNMARKUploadSent(row.ID);
  }

  /**
   * Where rows for a pending entry go on: the key of the entry an earlier upload
   * made for them (null when none did) and the rows already under it on the server.
   * Null, after its dialog, when the server's lists cannot be read; then nothing may be sent.
   */
  async resumePending(rows: readonly LocalAttachment[], attachmentType: string): Promise<PendingResume | null> {
    const ids = new Set(rows.map((r) => String(r.ID)));
    const opening = (await this.dbService.SELECTPendingOpen().done).filter((m) => ids.has(m.attachmentId));
    if (opening.length) {
      const listed = await this.pendingList();
      if (listed === null) return null;
      for (const [mark, marked] of groupBy(opening, (m) => `${m.documentName}\u0000${m.category}\u0000${m.knownKeys.join(',')}`)) {
        const entry = madeBy(listed, mark);
        if (!(await this.dbService.SETTLEPendingOpen(marked.map((m) => m.attachmentId), entry && ReplyParser.isKey(String(entry.dtkey)) ? String(entry.dtkey) : null))) return null;
      }
    }
    const marks = (await this.dbService.SELECTUploadSent().done).filter((m) => ids.has(m.attachmentId));
    if (!marks.length) return { key: null, onServer: [] };
    const onServer = await this.alreadyOnServer(rows, attachmentType);
    return onServer && { key: marks[0].documentKey, onServer };
  }

  /** The keys of the pending entries the server lists now; null after its dialog when it cannot say. */
  async pendingKeys(): Promise<string[] | null> {
    const listed = await this.pendingList();
    return listed && listed.map((p) => String(p.dtkey));
  }

  /** Marks the rows before their new pending entry is asked for; false when the mark could not be stored. */
  markOpening(rows: readonly LocalAttachment[], documentName: string, category: string, knownKeys: readonly string[]): Promise<boolean> {
    return this.dbService.MARKPendingOpen(rows.map((r) => r.ID), documentName, category, knownKeys);
  }

  /** The new entry's answer: its key stays with the rows (null: no entry was made, the rows wait as before). */
  opened(rows: readonly LocalAttachment[], key: string | null): Promise<boolean> {
    return this.dbService.SETTLEPendingOpen(rows.map((r) => r.ID), key);
  }

  /** The server has the row's file: the row leaves the phone with its marks. */
  uploaded(row: LocalAttachment): Promise<boolean> {
    return this.dbService.DELETEUploadedAttachment(row.ID);
  }

  private async pendingList(): Promise<PendingDocument[] | null> {
    const read = await this.replyParser.receive(this.employeeService.fetchPendingList(), { dataHD: [] as unknown });
    if (!read) return null;
    if (Array.isArray(read.dataHD)) return read.dataHD as PendingDocument[];
    this.replyParser.failed(undefined);
    return null;
  }

  /** The document's attachments on the server, page by page. */
  private async serverList(documentKey: string, attachmentType: string): Promise<ServerAttachment[] | null> {
    const all: ServerAttachment[] = [];
    for (let page = 1; page <= MAX_PAGES; page++) {
      const read = await this.replyParser.receive(this.extensionService.ListAttachments(documentKey, attachmentType, page, PAGE_SIZE), {
        dataHD: [] as unknown,
      });
      if (!read) return null;
      const rows = Array.isArray(read.dataHD) ? (read.dataHD as ServerAttachment[]) : [];
      all.push(...rows);
      if (rows.length < PAGE_SIZE) break;
    }
    return all;
  }
}

/** Where an upload to a pending entry goes on. */
export interface PendingResume {
  /** The entry made for the rows earlier, or null for a new one. */
  key: string | null;
  /** Rows whose file the server already holds under it. */
  onServer: LocalAttachment[];
}

/**
 * The entry that an unanswered request made: of the mark's name and category, and
 * not listed before it went out. Among several, one still without files, the last listed.
 */
function madeBy(listed: readonly PendingDocument[], mark: PendingOpenMark): PendingDocument | undefined {
  const made = listed.filter(
    (p) => String(p?.documentname ?? '') === mark.documentName && String(p?.category ?? '') === mark.category && !mark.knownKeys.includes(String(p?.dtkey ?? '')),
  );
  return made.filter((p) => p.isattachment !== 'Y').pop() ?? made.pop();
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): [T, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(keyOf(item), [...(groups.get(keyOf(item)) ?? []), item]);
  return [...groups.values()].map((group) => [group[0], group]);
}

/** Same name, and the same size where the server gives one. */
function sameFile(listed: ServerAttachment, row: LocalAttachment): boolean {
  if (String(listed?.FLDFILENAME ?? '') !== row.FLDFILENAME || row.FLDFILENAME === '') return false;
  const size = listed.FLDFILESIZE;
  if (size === undefined || size === null || size === '') return true;
  return Number(size) === base64Bytes(row.FLDFILEBASE64);
}

function base64Bytes(data: string): number {
  const text = String(data ?? '').replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}
