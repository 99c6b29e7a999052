// Browser side of `npm run bench:elog`: one day of watches (six), every section of a
// two-engine vessel saved as the reading page saves it and read back as it loads it,
// through DbService and through the bare driver. Prints one "BENCH" line per figure.
import { TestBed } from '@angular/core/testing';
import { DbService } from '../../src/app/core/db.service';
import { dbTestBed } from '../../src/app/core/db-test-bed.fake';
import * as S from '../../src/app/core/db-statements';
import type { SqliteDriver } from '../../src/app/core/platform/sqlite-driver';
import { LogDataRow } from '../../src/app/core/records/log-data-row';
import { logSections } from '../../src/app/pages/elog/log-section';
import { buildSectionLists, storedParts } from '../../src/app/pages/elog/record/section-records';
import { median, report, timed } from './bench-figures';

const ROUNDS = 7;
const COUNTS = { UPME: 6, TUME: 2, FOPU: 2, DOPU: 2, LOPU: 2 };
const WATCHES = ['0000 - 0400', '0400 - 0800', '0800 - 1200', '1200 - 1600', '1600 - 2000', '2000 - 0000'];

/** Every Save of the day: per watch and section, the rows of that section's parts, readings filled in. */
function daySaves(): { watchId: string; rows: LogDataRow[] }[] {
  const saves: { watchId: string; rows: LogDataRow[] }[] = [];
  WATCHES.forEach((watch, w) => {
    const watchId = `W-27-${w}`;
    for (const section of logSections(2)) {
      const lists = buildSectionLists(section.CODE, () => undefined, COUNTS, watch);
      const rows = storedParts(section.CODE).map((part) => {
        const records = lists[part.list];
        for (const record of records) for (const key of Object.keys(record)) if (record[key] === '') record[key] = `${w}.${key.length}`;
        return new LogDataRow(watchId, '', part.type, '', JSON.stringify(part.one ? records[0] : records));
      });
      if (rows.length) saves.push({ watchId, rows });
    }
  });
  return saves;
}

const steps = (rows: LogDataRow[]) =>
  rows.flatMap((r) => [
    { sql: S.DELETE_LOG_DATA_OF_WATCH_TYPE, params: [r.FLDWATCHID, r.FLDTYPE] },
    { sql: S.INSERT_LOG_DATA, params: [r.FLDWATCHID, r.FLDLOGID, r.FLDTYPE, r.FLDXMLVALUE, r.FLDJSON] },
  ]);

async function viaService(db: DbService, saves: ReturnType<typeof daySaves>): Promise<number> {
  let read = 0;
  for (const save of saves) await db.REPLACETBLLOGData(save.rows);
  for (let w = 0; w < WATCHES.length; w++) read += (await db.SELECTTBLLOGData('', `W-27-${w}`).done).length;
  return read;
}

async function viaDriver(driver: SqliteDriver, saves: ReturnType<typeof daySaves>): Promise<number> {
  let read = 0;
  for (const save of saves) await driver.execute(steps(save.rows));
  for (let w = 0; w < WATCHES.length; w++) {
    const outcome = await driver.execute([{ sql: S.SELECT_LOG_DATA_OF_WATCH, params: [`W-27-${w}`] }]);
    if (outcome.ok) read += outcome.rows.length;
  }
  return read;
}

describe('engine-log benchmark', () => {
  it('measures a day of watches', { timeout: 600_000 }, async () => {
    const bed = await dbTestBed();
    const db = bed.db;
    await db.CREATETABLES();
    const saves = daySaves();
    const expected = saves.reduce((n, s) => n + s.rows.length, 0);
    const service: number[] = [];
    const driver: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // alternate the order so neither side always runs on a warm table
      for (const side of round % 2 ? ['driver', 'service'] : ['service', 'driver']) {
        await db.DELETETBLLOGData('', '', '');
        let read = 0;
        const ms = await timed(async () => (read = side === 'service' ? await viaService(db, saves) : await viaDriver(bed.driver, saves)));
        if (read !== expected) throw new Error(`${side}: read ${read} rows, expected ${expected}`);
        (side === 'service' ? service : driver).push(ms);
      }
    }
    report(`${saves.length} Saves (${expected} rows, 6 watches x 10 sections of a two-engine vessel) stored and read back through DbService`, median(service), 'ms');
    report('the same through the bare driver', median(driver), 'ms');
    report('ratio DbService / bare driver (goal at most 1.5)', median(service) / median(driver), 'x');
    await db.DROPALLTABLES();
    TestBed.resetTestingModule();
  });
});
