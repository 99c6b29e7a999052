/*
 * Checks how engine-log replies are kept in the local tables: readings per watch and type, lookup
 * rows per type, limits and parameters per list. Before a test runs, a test bed is built and the
 * tables are created; the test then writes through DbService and reads back through its SELECT
 * lists. Row order in the expectations matters, because a replaced reading is deleted and inserted
 * again and so moves to the end.
 */
import { DbService } from './db.service';
import { dbTestBed, rowsOf, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { LogCommonRow } from './records/log-common-row';
import { LogDataRow } from './records/log-data-row';
import { LogParameter } from './records/log-parameter';
import { LogParameterLimit } from './records/log-parameter-limit';

describe('DbService: keeping the engine-log replies', () => {
  let bed: DbTestBed;
  let db: DbService;

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    await db.CREATETABLES();
  });

  const data = async () => (await db.SELECTTBLLOGData('', '').done).map((r) => `${r.FLDWATCHID}/${r.FLDTYPE}/${r.FLDLOGID}/${r.FLDJSON}`);

  it('a watch keeps one row per type: repeated server rows add nothing and leave stored readings as they were', async () => {
    await db.INSERTTBLLOGData(new LogDataRow('W1', '', 'meparam', '', '{"RPM":"88"}'));
    const reply = [
      new LogDataRow('W1', 'L1', 'meparam', '<x/>', ''),
      new LogDataRow('W1', 'L2', 'metemp', '', ''),
      new LogDataRow('W2', 'L3', 'meparam', '', ''),
    ];
    await db.INSERTTBLLOGDataIfAbsent(reply);
    // The same reply goes in twice to show that repeating it is harmless. W1/meparam keeps its
    // empty log id and its RPM reading although the reply brings L1 for that pair.
    await db.INSERTTBLLOGDataIfAbsent(reply);
    expect(await data()).toEqual(['W1/meparam//{"RPM":"88"}', 'W1/metemp/L2/', 'W2/meparam/L3/']);

    await db.REPLACETBLLOGData([new LogDataRow('W1', 'L2', 'metemp', '', '[{"exhaust":"300"}]'), new LogDataRow('W3', '', 'misc_FO', '', '{}')]);
    // Only W1/metemp is replaced here, so it moves behind W3/misc_FO and its value goes from 300
    // to 310.
    await db.REPLACETBLLOGData([new LogDataRow('W1', 'L2', 'metemp', '', '[{"exhaust":"310"}]')]);
    expect(await data()).toEqual(['W1/meparam//{"RPM":"88"}', 'W2/meparam/L3/', 'W3/misc_FO//{}', 'W1/metemp/L2/[{"exhaust":"310"}]']);
  });

  it('watch rows replace the watch rows only; the access row and other types stay', async () => {
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, 'U', 'CE', 'Chief', '', 'USR', 'Y'));
    // The type XX never reaches the table: the replace binds its own type argument, WT, for the
    // rows it inserts.
    const watch = (key: string, name: string) => new LogCommonRow(0, key, 'WT', name, 'ignored', 'XX', '05/Jan/2026');
    await db.REPLACETBLLOGCOMMONOfType('WT', [watch('W1', '0800 - 1200')]);
    await db.REPLACETBLLOGCOMMONOfType('WT', [watch('W1', '0800 - 1200'), watch('W2', '1200 - 1600')]);
    const rows = await db.SELECTTBLLOGCOMMONLIST('', '', '').done;
    expect(rows.map((r) => `${r.type}:${r.key}:${r.sort}`)).toEqual(['USR:U:', 'WT:W1:ignored', 'WT:W2:ignored']);
  });

  it('master data is replaced per list; a list not given keeps what is stored', async () => {
    await db.REPLACETBLLOGMaster([new LogParameterLimit(0, 'RPM')], [new LogParameter(0, 'P1', 'C', 'MAE', 'MAE', '', '2')]);
    await db.REPLACETBLLOGMaster(null, [new LogParameter(0, 'P2', 'C', 'UPME', 'UPME', '', '6')]);
    expect((await db.SELECTTBLLogConfig().done).map((r) => r.FLDENGINELOGPARAMETER)).toEqual(['RPM']);
    expect((await db.SELECTTBLLogParam().done).map((r) => r.FLDSHORTCODE)).toEqual(['UPME']);
    await rowsOf(bed.driver, sql`DROP TABLE TBLLOGCONFIG`);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty list, unlike null, still puts the delete on the dropped table into the unit. That
    // step fails, so P3 is not stored and UPME stays.
    await db.REPLACETBLLOGMaster([], [new LogParameter(0, 'P3')]);
    log.mockRestore();
    // the failed unit leaves the parameters as they were
    expect((await db.SELECTTBLLogParam().done).map((r) => r.FLDSHORTCODE)).toEqual(['UPME']);
  });
});
