import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { CommonService } from './common.service';
import { DbList } from './db-list';
import * as S from './db-statements';
import * as L from './db-log-statements';
import * as U from './db-upload-statements';
import * as D from './db-draft-statements';
import * as T from './db-tables';
import { originUrl } from './origin-url';
import type { SqlText } from './platform/sql-text';
import { SqliteDriver, type SqlRow, type SqlStep, type SqlValue } from './platform/sqlite-driver';
import { CategoryEntry } from './records/category-entry';
import { CountryEntry } from './records/country-entry';
import { FilledForm } from './records/filled-form';
import { FormDataEntry } from './records/form-data-entry';
import type { FormHeader } from './records/form-header';
import { FormListEntry } from './records/form-list-entry';
import { FormStatusEntry } from './records/form-status-entry';
import { FormTemplate } from './records/form-template';
import { LocalAttachment } from './records/local-attachment';
import { LogCommonRow } from './records/log-common-row';
import { LogDataRow } from './records/log-data-row';
import { LogParameter } from './records/log-parameter';
import { LogParameterLimit } from './records/log-parameter-limit';
import { RecentEmployee } from './records/recent-employee';
import { ServerEntry } from './records/server-entry';
import { ReplyParser } from './reply-parser';
import { type Kept, keptOf } from './kept-on-phone';

/** A statement with the log tag written when it fails (null: nothing is logged). */
interface TaggedStep extends SqlStep {
  readonly tag: string | null;
}

/** A column value as text; NULL gives the default. */
export function text(value: SqlValue | undefined, fallback = ''): string {
  return value === null || value === undefined ? fallback : String(value);
}

/** A value handed in by a caller, as bound to a parameter. */
export function bound(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The app's local database "zeltcrew.db": every table and every statement. Callers hand
 * in values, never statement text. Statement operations return a promise that resolves
 * (never rejects) when the statement and its follow-ups are done; a failure is only
 * logged. Writes of what the user made (pictures, readings, drafts, form data) also
 * tell how they ended (`Kept`), so the page can say that it is not kept. Query operations return at once a list that receives all its records in one
 * step when the query completes; its `done` resolves then. Every instance shares the one
 * connection of the page. A service that builds its own instance does so where injection
 * works (in its constructor): `new DbService(commonService)`.
 */
@Injectable()
export class DbService {
  private readonly zone = inject(NgZone);
  private readonly driver = inject(SqliteDriver);

  /** The open connection; set when the open completes. */
  database: SqliteDriver | null = null;
  documentid: number = 0;
  category = '';
  type = '';
  subtype = '';
  documentname = '';
  categoryList: unknown[] = [];
  formList: unknown[] = [];

  constructor(public commonService: CommonService) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.categoryList = [];
    this.formList = [];
    this.bindDB();
  }

  bindDB(): void {
    this.driver.open().then(
      () => (this.database = this.driver),
      (e: unknown) => console.log('OPEN DATABASE ERROR', e instanceof Error ? e.message : String(e)),
    );
  }

  async removeDB(): Promise<void> {
    if (!(await this.driver.exists())) return;
    await this.DROPALLTABLES();
    console.log('Removed db and created');
  }

  // Running statements and queries

  /** Runs the steps as one unit; logs the failing step's tag. Resolves true on success. */
  protected run(...steps: TaggedStep[]): Promise<boolean> {
    return this.keep(...steps).then((kept) => kept === 'stored');
  }

  /** As run; resolves how the unit ended, telling a write the phone refused for want of space. */
  protected keep(...steps: TaggedStep[]): Promise<Kept> {
    return this.driver.execute(steps).then((outcome) => {
      if (outcome.ok) return 'stored';
      const tag = steps[outcome.step]?.tag ?? null;
      if (tag !== null) console.log(tag, outcome.error);
      return keptOf(outcome.error);
    });
  }

  /** Runs a query into a list handed out at once; `after` runs before the list reports done. */
  protected select<R>(
    tag: string | null,
    step: SqlStep | readonly SqlStep[],
    map: (row: SqlRow) => R,
    after?: (list: DbList<R>, ok: boolean) => unknown,
  ): DbList<R> {
    const list = new DbList<R>();
    void this.driver.execute(Array.isArray(step) ? step : [step as SqlStep]).then(async (outcome) => {
      let ok = outcome.ok;
      this.zone.run(() => {
        if (!outcome.ok) {
          if (tag !== null) console.log(tag, outcome.error);
          return;
        }
        try {
          list.load(outcome.rows.map(map));
        } catch (e) {
          ok = false;
          if (tag !== null) console.log(tag, e instanceof Error ? e.message : String(e));
        }
      });
      try {
        if (after) await this.zone.run(() => after(list, ok));
      } catch (e) {
        if (tag !== null) console.log(tag, e instanceof Error ? e.message : String(e));
      } finally {
        list.finish();
      }
    });
    return list;
  }

  /** Drops a table and creates it again, as one unit: it is never seen missing. */
  protected recreate(drop: SqlText, create: SqlText, dropTag: string | null, createTag: string | null): Promise<void> {
    return this.run({ sql: drop, tag: dropTag }, { sql: create, tag: createTag }).then(() => undefined);
  }

  /** Runs one statement; resolves true on success (the failure is logged). */
  protected exec(sqlText: SqlText, params: readonly unknown[], tag: string | null): Promise<boolean> {
    return this.run({ sql: sqlText, params: params.map(bound), tag });
  }

  protected create(create: SqlText, tag: string | null): Promise<void> {
    return this.run({ sql: create, tag }).then(() => undefined);
  }

  // Table lifecycle

  CREATETABLES(): Promise<void> {
    return Promise.all([
      this.CREATETBLDMSFormHD(),
      this.CREATETBLDMSFormList(),
      this.CREATETBLFormList(),
      this.CREATETBLLOGCOMMONLIST(),
      this.CREATETBLLOGConfig(),
      this.CREATETBLLOGParam(),
      this.CREATETBLLOGData(),
    ]).then(() => undefined);
  }

  /**
   * Empties the per-user tables at sign-in. Attachments waiting for upload stay when
   * the user who signs in (`USRID` on `SERCODE`) is the one who captured them.
   */
  DROPTABLES(): Promise<void> {
    return Promise.all([
      this.keepOwnAttachments(),
      this.keepOwnDrafts(),
      this.DROPTBLCountry(),
      this.DROPTBLCOMMONLIST(),
      this.DROPTBLCategoryList(),
      this.DROPTBLEmployeeList(),
    ]).then(() => undefined);
  }

  DROPALLTABLES(): Promise<void> {
    return Promise.all([
      this.DROPTBLCOMMONLIST(),
      this.DROPTBLCountry(),
      this.DROPTBLCategoryList(),
      this.DROPTBLEmployeeList(),
      this.DROPTBLAttachment(),
      this.recreate(D.DROP_TBLDEBRIEFDRAFT, D.CREATE_TBLDEBRIEFDRAFT, 'DROP ERROR', 'CREATE TBLDEBRIEFDRAFT ERROR'),
      this.DROPTBLDMSFormHD(),
      this.DROPTBLFormList(),
      this.DROPTBLDMSFormList(),
      this.DROPTBLLOGCOMMONLIST(),
      this.DROPTBLLOGConfig(),
      this.DROPTBLLOGParam(),
      this.DROPTBLLOGData(),
    ]).then(() => undefined);
  }

  DROPTBLSERVER(): Promise<void> {
    return this.recreate(T.DROP_TBLAPPSERVER, T.CREATE_TBLAPPSERVER, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLSERVER(): Promise<void> {
    return this.create(T.CREATE_TBLAPPSERVER, 'CREATE TABLE ERROR');
  }

  DROPTBLEmployeeList(): Promise<void> {
    return this.recreate(T.DROP_TBLEMPLOYEE, T.CREATE_TBLEMPLOYEE, 'DROP ERROR', 'CREATE TBLEMPLOYEE ERROR');
  }

  CREATETBLEmployeeList(): Promise<void> {
    return this.create(T.CREATE_TBLEMPLOYEE, 'CREATE TBLEMPLOYEE ERROR');
  }

  DROPTBLCountry(): Promise<void> {
    return this.recreate(T.DROP_TBLCOUNTRY, T.CREATE_TBLCOUNTRY, 'DROP ERROR', 'CREATE TBLCOUNTRY ERROR');
  }

  CREATETBLCountry(): Promise<void> {
    return this.create(T.CREATE_TBLCOUNTRY, 'CREATE TBLCOUNTRY ERROR');
  }

  DROPTBLCOMMONLIST(): Promise<void> {
    return this.recreate(T.DROP_TBLCOMMON, T.CREATE_TBLCOMMON, null, null);
  }

  CREATETBLCOMMONLIST(): Promise<void> {
    return this.create(T.CREATE_TBLCOMMON, null);
  }

  /** Empties the attachments and their sent marks together: new rows may take the ids of old ones. */
  DROPTBLAttachment(): Promise<void> {
    return this.run(
      { sql: T.DROP_TBLATTACHMENT, tag: 'DROP ERROR' },
      { sql: T.CREATE_TBLATTACHMENT, tag: 'CREATE TBLATTACHMENT ERROR' },
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      { sql: U.DELETE_UPLOADS_SENT, tag: 'DELETE TBLUPLOADSENT ERROR' },
      { sql: U.CREATE_TBLPENDINGOPEN, tag: 'CREATE TBLPENDINGOPEN ERROR' },
      { sql: U.DELETE_PENDING_OPEN, tag: 'DELETE TBLPENDINGOPEN ERROR' },
    ).then(() => undefined);
  }

  CREATETBLAttachment(): Promise<void> {
    return this.create(T.CREATE_TBLATTACHMENT, 'CREATE TBLATTACHMENT ERROR');
  }

  DROPTBLResponseList(): Promise<void> {
    return this.recreate(T.DROP_TBLRESPONSELIST, T.CREATE_TBLRESPONSELIST, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLResponseList(): Promise<void> {
    return this.create(T.CREATE_TBLRESPONSELIST, 'CREATE TABLE ERROR');
  }

  DROPTBLCategoryList(): Promise<void> {
    return this.recreate(T.DROP_TBLCATEGORYLIST, T.CREATE_TBLCATEGORYLIST, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLCategoryList(): Promise<void> {
    return this.create(T.CREATE_TBLCATEGORYLIST, 'CREATE TABLE ERROR');
  }

  DROPTBLFormList(): Promise<void> {
    return this.recreate(T.DROP_TBLFORMLIST, T.CREATE_TBLFORMLIST, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLFormList(): Promise<void> {
    return this.create(T.CREATE_TBLFORMLIST, 'CREATE TABLE ERROR');
  }

  DROPTBLDMSFormHD(): Promise<void> {
    return this.recreate(T.DROP_TBLDMSFORMLISTHD, T.CREATE_TBLDMSFORMLISTHD, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLDMSFormHD(): Promise<void> {
    return this.create(T.CREATE_TBLDMSFORMLISTHD, 'CREATE TABLE ERROR');
  }

  DROPTBLDMSFormList(): Promise<void> {
    return this.recreate(T.DROP_TBLDMSFORMLIST, T.CREATE_TBLDMSFORMLIST, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLDMSFormList(): Promise<void> {
    return this.create(T.CREATE_TBLDMSFORMLIST, 'CREATE TABLE ERROR');
  }

  DROPTBLLOGCOMMONLIST(): Promise<void> {
    return this.recreate(T.DROP_TBLLOGCOMMON, T.CREATE_TBLLOGCOMMON, null, null);
  }

  CREATETBLLOGCOMMONLIST(): Promise<void> {
    return this.create(T.CREATE_TBLLOGCOMMON, null);
  }

  DROPTBLLOGConfig(): Promise<void> {
    return this.recreate(T.DROP_TBLLOGCONFIG, T.CREATE_TBLLOGCONFIG, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLLOGConfig(): Promise<void> {
    return this.create(T.CREATE_TBLLOGCONFIG, 'CREATE TABLE ERROR');
  }

  DROPTBLLOGParam(): Promise<void> {
    return this.recreate(T.DROP_TBLLOGPARAM, T.CREATE_TBLLOGPARAM, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLLOGParam(): Promise<void> {
    return this.create(T.CREATE_TBLLOGPARAM, 'CREATE TABLE ERROR');
  }

  DROPTBLLOGData(): Promise<void> {
    return this.recreate(T.DROP_TBLLOGDATA, T.CREATE_TBLLOGDATA, 'DROP ERROR', 'CREATE TABLE ERROR');
  }

  CREATETBLLOGData(): Promise<void> {
    return this.create(T.CREATE_TBLLOGDATA, 'CREATE TABLE ERROR');
  }

  // Server table

  /** The server list; the table is made first where it is missing, so the list never waits for the sign-in screen. */
  SELECTTBLSERVER(): DbList<ServerEntry> {
    const steps = [{ sql: T.CREATE_TBLAPPSERVER }, { sql: S.SELECT_SERVERS }];
    return this.select('SELECT ERROR', steps, toServerEntry, async (list, ok) => {
      if (!ok || list.length > 0) return;
      const seeded = this.populateServer();
      list.load(seeded);
      await seeded.done;
    });
  }

  /** The default "Live" entry: stored when the table is empty, and listed. */
  populateServer(): DbList<ServerEntry> {
    const entry = new ServerEntry(
      'Live',
      'LIVE',
      false,
      originUrl(environment.liveServiceUrl),
      originUrl(environment.liveRedirectUrl),
    );
    const list = new DbList<ServerEntry>();
    list.load([entry]);
    void this.run({ sql: S.SEED_SERVER, params: serverValues(entry), tag: 'INSERT ERROR' }).then(() => list.finish());
    return list;
  }

  INSERTTBLSERVER(entry: ServerEntry): Promise<void> {
    return this.run({ sql: S.INSERT_SERVER, params: serverValues(entry), tag: 'INSERT ERROR' }).then(() => undefined);
  }

  UPDATETBLSESSIONQUERY(code: string, url: string, redirectUrl: string): Promise<void> {
    return this.run({
      sql: S.UPDATE_SERVER_URLS,
      params: [bound(url), bound(redirectUrl), bound(code)],
      tag: 'UPDATE TABLE ERROR',
    }).then(() => undefined);
  }

  DELETETBLSERVER(): Promise<void> {
    return this.run({ sql: S.DELETE_SERVERS, tag: 'DELETE TBLAPPSERVER ERROR' }).then(() => undefined);
  }

  /** The part of the text between its first "." and the next one (or the end). */
  splitValue(value: string | null | undefined): string | null | undefined {
    if (!value) return value;
    const first = value.indexOf('.');
    if (first < 0) return '';
    const next = value.indexOf('.', first + 1);
    return value.substring(first + 1, next < 0 ? undefined : next);
  }

  // Crew members picked in crew search (TBLEMPLOYEE)

  INSERTTBLEmployeeList(row: EmployeeRow): Promise<void> {
    return this.exec(S.INSERT_EMPLOYEE, [row.FLDEMPLOYEECODE, row.FLDNAME, row.FLDEMPLOYEEID], 'INSERT TBLEMPLOYEE ERROR').then(done);
  }

  /** Marks every pick as earlier; then, unless `keep`, stores the row as the last pick. */
  async UPDATETBLEmployeeList(row: EmployeeRow, keep: boolean): Promise<void> {
    const updated = await this.exec(S.UPDATE_EMPLOYEE_SESSIONS, [], 'UPDATE TABLE ERROR');
    if (updated && !keep) await this.INSERTTBLEmployeeList(row);
  }

  /** Without a row: deletes every pick. With a row: replaces its earlier picks (see UPDATETBLEmployeeList). */
  async DELETETBLEmployeeList(row: EmployeeRow | null | undefined, keep: boolean): Promise<void> {
    if (!row) {
      await this.exec(S.DELETE_EMPLOYEES, [], 'DELETE TBLEMPLOYEE ERROR');
      return;
    }
    if (await this.exec(S.DELETE_EMPLOYEE, [row.FLDEMPLOYEEID], 'DELETE TBLEMPLOYEE ERROR')) {
      await this.UPDATETBLEmployeeList(row, keep);
    }
  }

  DELETETBLEmployeeListAll(): Promise<void> {
    return this.exec(S.DELETE_EMPLOYEES, [], 'DELETE TBLEMPLOYEE ERROR').then(done);
  }

  SELECTTBLEmployeeList(): DbList<RecentEmployee> {
    return this.select('SELECT ERROR', { sql: S.SELECT_EMPLOYEES }, (r) =>
      new RecentEmployee(Number(r['ID']), text(r['FLDEMPLOYEECODE']), text(r['FLDNAME']), text(r['FLDEMPLOYEEID']), text(r['FLDSESSION'], 'N')),
    );
  }

  // Country list (TBLCOUNTRY)

  INSERTTBLCountry(country: CountryRow): Promise<void> {
    return this.exec(S.INSERT_COUNTRY, [country.FLDCOUNTRYCODE, country.FLDCOUNTRYNAME, country.FLDNATIONALITY], 'INSERT TBLCOUNTRY ERROR').then(done);
  }

  DELETETBLCountry(): Promise<void> {
    return this.exec(S.DELETE_COUNTRIES, [], 'DELETE TBLCOUNTRY ERROR').then(done);
  }

  SELECTTBLCountry(): DbList<CountryEntry> {
    return this.select('SELECT ERROR', { sql: S.SELECT_COUNTRIES }, (r) =>
      new CountryEntry(Number(r['ID']), text(r['FLDCOUNTRYCODE']), text(r['FLDCOUNTRYNAME']), text(r['FLDNATIONALITY']), false),
    );
  }

  // Electronic-form statuses (TBLCOMMON); failures here are not logged

  INSERTTBLCOMMONLIST(status: FormStatusRow): Promise<void> {
    return this.exec(S.INSERT_FORM_STATUS, [status.Id, status.Code, status.name, status.sort, status.recent], null).then(done);
  }

  DELETETBLCOMMONLIST(): Promise<void> {
    return this.exec(S.DELETE_FORM_STATUSES, [], null).then(done);
  }

  SELECTTBLCOMMONLIST(): DbList<FormStatusEntry> {
    return this.select(null, { sql: S.SELECT_FORM_STATUSES }, (r) =>
      new FormStatusEntry(
        Number(r['ID']),
        text(r['FLDID']),
        text(r['FLDCODE']),
        text(r['FLDNAME']),
        text(r['FLDSORT']),
        text(r['FLDSELECT']) === 'true',
        text(r['FLDRECENT'], 'N'),
      ),
    );
  }

  // Attachments waiting for upload (TBLATTACHMENT)

  /** Reads the document in hand from the settings. */
  fetchLocalValues(): void {
    this.documentid = Number(this.commonService.LocalkeyValue('DOCID')) || 0;
    this.category = text(this.commonService.LocalkeyValue('DOCCAT'));
    this.type = text(this.commonService.LocalkeyValue('DOCTY'));
    this.subtype = text(this.commonService.LocalkeyValue('DOCSTY'));
    this.documentname = text(this.commonService.LocalkeyValue('DOCNAME'));
  }

  /** Stores the attachment for the signed-in user on the chosen server; resolves how it ended. */
  INSERTTBLAttachment(attachment: LocalAttachment): Promise<Kept> {
    const a = attachment;
    const owner = [this.commonService.LocalkeyValue('USRID'), this.commonService.LocalkeyValue('SERCODE')];
    const values = [a.FLDDOCUMENTID, a.FLDCATEGORY, a.FLDTYPE, a.FLDSUBTYPE, a.FLDFILESRC, a.FLDFILENAME, a.FLDFILEBASE64, a.FLDROWNO, a.FLDFROMGALLERY, ...owner];
    return this.keep({ sql: S.INSERT_ATTACHMENT, params: values.map(bound), tag: 'INSERT TBLATTACHMENT ERROR' });
  }

  DELETESINGLETBLAttachment(attachmentId: string | number): Promise<void> {
    return this.exec(S.DELETE_ATTACHMENT, [attachmentId], 'DELETE TBLATTACHMENT ERROR').then(done);
  }

  /** Reference id not "": its rows; else a document given: the rows of its kind; else every row. */
  DELETETBLAttachment(referenceId: string | number, document?: LocalAttachment | null): Promise<void> {
    const tag = 'DELETE TBLATTACHMENT ERROR';
    if (!isEmpty(referenceId)) return this.exec(S.DELETE_ATTACHMENTS_OF_REFERENCE, [referenceId], tag).then(done);
    if (document) return this.exec(S.DELETE_ATTACHMENTS_OF_KIND, [document.FLDTYPE, document.FLDSUBTYPE, document.FLDCATEGORY], tag).then(done);
    return this.exec(S.DELETE_ATTACHMENTS, [], tag).then(done);
  }

  UPDATETBTABLES(attachmentId: string | number, fileName: string): Promise<void> {
    return this.exec(S.UPDATE_ATTACHMENT_NAME, [fileName, attachmentId], 'UPDATE TABLES ERROR').then(done);
  }

  /** Gives the kind's rows that name no document yet the key of the document just saved. */
  UPDATEAttachmentReference(kind: LocalAttachment, documentKey: string): Promise<void> {
    const params = [documentKey, kind.FLDTYPE, kind.FLDSUBTYPE, kind.FLDCATEGORY].map(bound);
    return this.exec(S.UPDATE_UNKEYED_ATTACHMENTS_OF_KIND, params, 'UPDATE TABLES ERROR').then(done);
  }

  /** The rows chosen as for DELETETBLAttachment, every field from its own column. */
  SELECTDOCAttachemnt(referenceId: string | number, document?: LocalAttachment | null): DbList<LocalAttachment> {
    let step: SqlStep;
    if (!isEmpty(referenceId)) step = { sql: S.SELECT_ATTACHMENTS_OF_REFERENCE, params: [bound(referenceId)] };
    else if (document) step = { sql: S.SELECT_ATTACHMENTS_OF_KIND, params: [document.FLDTYPE, document.FLDSUBTYPE, document.FLDCATEGORY].map(bound) };
    else step = { sql: S.SELECT_ATTACHMENTS };
    return this.select('SELECT ERROR', step, (r) => toAttachment(r, text(r['FLDCATEGORY']), text(r['FLDTYPE']), text(r['FLDSUBTYPE']), text(r['FLDREFERENCEID'])));
  }

  /** The rows (all, or of the reference id) stamped with the document in hand of the settings. */
  SELECTAttachemnt(referenceId: string | number): DbList<LocalAttachment> {
    this.fetchLocalValues();
    const { category, type, subtype } = this;
    const documentId = String(this.documentid);
    const step: SqlStep = isEmpty(referenceId)
      ? { sql: S.SELECT_ATTACHMENTS }
      : { sql: S.SELECT_ATTACHMENTS_OF_REFERENCE, params: [bound(referenceId)] };
    return this.select('SELECT ERROR', step, (r) => toAttachment(r, category, type, subtype, documentId));
  }

  /** Marks the rows as sent to the document, before their requests go out; durable when it resolves. */
  MARKUploadSent(attachmentIds: readonly (string | number)[], documentKey: string): Promise<boolean> {
    const at = new Date().toISOString();
    return this.run(
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      ...attachmentIds.map((id) => ({ sql: U.MARK_UPLOAD_SENT, params: [bound(id), documentKey, at], tag: 'INSERT TBLUPLOADSENT ERROR' })),
    );
  }

  /** The row's request is answered: it no longer needs a check. */
  UNMARKUploadSent(attachmentId: string | number): Promise<void> {
    return this.run(
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      { sql: U.UNMARK_UPLOAD_SENT, params: [bound(attachmentId)], tag: 'DELETE TBLUPLOADSENT ERROR' },
    ).then(() => undefined);
  }

  /** Rows still waiting whose request went out without an answer, with the document they went to. */
  SELECTUploadSent(): DbList<UploadSentMark> {
    return this.select(
      'SELECT ERROR',
      [{ sql: U.CREATE_TBLUPLOADSENT }, { sql: U.SELECT_UPLOADS_SENT }],
      (r) => ({ attachmentId: text(r['FLDATTACHID']), documentKey: text(r['FLDDTKEY']) }),
    );
  }

  /**
   * Marks the rows as waiting for the new pending entry `documentName` of `category`, before its
   * request goes out; `knownKeys` are the entries the server listed before. Durable when it resolves.
   */
  MARKPendingOpen(attachmentIds: readonly (string | number)[], documentName: string, category: string, knownKeys: readonly string[]): Promise<boolean> {
    const at = new Date().toISOString();
    const known = JSON.stringify(knownKeys);
    return this.run(
      { sql: U.CREATE_TBLPENDINGOPEN, tag: 'CREATE TBLPENDINGOPEN ERROR' },
      ...attachmentIds.map((id) => ({ sql: U.MARK_PENDING_OPEN, params: [bound(id), documentName, category, known, at], tag: 'INSERT TBLPENDINGOPEN ERROR' })),
    );
  }

  /** The rows' pending entry is known (`documentKey`) or was never made (null): the opening marks go, the key stays with the rows. */
  SETTLEPendingOpen(attachmentIds: readonly (string | number)[], documentKey: string | null): Promise<boolean> {
    const at = new Date().toISOString();
    return this.run(
      { sql: U.CREATE_TBLPENDINGOPEN, tag: 'CREATE TBLPENDINGOPEN ERROR' },
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      ...attachmentIds.flatMap((id) => [
        { sql: U.UNMARK_PENDING_OPEN, params: [bound(id)], tag: 'DELETE TBLPENDINGOPEN ERROR' },
        ...(documentKey === null ? [] : [{ sql: U.MARK_UPLOAD_SENT, params: [bound(id), documentKey, at], tag: 'INSERT TBLUPLOADSENT ERROR' }]),
      ]),
    );
  }

  /** Rows still waiting whose request for a new pending entry went out without an answer. */
  SELECTPendingOpen(): DbList<PendingOpenMark> {
    return this.select(
      'SELECT ERROR',
      [{ sql: U.CREATE_TBLPENDINGOPEN }, { sql: U.SELECT_PENDING_OPEN }],
      (r) => ({
        attachmentId: text(r['FLDATTACHID']),
        documentName: text(r['FLDDOCNAME']),
        category: text(r['FLDCATEGORY']),
        knownKeys: knownKeys(r['FLDKNOWNKEYS']),
      }),
    );
  }

  /** A row the server has: it goes with its marks. */
  DELETEUploadedAttachment(attachmentId: string | number): Promise<boolean> {
    return this.run(
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      { sql: U.CREATE_TBLPENDINGOPEN, tag: 'CREATE TBLPENDINGOPEN ERROR' },
      { sql: S.DELETE_ATTACHMENT, params: [bound(attachmentId)], tag: 'DELETE TBLATTACHMENT ERROR' },
      { sql: U.UNMARK_UPLOAD_SENT, params: [bound(attachmentId)], tag: 'DELETE TBLUPLOADSENT ERROR' },
      { sql: U.UNMARK_PENDING_OPEN, params: [bound(attachmentId)], tag: 'DELETE TBLPENDINGOPEN ERROR' },
    );
  }

  // De-briefing drafts (TBLDEBRIEFDRAFT)

  /** The kept draft text of a de-briefing of the signed-in user, in a list of at most one. */
  SELECTDebriefDraft(key: string): DbList<string> {
    return this.select(
      'SELECT ERROR',
      [{ sql: D.CREATE_TBLDEBRIEFDRAFT }, { sql: D.SELECT_DEBRIEF_DRAFT, params: [key, ...this.owner()] }],
      (r) => text(r['FLDDRAFT']),
    );
  }

  /** Keeps the draft text of a de-briefing; resolves how it ended. */
  SAVEDebriefDraft(key: string, draft: string): Promise<Kept> {
    return this.keep(
      { sql: D.CREATE_TBLDEBRIEFDRAFT, tag: 'CREATE TBLDEBRIEFDRAFT ERROR' },
      { sql: D.SAVE_DEBRIEF_DRAFT, params: [key, ...this.owner(), draft, new Date().toISOString()], tag: 'INSERT TBLDEBRIEFDRAFT ERROR' },
    );
  }

  DELETEDebriefDraft(key: string): Promise<void> {
    return this.run(
      { sql: D.CREATE_TBLDEBRIEFDRAFT, tag: 'CREATE TBLDEBRIEFDRAFT ERROR' },
      { sql: D.DELETE_DEBRIEF_DRAFT, params: [key, ...this.owner()], tag: 'DELETE TBLDEBRIEFDRAFT ERROR' },
    ).then(() => undefined);
  }

  /** The signed-in user and the chosen server, as rows of this user are stamped. */
  private owner(): [string, string] {
    return [text(this.commonService.LocalkeyValue('USRID')), text(this.commonService.LocalkeyValue('SERCODE'))];
  }

  // Crew-list control data (TBLCATEGORYLIST)

  INSERTTBLCategoryList(entry: CategoryRow): Promise<void> {
    return this.exec(S.INSERT_CATEGORY, [entry.id, entry.code, entry.name, entry.path, entry.parentId], 'INSERT ERROR').then(done);
  }

  DELETETBLCategoryList(): Promise<void> {
    return this.exec(S.DELETE_CATEGORIES, [], 'DELETE TBLCATEGORYLIST ERROR').then(done);
  }

  DELETETBLCategoryListItem(id: string | number): Promise<void> {
    return this.exec(S.DELETE_CATEGORY, [id], 'DELETE TBLCATEGORYLIST ERROR').then(done);
  }

  SELECTTBLCategoryList(code: string): DbList<CategoryEntry> {
    const step: SqlStep = isEmpty(code) ? { sql: S.SELECT_CATEGORIES } : { sql: S.SELECT_CATEGORIES_OF_CODE, params: [bound(code)] };
    return this.select('SELECT ERROR', step, toCategory);
  }

  /** The crew list of sign-in: the table is emptied, then holds the reply's list under its key. */
  MapControlDataList(reply: PayloadReply): Promise<void> {
    const cleared = this.DELETETBLCategoryList();
    const key = text(bound(reply?.dataHD));
    if (key === '') return cleared;
    const inserted = this.INSERTTBLCategoryList({ id: '', code: key, name: text(bound(reply.dataDT)), path: '', parentId: '' });
    return Promise.all([cleared, inserted]).then(done);
  }

  MapCategoryList(reply: PayloadReply): Promise<void> {
    this.categoryList = parseList(reply?.dataHD) ?? [];
    const entries = this.categoryList as CategoryRow[];
    const work: Promise<void>[] = [];
    if (entries.length > 0) {
      this.commonService.setKey('CATLCL', true);
      work.push(this.DELETETBLCategoryList());
      for (const entry of entries) work.push(this.INSERTTBLCategoryList(entry));
    }
    this.commonService.setKey('DBCATREAD', entries.length > 0);
    return Promise.all(work).then(done);
  }

  // Declared response list (TBLRESPONSELIST)

  INSERTTBLResponseList(entry: ResponseRow): Promise<void> {
    return this.exec(S.INSERT_RESPONSE, [entry.type, entry.id, entry.code, entry.name, entry.path, entry.parentId], 'INSERT ERROR').then(done);
  }

  DELETETBLResponseList(type: string): Promise<void> {
    const tag = 'DELETE TBLRESPONSELIST ERROR';
    return (isEmpty(type) ? this.exec(S.DELETE_RESPONSES, [], tag) : this.exec(S.DELETE_RESPONSES_OF_TYPE, [type], tag)).then(done);
  }

  SELECTTBLResponseList(type: string): DbList<CategoryEntry> {
    const step: SqlStep = isEmpty(type) ? { sql: S.SELECT_RESPONSES } : { sql: S.SELECT_RESPONSES_OF_TYPE, params: [bound(type)] };
    return this.select('SELECT ERROR', step, toCategory);
  }

  MapResponseList(entries: ResponseRow[] | null | undefined): Promise<void> {
    const list = entries ?? [];
    const work = list.map((entry) => this.INSERTTBLResponseList(entry));
    this.commonService.setKey('RESLCL', list.length > 0);
    return Promise.all(work).then(done);
  }

  // Electronic forms: headers (TBLDMSFORMLISTHD), templates (TBLDMSFORMLIST), data (TBLFORMLIST)

  INSERTTBLDMSFormHD(header: FormHeader): Promise<void> {
    const h = header;
    return this.exec(
      S.INSERT_FORM_HEADER,
      [h.FLDFORMID, h.FLDREPORTID, h.FLDFORMNAME, h.FLDFORMREVISIONID, h.FLDDATE, h.FLDSTATUS, h.ISIMPORT, h.FLDUSERNAME],
      'INSERT ERROR',
    ).then(done);
  }

  DELETETBLDMSFormHD(reportId: string): Promise<void> {
    const tag = 'DELETE TBLDMSFORMLISTHD ERROR';
    return (isEmpty(reportId) ? this.exec(S.DELETE_FORM_HEADERS, [], tag) : this.exec(S.DELETE_FORM_HEADERS_OF_REPORT, [reportId], tag)).then(done);
  }

  /**
   * Stores an imported template; then its data coded "PND"; then, unless `openList` is
   * false, the forms list opens. Resolves true when both are stored.
   */
  async INSERTTBLDMSFormList(template: FormTemplate, openList = true): Promise<boolean> {
    const t = template;
    const stored = await this.exec(
      S.INSERT_TEMPLATE,
      [
        t.FLDFORMID, t.FLDREPORTID, t.FLDCAPTION, t.FLDFORMNO, t.FLDPURPOSE, t.FLDCATEGORYID, t.FLDCATEGORYNAME,
        t.FLDFORMREVISIONID, t.FLDREVISIONDETAILS, t.FLDCOMPANYID, t.FLDCOMPANYNAME, t.FLDCOMPANYSHORTCODE, t.FLDFILENO,
        t.FLDFORMBUILDERID, t.FLDJSONSCHEMA, t.FLDFORMDESIGNNAME, t.FLDPROCEDURE, t.FLDDATE, t.FLDOUTPUTJSONSCHEMA,
        t.saveDate, t.code,
      ],
      'INSERT ERROR',
    );
    return stored && this.INSERTTBLFormList(new FilledForm(t.FLDFORMID, t.FLDREPORTID, t.FLDOUTPUTJSONSCHEMA, 'PND'), openList);
  }

  DELETETBLDMSFormList(reportId: string): Promise<void> {
    const tag = 'DELETE TBLDMSFORMLIST ERROR';
    return (isEmpty(reportId) ? this.exec(S.DELETE_TEMPLATES, [], tag) : this.exec(S.DELETE_TEMPLATES_OF_REPORT, [reportId], tag)).then(done);
  }

  /** Templates left-joined with their stored data; "" for every report. */
  SELECTTBLDMSFormListItem(reportId: string): DbList<FormTemplate> {
    const step: SqlStep = isEmpty(reportId)
      ? { sql: S.SELECT_TEMPLATES_WITH_DATA }
      : { sql: S.SELECT_TEMPLATES_WITH_DATA_OF_REPORT, params: [bound(reportId)] };
    return this.select('SELECT ERROR', step, (r) => toTemplate(r, text(r['DATAVALUE'], EMPTY_FORM_DATA), text(r['DATACODE'], 'PND')));
  }

  SELECTTBLDMSFormList(): DbList<FormTemplate> {
    return this.select('SELECT ERROR', { sql: S.SELECT_TEMPLATES }, (r) =>
      toTemplate(r, text(r['FLDOUTPUTJSON'], EMPTY_FORM_DATA), text(r['FLDCODE'], 'PND')),
    );
  }

  UPDATETBLDMSFormList(form: FilledForm): Promise<void> {
    return this.exec(S.UPDATE_TEMPLATE_DATA, [form.FLDOUTPUTJSONSCHEMA, form.FRId], 'UPDATE CLEAR TABLE ERROR').then(done);
  }

  /** Stores a report's data; when stored, and unless `openList` is false, the forms list opens. Resolves whether it was stored. */
  async INSERTTBLFormList(form: FilledForm, openList = true): Promise<boolean> {
    const stored = await this.exec(S.INSERT_FORM_DATA, [form.FId, form.FRId, form.code, form.FLDOUTPUTJSONSCHEMA], 'INSERT ERROR');
    if (stored && openList) this.zone.run(() => void this.commonService.navigateToPage('formio'));
    return stored;
  }

  /** Replaces the report's stored data (report "": all) with the form's, as one unit: a refused write leaves the old data. */
  REPLACETBLFormList(form: FilledForm): Promise<Kept> {
    const clear: TaggedStep = isEmpty(form.FRId)
      ? { sql: S.DELETE_FORM_DATA, tag: 'DELETE TBLFORMLIST ERROR' }
      : { sql: S.DELETE_FORM_DATA_OF_REPORT, params: [bound(form.FRId)], tag: 'DELETE TBLFORMLIST ERROR' };
    return this.keep(
      clear,
      { sql: S.INSERT_FORM_DATA, params: [form.FId, form.FRId, form.code, form.FLDOUTPUTJSONSCHEMA].map(bound), tag: 'INSERT ERROR' },
    );
  }

  DELETETBLFormList(reportId: string): Promise<void> {
    const tag = 'DELETE TBLFORMLIST ERROR';
    return (isEmpty(reportId) ? this.exec(S.DELETE_FORM_DATA, [], tag) : this.exec(S.DELETE_FORM_DATA_OF_REPORT, [reportId], tag)).then(done);
  }

  UPDATETBLFormList(form: FilledForm): Promise<void> {
    return this.exec(S.UPDATE_FORM_DATA, [form.FLDOUTPUTJSONSCHEMA, form.FRId], 'UPDATE TABLE ERROR').then(done);
  }

  SELECTTBLFormList(reportId: string): DbList<FormDataEntry> {
    const step: SqlStep = isEmpty(reportId)
      ? { sql: S.SELECT_FORM_DATA }
      : { sql: S.SELECT_FORM_DATA_OF_REPORT, params: [bound(reportId)] };
    return this.select('SELECT ERROR', step, (r) =>
      new FormDataEntry(
        text(r['FLDFORMID']),
        text(r['FLDREPORTID']),
        text(r['FLDCODE']),
        text(r['FLDNAME']),
        false,
        text(r['FLDSNO']),
        text(r['FLDVALUE'], EMPTY_FORM_DATA),
      ),
    );
  }

  /** Replaces the report's stored data with the reply's list; a reply that is not a list changes nothing. */
  MapFormList(reply: PayloadReply, reportId: string): Promise<void> {
    const parsed = parseList(reply?.dataHD);
    if (parsed === null) {
      this.commonService.setKey('FORMREAD', false);
      return Promise.resolve();
    }
    const work: Promise<void>[] = [this.DELETETBLFormList(reportId)];
    this.formList = parsed;
    const forms = this.formList as FilledForm[];
    if (forms.length > 0) {
      this.commonService.setKey('FORMLCL', true);
      for (const form of forms) work.push(this.INSERTTBLFormList(form).then(done));
    }
    this.commonService.setKey('FORMREAD', forms.length > 0);
    return Promise.all(work).then(done);
  }

  /** The header list of the forms list page, each with its template and stored data. */
  SELECTTBLDMSFormHD(): DbList<FormListEntry> {
    return this.select('SELECT ERROR', { sql: S.SELECT_FORM_HEADERS }, (r) => {
      const status = text(r['FLDSTATUS']);
      const joined = r['DATAID'] !== null && r['DATAID'] !== undefined;
      return new FormListEntry(
        text(r['FLDFORMID']),
        text(r['FLDREPORTID']),
        text(r['FLDCAPTION']),
        text(r['FLDFORMREVISIONID']),
        text(r['FLDDATE']),
        status,
        text(r['HEADERCODE'], 'Y'),
        text(r['FLDFORMNO']),
        text(r['FLDREVISIONDETAILS']),
        text(r['FLDJSONSCHEMA']),
        text(r['DATAVALUE'], EMPTY_FORM_DATA),
        text(r['FLDSAVEDATE']),
        status === 'InUse' ? 'PND' : text(r['DATACODE'], 'PND'),
        text(r['FLDUSERNAME']),
        '',
        joined ? 'Y' : 'N',
      );
    });
  }

  onDBScriptExecuted(): void {
    this.commonService.showDialog('Downloading Form Template', 'Completed', 'Ok');
    void this.commonService.navigateToPage('home');
  }

  // Engine log: lookup rows (TBLLOGCOMMON, failures not logged), limits, parameters, readings

  INSERTTBLLOGCOMMONLIST(row: LogCommonRow): Promise<void> {
    return this.exec(S.INSERT_LOG_COMMON, [row.key, row.code, row.name, row.sort, row.type, row.value], null).then(done);
  }

  DELETETBLLOGCOMMONLIST(): Promise<void> {
    return this.exec(S.DELETE_LOG_COMMON, [], null).then(done);
  }

  /** Type "": every row; else the rows of that type and value, and of that name when given. */
  SELECTTBLLOGCOMMONLIST(type: string, value: string, name: string): DbList<LogCommonRow> {
    let step: SqlStep;
    if (isEmpty(type)) step = { sql: S.SELECT_LOG_COMMON };
    else if (isEmpty(name)) step = { sql: S.SELECT_LOG_COMMON_OF_TYPE, params: [type, value].map(bound) };
    else step = { sql: S.SELECT_LOG_COMMON_OF_NAME, params: [type, value, name].map(bound) };
    return this.select(null, step, (r) =>
      new LogCommonRow(Number(r['ID']), text(r['FLDID']), text(r['FLDCODE']), text(r['FLDNAME']), text(r['FLDSORT']), text(r['FLDTYPE']), text(r['FLDVALUE'])),
    );
  }

  INSERTTBLLOGConfig(limit: LogParameterLimit): Promise<void> {
    const l = limit;
    return this.exec(S.INSERT_LOG_CONFIG, [l.FLDENGINELOGPARAMETER, l.FLDDESCRIPTION, l.FLDMINVAL, l.FLDMAXVAL, l.FLDMINALERT, l.FLDMAXALERT], 'INSERT ERROR').then(done);
  }

  DELETETBLLOGConfig(id: string | number): Promise<void> {
    const tag = 'DELETE TBLLOGCONFIG ERROR';
    return (isEmpty(id) ? this.exec(S.DELETE_LOG_CONFIGS, [], tag) : this.exec(S.DELETE_LOG_CONFIG, [id], tag)).then(done);
  }

  SELECTTBLLogConfig(): DbList<LogParameterLimit> {
    return this.select('SELECT ERROR', { sql: S.SELECT_LOG_CONFIGS }, (r) =>
      new LogParameterLimit(
        Number(r['ID']),
        text(r['FLDENGINELOGPARAMETER']),
        text(r['FLDDESCRIPTION']),
        text(r['FLDMINVAL']),
        text(r['FLDMAXVAL']),
        text(r['FLDMINALERT']),
        text(r['FLDMAXALERT']),
      ),
    );
  }

  INSERTTBLLOGParam(parameter: LogParameter): Promise<void> {
    const p = parameter;
    return this.exec(
      S.INSERT_LOG_PARAM,
      [p.FLDENGINELOGPARAMETERID, p.FLDTYPE, p.FLDSHORTCODE, p.FLDENGINELOGPARAMETER, p.FLDDESCRIPTION, p.FLDQUANTITY, p.FLDREFERENCEID, p.FLDACTIVEYN, p.fldvesselname],
      'INSERT ERROR',
    ).then(done);
  }

  DELETETBLLOGParam(id: string | number): Promise<void> {
    const tag = 'DELETE TBLLOGPARAM ERROR';
    return (isEmpty(id) ? this.exec(S.DELETE_LOG_PARAMS, [], tag) : this.exec(S.DELETE_LOG_PARAM, [id], tag)).then(done);
  }

  SELECTTBLLogParam(): DbList<LogParameter> {
    return this.select('SELECT ERROR', { sql: S.SELECT_LOG_PARAMS }, (r) =>
      new LogParameter(
        Number(r['ID']),
        text(r['FLDENGINELOGPARAMETERID']),
        text(r['FLDTYPE']),
        text(r['FLDSHORTCODE']),
        text(r['FLDENGINELOGPARAMETER']),
        text(r['FLDDESCRIPTION']),
        text(r['FLDQUANTITY']),
        text(r['FLDREFERENCEID']),
        text(r['FLDACTIVEYN']),
        text(r['fldvesselname']),
      ),
    );
  }

  INSERTTBLLOGData(row: LogDataRow): Promise<void> {
    return this.exec(S.INSERT_LOG_DATA, [row.FLDWATCHID, row.FLDLOGID, row.FLDTYPE, row.FLDXMLVALUE, row.FLDJSON], 'INSERT ERROR').then(done);
  }

  /** Log id given: its rows; else watch and type: those; else the watch's rows; else every row. */
  DELETETBLLOGData(logId: string, watchId: string, type: string): Promise<void> {
    const tag = 'DELETE TBLLOGDATA ERROR';
    let deleted: Promise<boolean>;
    if (!isEmpty(logId)) deleted = this.exec(S.DELETE_LOG_DATA_OF_LOG, [logId], tag);
    else if (!isEmpty(watchId) && !isEmpty(type)) deleted = this.exec(S.DELETE_LOG_DATA_OF_WATCH_TYPE, [watchId, type], tag);
    else if (!isEmpty(watchId)) deleted = this.exec(S.DELETE_LOG_DATA_OF_WATCH, [watchId], tag);
    else deleted = this.exec(S.DELETE_LOG_DATA, [], tag);
    return deleted.then(done);
  }

  /** The readings of a watch and/or type; `ELRD` becomes "" once the list is filled (or the query failed). */
  SELECTTBLLOGData(type: string, watchId: string): DbList<LogDataRow> {
    let step: SqlStep;
    if (!isEmpty(type) && !isEmpty(watchId)) step = { sql: S.SELECT_LOG_DATA_OF_WATCH_TYPE, params: [watchId, type].map(bound) };
    else if (!isEmpty(type)) step = { sql: S.SELECT_LOG_DATA_OF_TYPE, params: [bound(type)] };
    else if (!isEmpty(watchId)) step = { sql: S.SELECT_LOG_DATA_OF_WATCH, params: [bound(watchId)] };
    else step = { sql: S.SELECT_LOG_DATA };
    return this.select(
      'SELECT ERROR',
      step,
      (r) => new LogDataRow(text(r['FLDWATCHID']), text(r['FLDLOGID']), text(r['FLDTYPE']), text(r['FLDXMLVALUE']), text(r['FLDJSON'])),
      () => this.commonService.setKey('ELRD', ''),
    );
  }

  /** Replaces the lookup rows of one type with the given rows, as one unit. */
  REPLACETBLLOGCOMMONOfType(type: string, rows: readonly LogCommonRow[]): Promise<void> {
    return this.run(
      { sql: L.DELETE_LOG_COMMON_OF_TYPE, params: [bound(type)], tag: null },
      ...rows.map((r) => ({ sql: S.INSERT_LOG_COMMON, params: [r.key, r.code, r.name, r.sort, type, r.value].map(bound), tag: null })),
    ).then(done);
  }

  /** Replaces the limits and the parameters (each unless null) with the given rows, as one unit. */
  REPLACETBLLOGMaster(limits: readonly LogParameterLimit[] | null, parameters: readonly LogParameter[] | null): Promise<void> {
    const tag = 'INSERT ERROR';
    const steps: TaggedStep[] = [];
    if (limits) {
      steps.push({ sql: S.DELETE_LOG_CONFIGS, tag: 'DELETE TBLLOGCONFIG ERROR' });
      for (const l of limits) {
        steps.push({ sql: S.INSERT_LOG_CONFIG, params: [l.FLDENGINELOGPARAMETER, l.FLDDESCRIPTION, l.FLDMINVAL, l.FLDMAXVAL, l.FLDMINALERT, l.FLDMAXALERT].map(bound), tag });
      }
    }
    if (parameters) {
      steps.push({ sql: S.DELETE_LOG_PARAMS, tag: 'DELETE TBLLOGPARAM ERROR' });
      for (const p of parameters) {
        steps.push({
          sql: S.INSERT_LOG_PARAM,
          params: [p.FLDENGINELOGPARAMETERID, p.FLDTYPE, p.FLDSHORTCODE, p.FLDENGINELOGPARAMETER, p.FLDDESCRIPTION, p.FLDQUANTITY, p.FLDREFERENCEID, p.FLDACTIVEYN, p.fldvesselname].map(bound),
          tag,
        });
      }
    }
    return steps.length ? this.run(...steps).then(done) : Promise.resolve();
  }

  /** Stores each row unless its watch already holds a row of its type; a stored row keeps its readings. */
  INSERTTBLLOGDataIfAbsent(rows: readonly LogDataRow[]): Promise<void> {
    if (rows.length === 0) return Promise.resolve();
    return this.run(
      ...rows.map((r) => ({ sql: L.INSERT_LOG_DATA_IF_ABSENT, params: [r.FLDWATCHID, r.FLDLOGID, r.FLDTYPE, r.FLDXMLVALUE, r.FLDJSON].map(bound), tag: 'INSERT ERROR' })),
    ).then(done);
  }

  /** Replaces, per row, the watch's row of that type, as one unit: a watch keeps one row per type. Resolves how it ended. */
  REPLACETBLLOGData(rows: readonly LogDataRow[]): Promise<Kept> {
    if (rows.length === 0) return Promise.resolve('stored');
    return this.keep(
      ...rows.flatMap((r) => [
        { sql: S.DELETE_LOG_DATA_OF_WATCH_TYPE, params: [r.FLDWATCHID, r.FLDTYPE].map(bound), tag: 'DELETE TBLLOGDATA ERROR' },
        { sql: S.INSERT_LOG_DATA, params: [r.FLDWATCHID, r.FLDLOGID, r.FLDTYPE, r.FLDXMLVALUE, r.FLDJSON].map(bound), tag: 'INSERT ERROR' },
      ]),
    );
  }

  // Attachments and drafts at sign-in

  /** Drafts of de-briefings stay for the user who signs in again on the same server. */
  private keepOwnDrafts(): Promise<void> {
    return this.run(
      { sql: D.CREATE_TBLDEBRIEFDRAFT, tag: 'CREATE TBLDEBRIEFDRAFT ERROR' },
      { sql: D.DELETE_OTHERS_DEBRIEF_DRAFTS, params: this.owner(), tag: 'DELETE TBLDEBRIEFDRAFT ERROR' },
    ).then(() => undefined);
  }

  private keepOwnAttachments(): Promise<void> {
    const user = text(this.commonService.LocalkeyValue('USRID'));
    const server = text(this.commonService.LocalkeyValue('SERCODE'));
    if (user === '') return this.DROPTBLAttachment();
    return this.run(
      { sql: T.CREATE_TBLATTACHMENT, tag: 'CREATE TBLATTACHMENT ERROR' },
      { sql: S.DELETE_OTHERS_ATTACHMENTS, params: [user, server], tag: 'DELETE TBLATTACHMENT ERROR' },
      { sql: U.CREATE_TBLUPLOADSENT, tag: 'CREATE TBLUPLOADSENT ERROR' },
      { sql: U.CREATE_TBLPENDINGOPEN, tag: 'CREATE TBLPENDINGOPEN ERROR' },
    ).then(() => undefined);
  }
}

/** The JSON encoding of the text {}: the form data where none is stored. */
export const EMPTY_FORM_DATA = JSON.stringify('{}');

/** An attachment whose upload request went out, and the document key it went to. */
export interface UploadSentMark {
  attachmentId: string;
  documentKey: string;
}

/** An attachment waiting for a new pending entry whose request went out without an answer. */
export interface PendingOpenMark {
  attachmentId: string;
  documentName: string;
  category: string;
  /** The pending entries the server listed before that request. */
  knownKeys: string[];
}

function knownKeys(value: SqlValue | undefined): string[] {
  try {
    const keys: unknown = JSON.parse(text(value, '[]'));
    return Array.isArray(keys) ? keys.map(String) : [];
  } catch {
    return [];
  }
}

/** The reply fields that the mapping operations read. */
export interface PayloadReply {
  dataHD?: unknown;
  dataDT?: unknown;
}

/** The fields of a crew-search row that a recent pick keeps. */
export interface EmployeeRow {
  FLDEMPLOYEECODE: unknown;
  FLDNAME: unknown;
  FLDEMPLOYEEID: unknown;
}

export interface CountryRow {
  FLDCOUNTRYCODE: unknown;
  FLDCOUNTRYNAME: unknown;
  FLDNATIONALITY: unknown;
}

/** A row of the server's form-status list. */
export interface FormStatusRow {
  Id: unknown;
  Code: unknown;
  name?: unknown;
  sort?: unknown;
  recent?: unknown;
}

export interface CategoryRow {
  id: unknown;
  code: unknown;
  name: unknown;
  path: unknown;
  parentId: unknown;
}

export interface ResponseRow extends CategoryRow {
  type: unknown;
}

const done = (): void => undefined;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A JSON list in a reply field: "" gives no entries; null when the text is not a JSON list. */
function parseList(payload: unknown): unknown[] | null {
  const parsed = ReplyParser.parse<unknown>(payload, []);
  if (parsed.ok && Array.isArray(parsed.value)) return parsed.value;
  console.log('PARSE ERROR', 'reply data is not a JSON list');
  return null;
}

function toAttachment(r: SqlRow, category: string, type: string, subtype: string, documentId: string): LocalAttachment {
  return new LocalAttachment(
    Number(r['FLDATTACHID']),
    category,
    type,
    subtype,
    documentId,
    text(r['FLDFILESRC']),
    text(r['FLDFILEBASE64']),
    text(r['FLDFILENAME']),
    text(r['FLDROWNO']),
    text(r['FLDFROMGALLERY']),
  );
}

function toCategory(r: SqlRow): CategoryEntry {
  return new CategoryEntry(text(r['FLDID']), text(r['FLDCODE']), text(r['FLDNAME']), false, text(r['FLDPATH']), text(r['FLDPARENTID']));
}

function toTemplate(r: SqlRow, data: string, code: string): FormTemplate {
  const t = new FormTemplate();
  const fields = [
    'FLDFORMID', 'FLDREPORTID', 'FLDCAPTION', 'FLDFORMNO', 'FLDPURPOSE', 'FLDACTIVEYN', 'FLDCATEGORYID', 'FLDCATEGORYNAME',
    'FLDFORMREVISIONID', 'FLDREVISIONDETAILS', 'FLDTYPE', 'FLDTYPENAME', 'FLDCOMPANYID', 'FLDCOMPANYNAME',
    'FLDCOMPANYSHORTCODE', 'FLDFILENO', 'FLDFORMBUILDERID', 'FLDJSONSCHEMA', 'FLDFORMDESIGNNAME', 'FLDPROCEDURE',
  ] as const;
  for (const field of fields) t[field] = text(r[field]);
  t.date = text(r['FLDDATE']);
  t.FLDDATE = t.date;
  t.saveDate = text(r['FLDSAVEDATE']);
  t.FLDOUTPUTJSONSCHEMA = data;
  t.code = code;
  return t;
}

function serverValues(entry: ServerEntry): SqlValue[] {
  return [bound(entry.NAME), bound(entry.CODE), 'false', bound(entry.URL), bound(entry.REDIRECTURL)];
}

function toServerEntry(row: SqlRow): ServerEntry {
  return new ServerEntry(text(row['FLDNAME']), text(row['FLDCODE']), false, text(row['FLDURL']), text(row['FLDREDIRECTURL']));
}
