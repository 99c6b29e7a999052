/*
 * Sends server rows with unexpected keys and values through the row mappers into the test database
 * and reads them back. It pins down that column names come from the code and not from a row's
 * keys, and that values are kept as text.
 */
import { dbTestBed, tableNames, type DbTestBed } from '../../core/db-test-bed.fake';
import { commonRow, parameterRow, rowsOf, serverDataRow } from './log-reply-rows';

describe('reply rows of the engine log, as the tables keep them', () => {
  let bed: DbTestBed;

  beforeEach(async () => {
    bed = await dbTestBed();
    await bed.db.CREATETABLES();
  });

  // Server rows with keys of their own, names that read as statement text, numbers and nulls.
  const HOSTILE = "FLDTYPE) VALUES ('x'); DROP TABLE TBLLOGDATA; --";
  // Only the first entry is a row: rowsOf drops the string and the nested array, so one record
  // must come back.
  const watchReply = [
    { FLDWATCHID: 'W1', FLDLOGID: 77, FLDTYPE: 'meparam', FLDXMLVALUE: null, FLDJSON: '{"RPM":"999"}', [HOSTILE]: 1, extra: 'y' },
    'not a row',
    [1, 2],
  ];

  it('stores only the named fields, as text, through fixed columns, whatever keys a row carries', async () => {
    const rows = rowsOf(watchReply).map(serverDataRow);
    await bed.db.INSERTTBLLOGDataIfAbsent(rows);
    const stored = await bed.db.SELECTTBLLOGData('', 'W1').done;
    // The number 77 returns as '77' and null as ''. FLDJSON is empty although the row carried text
    // there, because serverDataRow does not read that field.
    expect(stored.map((r) => [r.FLDWATCHID, r.FLDLOGID, r.FLDTYPE, r.FLDXMLVALUE, r.FLDJSON])).toEqual([['W1', '77', 'meparam', '', '']]);
    expect(await tableNames(bed.driver)).toContain('TBLLOGDATA');

    await bed.db.REPLACETBLLOGCOMMONOfType('WT', rowsOf({ key: 5, name: '0800 - 1200', value: '05/Jan/2026', FLDTYPE: 'USR', [HOSTILE]: 2 }).map((r) => commonRow(r, 'WT')));
    const watches = await bed.db.SELECTTBLLOGCOMMONLIST('WT', '05/Jan/2026', '0800 - 1200').done;
    // The type is the argument 'WT', not the row's own FLDTYPE 'USR', and the absent code becomes
    // ''.
    expect(watches.map((w) => [w.key, w.type, w.code])).toEqual([['5', 'WT', '']]);
    expect(parameterRow({ FLDSHORTCODE: 'MAE', FLDQUANTITY: 2, [HOSTILE]: 3 })).toMatchObject({ FLDSHORTCODE: 'MAE', FLDQUANTITY: '2' });
  });
});
