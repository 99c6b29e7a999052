// Browser side of `npm run bench:db`: measures DbService against the bare driver on the
// real worker database of headless Chromium and prints one "BENCH" line per figure.
import { TestBed } from '@angular/core/testing';
import { DbService } from '../../src/app/core/db.service';
import { dbTestBed, rowsOf } from '../../src/app/core/db-test-bed.fake';
import * as S from '../../src/app/core/db-statements';
import { sql } from '../../src/app/core/platform/sql-text';
import type { SqliteDriver } from '../../src/app/core/platform/sqlite-driver';
import { FilledForm } from '../../src/app/core/records/filled-form';
import { FormHeader } from '../../src/app/core/records/form-header';
import { FormTemplate } from '../../src/app/core/records/form-template';
import { LocalAttachment } from '../../src/app/core/records/local-attachment';
import { ServerEntry } from '../../src/app/core/records/server-entry';
import { median, report, timed } from './bench-figures';

const ROUNDS = 5;

const countries = Array.from({ length: 1000 }, (_, i) => ({
  FLDCOUNTRYCODE: `C${i}`,
  FLDCOUNTRYNAME: `Country ${i} d'Ivoire; "quoted"`,
  FLDNATIONALITY: `Nationality ${i}`,
}));

async function countryRows(db: DbService, driver: SqliteDriver): Promise<void> {
  const viaService: number[] = [];
  const viaDriver: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await db.DROPTBLCountry();
    viaService.push(await timed(() => Promise.all(countries.map((c) => db.INSERTTBLCountry(c)))));
    await db.DROPTBLCountry();
    viaDriver.push(
      await timed(() =>
        Promise.all(
          countries.map((c) =>
            driver.execute([{ sql: S.INSERT_COUNTRY, params: [c.FLDCOUNTRYCODE, c.FLDCOUNTRYNAME, c.FLDNATIONALITY] }]),
          ),
        ),
      ),
    );
  }
  const stored = await rowsOf(driver, sql`SELECT COUNT(*) AS N FROM TBLCOUNTRY`);
  if (stored[0]['N'] !== 1000) throw new Error('country rows were not all stored');
  report('1,000 TBLCOUNTRY rows through DbService', median(viaService), 'ms');
  report('1,000 TBLCOUNTRY rows through the bare driver', median(viaDriver), 'ms');
  report('ratio DbService / bare driver (goal at most 1.5)', median(viaService) / median(viaDriver), 'x');
}

async function singleCommits(db: DbService, label: string): Promise<void> {
  await db.DROPTBLCountry();
  const total = await timed(async () => {
    for (let i = 0; i < 200; i++) await db.INSERTTBLCountry(countries[i]);
  });
  report(`200 single-row commits${label}, per commit`, total / 200, 'ms');
}

async function withPictures(db: DbService): Promise<void> {
  const picture = btoa(String.fromCharCode(...Array.from({ length: 3 * 256 }, (_, i) => i & 0xff))).repeat(1024);
  for (let i = 0; i < 10; i++) await db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', i, `/p${i}.png`, picture, `p${i}.png`, i, ''));
  await singleCommits(db, ` after 10 pictures of ${(picture.length / 1e6).toFixed(1)} MB base64 are stored`);
}

async function serverList(db: DbService): Promise<void> {
  await db.DROPTBLSERVER();
  await Promise.all(
    Array.from({ length: 1000 }, (_, i) => db.INSERTTBLSERVER(new ServerEntry(`Server ${1000 - i}`, `S${i}`, false, `http://s${i}/api/`, `http://s${i}/files/`))),
  );
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let listed = 0;
    times.push(await timed(async () => (listed = (await db.SELECTTBLSERVER().done).length)));
    if (listed !== 1000) throw new Error('server list incomplete');
  }
  report('SELECTTBLSERVER over 1,000 rows', median(times), 'ms');
}

async function formJoin(db: DbService): Promise<void> {
  await db.DROPTBLDMSFormHD();
  await db.DROPTBLDMSFormList();
  await db.DROPTBLFormList();
  const work: Promise<void>[] = [];
  for (let i = 0; i < 1000; i++) {
    const report = `R${i}`;
    work.push(db.INSERTTBLDMSFormHD(new FormHeader(`F${i}`, report, `Form ${i}`, '1', '01/Jan/2026', i % 3 ? 'Imported' : 'InUse', 'crew', 'N')));
    const template = Object.assign(new FormTemplate(), { FLDFORMID: `F${i}`, FLDREPORTID: report, FLDJSONSCHEMA: '{"components":[]}', FLDOUTPUTJSONSCHEMA: '{}' });
    work.push(db.INSERTTBLDMSFormList(template));
  }
  await Promise.all(work);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let listed = 0;
    times.push(await timed(async () => (listed = (await db.SELECTTBLDMSFormHD().done).length)));
    if (listed !== 1000) throw new Error('form list incomplete');
  }
  report('electronic-form join (SELECTTBLDMSFormHD) over 1,000 headers, templates and data rows', median(times), 'ms');
  void FilledForm;
}

describe('database benchmark', () => {
  it('measures', { timeout: 600_000 }, async () => {
    const bed = await dbTestBed();
    const db = bed.db;
    bed.common.setKey('USRID', 'BENCH');
    await db.DROPTABLES();
    await db.CREATETABLES();
    await db.CREATETBLSERVER();
    await countryRows(db, bed.driver);
    await singleCommits(db, '');
    await withPictures(db);
    await serverList(db);
    await formJoin(db);
    await db.DROPTBLSERVER();
    await db.DROPALLTABLES();
    TestBed.resetTestingModule();
  });
});
