import { Injectable } from '@angular/core';
import { DbService } from '../../core/db.service';
import { ExtensionService } from '../../core/extension.service';
import { LocalAttachment } from '../../core/records/local-attachment';
import { ReplyParser } from '../../core/reply-parser';
import { ServerAttachment } from './attachment-list/server-attachment';

const PAGE_SIZE = 100;
/** Pages of a document's server list read at most: 1,000 attachments. */
const MAX_PAGES = 10;

/**
 * Keeps a saved document's uploads single across a reload: each row is
 * marked as sent before its request goes out, and a row still marked at the
 * next upload (its answer never came) is looked up in the document's
 * attachment list on the server before it is sent again.
 */
@Injectable()
export class SentUploadsService {
  constructor(
    private readonly dbService: DbService,
    private readonly extensionService: ExtensionService,
    private readonly replyParser: ReplyParser,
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
