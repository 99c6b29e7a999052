import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { CommonService } from './common.service';
import { DbList } from './db-list';
import * as T from './db-tables';
import { originUrl } from './origin-url';
import { sql, type SqlText } from './platform/sql-text';
import { SqliteDriver, type SqlRow, type SqlStep, type SqlValue } from './platform/sqlite-driver';
import { ServerEntry } from './records/server-entry';

/** A statement with the log tag written when it fails (null: nothing is logged). */
interface TaggedStep extends SqlStep {
  readonly tag: string | null;
}

const SELECT_SERVERS = sql`SELECT FLDNAME, FLDCODE, FLDSELECT, FLDURL, FLDREDIRECTURL FROM TBLAPPSERVER ORDER BY FLDNAME`;
const INSERT_SERVER = sql`INSERT INTO TBLAPPSERVER (FLDNAME, FLDCODE, FLDSELECT, FLDURL, FLDREDIRECTURL) VALUES (?, ?, ?, ?, ?)`;
// The seed goes in only while the table is empty, so two lists asked for at once seed one row.
const SEED_SERVER = sql`INSERT INTO TBLAPPSERVER (FLDNAME, FLDCODE, FLDSELECT, FLDURL, FLDREDIRECTURL) SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM TBLAPPSERVER)`;
const UPDATE_SERVER_URLS = sql`UPDATE TBLAPPSERVER SET FLDURL = ?, FLDREDIRECTURL = ? WHERE FLDCODE = ?`;
const DELETE_SERVERS = sql`DELETE FROM TBLAPPSERVER`;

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
 * logged. Query operations return at once a list that receives all its records in one
 * step when the query completes; its `done` resolves then.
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
    return this.driver.execute(steps).then((outcome) => {
      if (outcome.ok) return true;
      const tag = steps[outcome.step]?.tag ?? null;
      if (tag !== null) console.log(tag, outcome.error);
      return false;
    });
  }

  /** Runs a query into a list handed out at once; `after` runs before the list reports done. */
  protected select<R>(
    tag: string | null,
    step: SqlStep,
    map: (row: SqlRow) => R,
    after?: (list: DbList<R>, ok: boolean) => unknown,
  ): DbList<R> {
    const list = new DbList<R>();
    void this.driver.execute([step]).then(async (outcome) => {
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

  DROPTBLAttachment(): Promise<void> {
    return this.recreate(T.DROP_TBLATTACHMENT, T.CREATE_TBLATTACHMENT, 'DROP ERROR', 'CREATE TBLATTACHMENT ERROR');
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

  SELECTTBLSERVER(): DbList<ServerEntry> {
    return this.select('SELECT ERROR', { sql: SELECT_SERVERS }, toServerEntry, async (list, ok) => {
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
    void this.run({ sql: SEED_SERVER, params: serverValues(entry), tag: 'INSERT ERROR' }).then(() => list.finish());
    return list;
  }

  INSERTTBLSERVER(entry: ServerEntry): Promise<void> {
    return this.run({ sql: INSERT_SERVER, params: serverValues(entry), tag: 'INSERT ERROR' }).then(() => undefined);
  }

  UPDATETBLSESSIONQUERY(code: string, url: string, redirectUrl: string): Promise<void> {
    return this.run({
      sql: UPDATE_SERVER_URLS,
      params: [bound(url), bound(redirectUrl), bound(code)],
      tag: 'UPDATE TABLE ERROR',
    }).then(() => undefined);
  }

  DELETETBLSERVER(): Promise<void> {
    return this.run({ sql: DELETE_SERVERS, tag: 'DELETE TBLAPPSERVER ERROR' }).then(() => undefined);
  }

  /** The part of the text between its first "." and the next one (or the end). */
  splitValue(value: string | null | undefined): string | null | undefined {
    if (!value) return value;
    const first = value.indexOf('.');
    if (first < 0) return '';
    const next = value.indexOf('.', first + 1);
    return value.substring(first + 1, next < 0 ? undefined : next);
  }

  // Attachments

  private keepOwnAttachments(): Promise<void> {
    const user = text(this.commonService.LocalkeyValue('USRID'));
    const server = text(this.commonService.LocalkeyValue('SERCODE'));
    if (user === '') return this.DROPTBLAttachment();
    return this.run(
      { sql: T.CREATE_TBLATTACHMENT, tag: 'CREATE TBLATTACHMENT ERROR' },
      { sql: DELETE_OTHERS_ATTACHMENTS, params: [user, server], tag: 'DELETE TBLATTACHMENT ERROR' },
    ).then(() => undefined);
  }
}

const DELETE_OTHERS_ATTACHMENTS = sql`DELETE FROM TBLATTACHMENT WHERE FLDUSERCODE IS NOT ? OR FLDSERVERCODE IS NOT ?`;

function serverValues(entry: ServerEntry): SqlValue[] {
  return [bound(entry.NAME), bound(entry.CODE), 'false', bound(entry.URL), bound(entry.REDIRECTURL)];
}

function toServerEntry(row: SqlRow): ServerEntry {
  return new ServerEntry(text(row['FLDNAME']), text(row['FLDCODE']), false, text(row['FLDURL']), text(row['FLDREDIRECTURL']));
}
