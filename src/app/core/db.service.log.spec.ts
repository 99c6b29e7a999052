/*
 * Exercises the engine-log tables through DbService: which rows a delete or select picks for a
 * given mix of arguments, how columns map to records, and which tags a failure logs. Setup creates
 * the tables, stores four readings and replaces console.log with a spy, so a test can assert what
 * was logged or that nothing was. Tests provoke failures by dropping a table with raw SQL through
 * the bed's driver and then calling the service again.
 */
import { DbService } from './db.service';
import { dbTestBed, rowsOf, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { LogCommonRow } from './records/log-common-row';
import { LogDataRow } from './records/log-data-row';
import { LogParameter } from './records/log-parameter';
import { LogParameterLimit } from './records/log-parameter-limit';

describe('DbService: engine-log tables', () => {
  let bed: DbTestBed;
  let db: DbService;
  let log: ReturnType<typeof vi.spyOn>;

  // Two watches with two types each, and a log id on the ME rows only, so a delete by log id, by
  // watch or by watch and type leaves a different remainder.
  const readings = [
    new LogDataRow('W1', 'L1', 'ME', '<x/>', ''),
    new LogDataRow('W1', '', 'AE', '', '{"a":1}'),
    new LogDataRow('W2', 'L2', 'ME', '', '{"b":2}'),
    new LogDataRow('W2', '', 'AE', '', '{"c":3}'),
  ];

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await db.CREATETABLES();
    // The inserts are not awaited. The tests count on statements running in call order, so that a
    // later delete or select finds the four rows in this order.
    for (const r of readings) void db.INSERTTBLLOGData(r);
  });

  afterEach(() => log.mockRestore());

  const left = async () => (await db.SELECTTBLLOGData('', '').done).map((r) => `${r.FLDWATCHID}/${r.FLDTYPE}`);

  // The delete arguments have a precedence: log id first, then watch with type, then watch alone.
  // L2 therefore removes W2/ME even though W1 and AE are passed too. A type without a watch
  // matches no branch and falls through to the delete of every reading.
  it.each([
    ['a log id, whatever watch and type', 'L2', 'W1', 'AE', ['W1/ME', 'W1/AE', 'W2/AE']],
    ['a watch and a type', '', 'W1', 'AE', ['W1/ME', 'W2/ME', 'W2/AE']],
    ['a watch only', '', 'W2', '', ['W1/ME', 'W1/AE']],
    ['a type only, which deletes every reading', '', '', 'ME', []],
    ['nothing, which deletes every reading', '', '', '', []],
  ])('DELETETBLLOGData with %s', async (_case, logId, watchId, type, remaining) => {
    await db.DELETETBLLOGData(logId, watchId, type);
    expect(await left()).toEqual(remaining);
  });

  // Unlike the delete, the select has a branch for a type alone: AE without a watch gives the AE
  // rows of both watches.
  it.each([
    ['watch and type', 'ME', 'W2', ['W2/ME']],
    ['type only', 'AE', '', ['W1/AE', 'W2/AE']],
    ['watch only', '', 'W1', ['W1/ME', 'W1/AE']],
  ])('SELECTTBLLOGData by %s, in insertion order', async (_case, type, watchId, expected) => {
    const list = await db.SELECTTBLLOGData(type, watchId).done;
    expect(list.map((r) => `${r.FLDWATCHID}/${r.FLDTYPE}`)).toEqual(expected);
  });

  it('SELECTTBLLOGData fills the list before it clears ELRD, also when nothing matches or the query fails', async () => {
    bed.common.setKey('ELRD', '1');
    // The list comes back before its query completes, so the spy installed below is in place by
    // the time ELRD is cleared.
    const list = db.SELECTTBLLOGData('ME', 'W1');
    // Stays at -1 if ELRD is never set, which tells a missing call apart from a list that was
    // still empty (0).
    let filledWhenCleared = -1;
    // The real method is taken before the spy replaces it; calling bed.common.setKey from inside
    // the mock would call the mock again without end.
    const setKey = bed.common.setKey.bind(bed.common);
    vi.spyOn(bed.common, 'setKey').mockImplementation((key, value) => {
      if (key === 'ELRD') filledWhenCleared = list.length;
      setKey(key, value);
    });
    await list.done;
    expect([filledWhenCleared, bed.common.LocalkeyValue('ELRD')]).toEqual([1, '']);
    bed.common.setKey('ELRD', '1');
    expect(await db.SELECTTBLLOGData('XX', 'W1').done).toHaveLength(0);
    expect(bed.common.LocalkeyValue('ELRD')).toBe('');
    // With the table gone the query itself fails. ELRD must still be cleared, because the
    // follow-up of the select runs on failure as well.
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGDATA`);
    bed.common.setKey('ELRD', '1');
    expect(await db.SELECTTBLLOGData('', '').done).toHaveLength(0);
    expect(bed.common.LocalkeyValue('ELRD')).toBe('');
    expect(log).toHaveBeenCalledWith('SELECT ERROR', expect.stringContaining('no such table'));
  });

  it('lookup rows list by type and date, and by period when a name is given; their failures log nothing', async () => {
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, 'U', 'USR', 'user', '', 'USR', 'Y'));
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, '31', 'W', '00:00 - 04:00', '', 'WT', '02/Jan/2026'));
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, '32', 'W', '04:00 - 08:00', '', 'WT', '02/Jan/2026'));
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, '30', 'W', '04:00 - 08:00', '', 'WT', '01/Jan/2026'));
    expect((await db.SELECTTBLLOGCOMMONLIST('WT', '02/Jan/2026', '').done).map((r) => r.key)).toEqual(['31', '32']);
    // The id 0 handed in is not stored. The table numbers the rows itself, and row 32 was the
    // third insert, so it comes back with id 3. Row 30 has the same period but another date and
    // stays out.
    expect([...(await db.SELECTTBLLOGCOMMONLIST('WT', '02/Jan/2026', '04:00 - 08:00').done)]).toEqual([
      new LogCommonRow(3, '32', 'W', '04:00 - 08:00', '', 'WT', '02/Jan/2026'),
    ]);
    // With an empty type the value and name are ignored, so x and y filter nothing and the four
    // rows come back.
    expect(await db.SELECTTBLLOGCOMMONLIST('', 'x', 'y').done).toHaveLength(4);
    await db.DELETETBLLOGCOMMONLIST();
    expect(await db.SELECTTBLLOGCOMMONLIST('', '', '').done).toHaveLength(0);
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGCOMMON`);
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow());
    await db.SELECTTBLLOGCOMMONLIST('', '', '').done;
    expect(log).not.toHaveBeenCalled();
  });

  it('limits and parameters store their columns, the vessel name under lower-case fldvesselname', async () => {
    await db.INSERTTBLLOGConfig(new LogParameterLimit(0, 'RPM', 'Engine rpm', '0', '120', '10', '110'));
    await db.INSERTTBLLOGParam(new LogParameter(0, 'P1', 'T', 'ME', 'RPM', 'Engine rpm', '2', 'R', 'Y', 'Sea "Star"'));
    expect([...(await db.SELECTTBLLogConfig().done)]).toEqual([new LogParameterLimit(1, 'RPM', 'Engine rpm', '0', '120', '10', '110')]);
    expect([...(await db.SELECTTBLLogParam().done)]).toEqual([new LogParameter(1, 'P1', 'T', 'ME', 'RPM', 'Engine rpm', '2', 'R', 'Y', 'Sea "Star"')]);
    // The key's case matters: the mapping reads the result row by exactly this lower-case name,
    // and another spelling would give an empty vessel name.
    expect(await rowsOf(bed.driver, sql`SELECT fldvesselname FROM TBLLOGPARAM`)).toEqual([{ fldvesselname: 'Sea "Star"' }]);
    // Deletes the limit by its row id, passed as text; the empty id on the next call deletes every
    // parameter instead.
    await db.DELETETBLLOGConfig('1');
    await db.DELETETBLLOGParam('');
    expect([(await db.SELECTTBLLogConfig().done).length, (await db.SELECTTBLLogParam().done).length]).toEqual([0, 0]);
  });

  it('failures write the engine-log tags', async () => {
    await db.DROPALLTABLES();
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGCONFIG`);
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGPARAM`);
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGDATA`);
    // Forgets what was logged during the setup above, so that the list below holds only the tags
    // of the five calls under test.
    log.mockClear();
    await db.INSERTTBLLOGConfig(new LogParameterLimit());
    await db.DELETETBLLOGConfig('');
    await db.DELETETBLLOGParam('3');
    await db.DELETETBLLOGData('', 'W', '');
    await db.SELECTTBLLogParam().done;
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'INSERT ERROR',
      'DELETE TBLLOGCONFIG ERROR',
      'DELETE TBLLOGPARAM ERROR',
      'DELETE TBLLOGDATA ERROR',
      'SELECT ERROR',
    ]);
  });
});
