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

/**
 * An odd count gives the median a true middle value: the third smallest of five.
 */
const ROUNDS = 5;

/**
 * The apostrophe, semicolon and quotes send text through both paths that would break a statement
 * if it were pasted in unescaped.
 */
const countries = Array.from({ length: 1000 }, (_, i) => ({
  FLDCOUNTRYCODE: `C${i}`,
  FLDCOUNTRYNAME: `Country ${i} d'Ivoire; "quoted"`,
  FLDNATIONALITY: `Nationality ${i}`,
}));

/**
 * Service and driver take turns within each round, so a gradual change in machine speed affects
 * both series alike.
 */
async function countryRows(db: DbService, driver: SqliteDriver): Promise<void> {
  const viaService: number[] = [];
  const viaDriver: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await db.DROPTBLCountry();
    // All inserts are started at once and awaited together, so this times 1,000 overlapping calls,
    // unlike singleCommits, which waits for each.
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
  // Counts what the last driver pass left behind. More than 1,000 would mean that rows survived
  // the drop before it.
  const stored = await rowsOf(driver, sql`SELECT COUNT(*) AS N FROM TBLCOUNTRY`);
  if (stored[0]['N'] !== 1000) throw new Error('country rows were not all stored');
  report('1,000 TBLCOUNTRY rows through DbService', median(viaService), 'ms');
  report('1,000 TBLCOUNTRY rows through the bare driver', median(viaDriver), 'ms');
  // Divides the two medians, not round by round: 150 ms against 120 ms gives 1.25.
  report('ratio DbService / bare driver (goal at most 1.5)', median(viaService) / median(viaDriver), 'x');
}

/**
 * Each insert is awaited before the next starts, so the figure holds the full cost of a lone
 * write: 500 ms in total gives 2.5 ms per commit. The label keeps the two runs apart in the
 * output.
 */
async function singleCommits(db: DbService, label: string): Promise<number> {
  await db.DROPTBLCountry();
  const total = await timed(async () => {
    for (let i = 0; i < 200; i++) await db.INSERTTBLCountry(countries[i]);
  });
  report(`200 single-row commits${label}, per commit`, total / 200, 'ms');
  return total / 200;
}

/**
 * The same single-row autocommit inserts through the bare library: its own
 * worker, its own opfs-sahpool directory, no app code. Gives ms per commit.
 */
function bareLibraryCommits(count: number): Promise<number> {
  // The worker starts from a blob, against which relative paths do not resolve, so the addresses
  // are made absolute here. JSON.stringify turns them into quoted literals for the source text.
  const asset = (name: string) => JSON.stringify(new URL(`assets/sqlite/${name}`, document.baseURI).href);
  // The clock starts after the library, the pool and the table are ready, so loading is not
  // counted. With no transaction opened, each insert commits by itself. Failures are caught and
  // posted as a message, so the waiting promise still settles.
  const source = `
    try {
      const library = await import(${asset('index.mjs')});
      const sqlite3 = await library.default({ locateFile: () => ${asset('sqlite3.wasm')}, print: () => {}, printErr: () => {} });
      const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '/bench-bare-sahpool', initialCapacity: 4 });
      const db = new pool.OpfsSAHPoolDb('/bare.db');
      db.exec('DROP TABLE IF EXISTS TBLCOUNTRY');
      db.exec('CREATE TABLE TBLCOUNTRY (FLDCOUNTRYCODE TEXT, FLDCOUNTRYNAME TEXT, FLDNATIONALITY TEXT)');
      const start = performance.now();
      for (let i = 0; i < ${count}; i++) {
        db.exec({ sql: 'INSERT INTO TBLCOUNTRY VALUES (?, ?, ?)', bind: ['C' + i, 'Country ' + i, 'Nationality ' + i] });
      }
      const ms = (performance.now() - start) / ${count};
      db.close();
      await pool.wipeFiles();
      pool.pauseVfs();
      postMessage({ ms });
    } catch (e) {
      postMessage({ error: String(e) });
    }
  `;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const worker = new Worker(url, { type: 'module', name: 'bench-bare-sqlite' });
  // The worker has taken hold of the blob by the time it is constructed, so the address can be
  // released at once.
  URL.revokeObjectURL(url);
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ms?: number; error?: string }>) => {
      worker.terminate();
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(event.data.ms!);
    };
    // Covers failures outside the worker's own try block, such as a source that does not parse.
    // The comma expression ends the worker before rejecting.
    worker.onerror = (event) => (worker.terminate(), reject(new Error(event.message)));
  });
}

async function singleCommitRatio(db: DbService): Promise<void> {
  const service = await singleCommits(db, ' through DbService');
  // The count matches the 200 built into singleCommits, so both averages cover the same number of
  // writes.
  const bare = await bareLibraryCommits(200);
  report('200 single-row autocommit inserts through the bare library (opfs-sahpool, in a worker), per commit', bare, 'ms');
  report('ratio DbService single-row durable write / bare library (goal at most 1.5)', service / bare, 'x');
}

async function withPictures(db: DbService): Promise<void> {
  // 768 bytes are a multiple of three and encode to 1,024 characters without padding, so the
  // repeated text is still valid base64. The result has 1,048,576 characters and prints as 1.0 MB.
  const picture = btoa(String.fromCharCode(...Array.from({ length: 3 * 256 }, (_, i) => i & 0xff))).repeat(1024);
  for (let i = 0; i < 10; i++) await db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', i, `/p${i}.png`, picture, `p${i}.png`, i, ''));
  // Repeats the small writes with the pictures still stored, which shows whether a larger database
  // makes them slower.
  await singleCommits(db, ` after 10 pictures of ${(picture.length / 1e6).toFixed(1)} MB base64 are stored`);
}

async function serverList(db: DbService): Promise<void> {
  await db.DROPTBLSERVER();
  // Names count down from Server 1000 while the codes count up, so insertion order differs from
  // name order.
  await Promise.all(
    Array.from({ length: 1000 }, (_, i) => db.INSERTTBLSERVER(new ServerEntry(`Server ${1000 - i}`, `S${i}`, false, `http://s${i}/api/`, `http://s${i}/files/`))),
  );
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let listed = 0;
    // The row count is picked up inside the timed call but checked outside it, so the check adds
    // nothing to the figure.
    times.push(await timed(async () => (listed = (await db.SELECTTBLSERVER().done).length)));
    if (listed !== 1000) throw new Error('server list incomplete');
  }
  report('SELECTTBLSERVER over 1,000 rows', median(times), 'ms');
}

/**
 * Each header and its template share a form id and a report id. The status depends on the index: 0
 * gives InUse, 1 and 2 give Imported, and all 1,000 headers must be listed whichever they have.
 */
async function formJoin(db: DbService): Promise<void> {
  await db.DROPTBLDMSFormHD();
  await db.DROPTBLDMSFormList();
  await db.DROPTBLFormList();
  const work: Promise<unknown>[] = [];
  for (let i = 0; i < 1000; i++) {
    // Hides the imported report function inside this loop; the call at the end of the method lies
    // outside it and reaches the import.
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
    // Tables left by an interrupted run are dropped first, so their rows cannot enter the counts.
    await db.DROPTABLES();
    await db.CREATETABLES();
    await db.CREATETBLSERVER();
    await countryRows(db, bed.driver);
    // Has to run before withPictures, whose attachments stay stored and would otherwise weigh on
    // this ratio.
    await singleCommitRatio(db);
    await withPictures(db);
    await serverList(db);
    await formJoin(db);
    await db.DROPTBLSERVER();
    await db.DROPALLTABLES();
    TestBed.resetTestingModule();
  });
});
