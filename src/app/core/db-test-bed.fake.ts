import { TestBed } from '@angular/core/testing';
import { CommonService } from './common.service';
import { DbService } from './db.service';
import * as T from './db-tables';
import * as U from './db-upload-statements';
import * as D from './db-draft-statements';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { PageNavigator } from './platform/page-navigator';
import { FakePageNavigator } from './platform/page-navigator.fake';
import { sql, type SqlText } from './platform/sql-text';
import { SqliteDriver, type SqlRow, type SqlValue } from './platform/sqlite-driver';
import { fakePlatformProviders } from './platform/platform.fake';

/** A DbService on the real database of the test page, with fake settings, dialogs and navigation. */
export interface DbTestBed {
  db: DbService;
  common: CommonService;
  driver: SqliteDriver;
  navigator: FakePageNavigator;
  dialogs: FakeAlertDialogs;
}

const DROPS = [
  T.DROP_TBLAPPSERVER, T.DROP_TBLEMPLOYEE, T.DROP_TBLCOUNTRY, T.DROP_TBLCOMMON, T.DROP_TBLATTACHMENT,
  T.DROP_TBLRESPONSELIST, T.DROP_TBLCATEGORYLIST, T.DROP_TBLFORMLIST, T.DROP_TBLDMSFORMLISTHD,
  T.DROP_TBLDMSFORMLIST, T.DROP_TBLLOGCOMMON, T.DROP_TBLLOGCONFIG, T.DROP_TBLLOGPARAM, T.DROP_TBLLOGDATA,
  U.DROP_TBLUPLOADSENT, U.DROP_TBLPENDINGOPEN, D.DROP_TBLDEBRIEFDRAFT,
];

/** Builds the test bed on a database without any app table. */
export async function dbTestBed(): Promise<DbTestBed> {
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatformProviders(),
      DbService,
    ],
  });
  const driver = TestBed.inject(SqliteDriver);
  for (const drop of DROPS) await driver.execute([{ sql: drop }]);
  return {
    db: TestBed.inject(DbService),
    common: TestBed.inject(CommonService),
    driver,
    navigator: TestBed.inject(PageNavigator) as FakePageNavigator,
    dialogs: TestBed.inject(AlertDialogs) as FakeAlertDialogs,
  };
}

/** Runs a test query and gives its rows; fails the test when the query fails. */
export async function rowsOf(driver: SqliteDriver, text: SqlText, params: SqlValue[] = []): Promise<SqlRow[]> {
  const outcome = await driver.execute([{ sql: text, params }]);
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.rows;
}

/** Names of the app's tables that exist, in name order. */
export async function tableNames(driver: SqliteDriver): Promise<string[]> {
  const rows = await rowsOf(driver, sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'TBL%' ORDER BY name`);
  return rows.map((r) => String(r['name']));
}
