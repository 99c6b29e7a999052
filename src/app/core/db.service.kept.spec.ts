/*
 * Checks that a refused write leaves the earlier content as it was and tells the caller why it
 * failed. Each case stores something, then sets triggers that abort writes with SQLite's disk-full
 * message, then tries a second write. The write calls resolve to 'stored', 'full' or 'failed' and
 * do not reject. The triggers are removed both before and after each test, since one left behind
 * would refuse the next test's first write.
 */
import { DbService } from './db.service';
import { dbTestBed, rowsOf, type DbTestBed } from './db-test-bed.fake';
import { sql, type SqlText } from './platform/sql-text';
import { FilledForm } from './records/filled-form';
import { LocalAttachment } from './records/local-attachment';
import { LogDataRow } from './records/log-data-row';

// Triggers that refuse every new or changed row of a table, as a full phone refuses the write.
const REFUSALS: Record<string, SqlText[]> = {
  TBLATTACHMENT: [sql`CREATE TEMP TRIGGER refuse_attachment BEFORE INSERT ON TBLATTACHMENT BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`],
  TBLDEBRIEFDRAFT: [
    sql`CREATE TEMP TRIGGER refuse_draft BEFORE INSERT ON TBLDEBRIEFDRAFT BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    sql`CREATE TEMP TRIGGER refuse_draft_change BEFORE UPDATE ON TBLDEBRIEFDRAFT BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
  ],
  TBLLOGDATA: [sql`CREATE TEMP TRIGGER refuse_log BEFORE INSERT ON TBLLOGDATA BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`],
  TBLFORMLIST: [sql`CREATE TEMP TRIGGER refuse_form BEFORE INSERT ON TBLFORMLIST BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`],
};
/**
 * A case creates the triggers of its own table only, so IF EXISTS is needed to run the whole list
 * each time.
 */
const DROP_REFUSALS = [
  sql`DROP TRIGGER IF EXISTS refuse_attachment`,
  sql`DROP TRIGGER IF EXISTS refuse_draft`,
  sql`DROP TRIGGER IF EXISTS refuse_draft_change`,
  sql`DROP TRIGGER IF EXISTS refuse_log`,
  sql`DROP TRIGGER IF EXISTS refuse_form`,
];

const picture = (name: string) => new LocalAttachment('', 'DOC', 'TRV', 'PAS', 'PAS1', `/DOCUMENTS/Images/${name}`, 'iVBORw0KGgo=', name, 1, 'true');

/**
 * One kind of content: its table, which selects the triggers, two writes that both succeed without
 * them, and the query that shows what is stored.
 */
interface Case {
  table: string;
  /** Stores the earlier content, then the write the phone refuses; gives how the last write ended. */
  first: (db: DbService) => Promise<unknown>;
  second: (db: DbService) => Promise<unknown>;
  /**
   * Reads the columns compared before and after the refused write.
   */
  rows: SqlText;
}

const CASES: [string, Case][] = [
  ['a picture', { table: 'TBLATTACHMENT', first: (db) => db.INSERTTBLAttachment(picture('1.png')), second: (db) => db.INSERTTBLAttachment(picture('2.png')), rows: sql`SELECT FLDFILENAME, FLDFILEBASE64 FROM TBLATTACHMENT` }],
  ['a draft', { table: 'TBLDEBRIEFDRAFT', first: (db) => db.SAVEDebriefDraft('7|9', '{"answers":{"1":"a"}}'), second: (db) => db.SAVEDebriefDraft('7|9', '{"answers":{"1":"b"}}'), rows: sql`SELECT FLDKEY, FLDDRAFT FROM TBLDEBRIEFDRAFT` }],
  [
    'readings',
    {
      table: 'TBLLOGDATA',
      first: (db) => db.REPLACETBLLOGData([new LogDataRow('W1', 'L1', 'metemp', '', '[{"exhaust":"300"}]')]),
      // Two rows in one call: a new reading for the 'metemp' row already there and a row of
      // another type. Neither may show after the refusal, and the old reading of 300 must still be
      // there.
      second: (db) => db.REPLACETBLLOGData([new LogDataRow('W1', 'L1', 'metemp', '', '[{"exhaust":"310"}]'), new LogDataRow('W1', '', 'meparam', '', '{}')]),
      rows: sql`SELECT FLDWATCHID, FLDTYPE, FLDJSON FROM TBLLOGDATA`,
    },
  ],
  [
    "a form's data",
    {
      table: 'TBLFORMLIST',
      first: (db) => db.REPLACETBLFormList(new FilledForm('F-7', 'R-1', '{"a":1}', 'PND')),
      // Same report as the first write. The trigger refuses only inserts, so if the old row is
      // deleted first, that delete has to be undone together with the refused insert.
      second: (db) => db.REPLACETBLFormList(new FilledForm('F-7', 'R-1', '{"a":2}', 'AWT')),
      rows: sql`SELECT FLDREPORTID, FLDCODE, FLDVALUE FROM TBLFORMLIST`,
    },
  ],
];

describe('DbService: writes of what the user made', () => {
  let bed: DbTestBed;

  beforeEach(async () => {
    bed = await dbTestBed();
    await bed.db.CREATETABLES();
    await bed.db.CREATETBLAttachment();
    // Runs after the tables are made and before the first write of the test, which must be
    // accepted.
    for (const drop of DROP_REFUSALS) await rowsOf(bed.driver, drop);
    for (const [key, value] of Object.entries({ USRID: '7', SERCODE: 'LIVE' })) bed.common.setKey(key, value);
  });

  afterEach(async () => {
    for (const drop of DROP_REFUSALS) await rowsOf(bed.driver, drop);
  });

  it.each(CASES)('%s the phone refuses is told as "full", and what was stored before stays as it was', async (_name, c) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(c.first(bed.db)).resolves.toBe('stored');
    const before = await rowsOf(bed.driver, c.rows);
    // Without this an empty table before and after would pass as unchanged.
    expect(before.length).toBeGreaterThan(0);
    // Set only now, so that the first write could go through.
    for (const refusal of REFUSALS[c.table]) await rowsOf(bed.driver, refusal);

    // The trigger's text 'database or disk is full' is what separates this result from 'failed'.
    await expect(c.second(bed.db)).resolves.toBe('full');
    expect(await rowsOf(bed.driver, c.rows)).toEqual(before);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('a write that fails for another reason is "failed"; a replaced form keeps one row per report', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A missing table gives a different error text, so the same insert now ends as 'failed'.
    await rowsOf(bed.driver, sql`DROP TABLE TBLATTACHMENT`);
    await expect(bed.db.INSERTTBLAttachment(picture('1.png'))).resolves.toBe('failed');
    log.mockRestore();

    await bed.db.REPLACETBLFormList(new FilledForm('F-7', 'R-1', '{"a":1}', 'PND'));
    await bed.db.REPLACETBLFormList(new FilledForm('F-8', 'R-2', '{"b":1}', 'PND'));
    await bed.db.REPLACETBLFormList(new FilledForm('F-7', 'R-1', '{"a":2}', 'AWT'));
    // Three writes leave two rows: the third replaced the data and code of R-1 and did not touch
    // R-2.
    expect(await rowsOf(bed.driver, sql`SELECT FLDREPORTID, FLDCODE, FLDVALUE FROM TBLFORMLIST ORDER BY FLDREPORTID`)).toEqual([
      { FLDREPORTID: 'R-1', FLDCODE: 'AWT', FLDVALUE: '{"a":2}' },
      { FLDREPORTID: 'R-2', FLDCODE: 'PND', FLDVALUE: '{"b":1}' },
    ]);
  });
});
