/*
 * Follows the database through sign-in, reset, closing and reopening, and checks that texts of any
 * shape come back unchanged. A sign-in sets the user and server, then runs DROPTABLES and
 * CREATETABLES, and the tests count which tables keep their rows. Others start calls without
 * waiting, which works only if the service runs them in the order asked. The last ones store
 * awkward and very large values to check quoting and the commit of later writes.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DbList } from './db-list';
import { DbService } from './db.service';
import { dbTestBed, rowsOf, tableNames, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { FilledForm } from './records/filled-form';
import { FormHeader } from './records/form-header';
import { LocalAttachment } from './records/local-attachment';
import { LogDataRow } from './records/log-data-row';
import { ServerEntry } from './records/server-entry';

/**
 * The tables expected after a sign-in. TBLAPPSERVER is added by the tests that create it, and
 * TBLRESPONSELIST is left out because a sign-in does not make it.
 */
const DATA_TABLES = [
  'TBLATTACHMENT', 'TBLCATEGORYLIST', 'TBLCOMMON', 'TBLCOUNTRY', 'TBLDEBRIEFDRAFT', 'TBLDMSFORMLIST', 'TBLDMSFORMLISTHD',
  'TBLEMPLOYEE', 'TBLFORMLIST', 'TBLLOGCOMMON', 'TBLLOGCONFIG', 'TBLLOGDATA', 'TBLLOGPARAM', 'TBLPENDINGOPEN',
  'TBLUPLOADSENT',
];

/**
 * Gives a single row with one count per column, so a whole state can be compared at once.
 */
const COUNTS = sql`SELECT
  (SELECT COUNT(*) FROM TBLATTACHMENT) AS TBLATTACHMENT, (SELECT COUNT(*) FROM TBLCOUNTRY) AS TBLCOUNTRY,
  (SELECT COUNT(*) FROM TBLCOMMON) AS TBLCOMMON, (SELECT COUNT(*) FROM TBLCATEGORYLIST) AS TBLCATEGORYLIST,
  (SELECT COUNT(*) FROM TBLEMPLOYEE) AS TBLEMPLOYEE, (SELECT COUNT(*) FROM TBLDMSFORMLISTHD) AS TBLDMSFORMLISTHD,
  (SELECT COUNT(*) FROM TBLFORMLIST) AS TBLFORMLIST, (SELECT COUNT(*) FROM TBLLOGDATA) AS TBLLOGDATA`;

describe('DbService: sign-in rebuild, reset and durability', () => {
  let bed: DbTestBed;
  let db: DbService;
  let log: ReturnType<typeof vi.spyOn>;

  // The settings come first because the rebuild decides by user and server what may stay; the drop
  // then has to come before the create.
  const signIn = async (user: string, server = 'LIVE') => {
    bed.common.setKey('USRID', user);
    bed.common.setKey('SERCODE', server);
    await db.DROPTABLES();
    await db.CREATETABLES();
  };

  // Puts one row into each table that COUNTS looks at, so a count of 1 means kept and 0 means
  // emptied.
  const fillEveryTable = async () => {
    await Promise.all([
      db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', 7, '/p.png', 'aGk=', 'p.png', 1, '')),
      db.INSERTTBLCountry({ FLDCOUNTRYCODE: 'IN', FLDCOUNTRYNAME: 'India', FLDNATIONALITY: 'Indian' }),
      db.INSERTTBLCOMMONLIST({ Id: 1, Code: 'INU' }),
      db.INSERTTBLCategoryList({ id: '', code: 'CREWLIST', name: '[]', path: '', parentId: '' }),
      db.INSERTTBLEmployeeList({ FLDEMPLOYEECODE: 'F1', FLDNAME: 'Ann', FLDEMPLOYEEID: 11 }),
      db.INSERTTBLDMSFormHD(new FormHeader('F', 'R', 'Form', '1', '01/Jan/2026', 'InUse', 'tester', 'Y')),
      db.INSERTTBLFormList(new FilledForm('F', 'R', '{"a":1}', 'AWT')),
      db.INSERTTBLLOGData(new LogDataRow('W1', '', 'ME', '', '{}')),
    ]);
  };

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('the first sign-in creates the data tables beside the server table, but not TBLRESPONSELIST', async () => {
    await db.CREATETBLSERVER();
    await signIn('U1');
    // tableNames answers in name order, so the expected names are sorted as well, which moves
    // TBLAPPSERVER to the front.
    expect(await tableNames(bed.driver)).toEqual([...DATA_TABLES, 'TBLAPPSERVER'].sort());
  });

  it('a new sign-in empties the per-user tables and keeps forms and readings', async () => {
    await signIn('U1');
    await fillEveryTable();
    await signIn('U2');
    // The attachment goes here because the user changed from U1 to U2; for the same user on the
    // same server it would stay.
    expect(await rowsOf(bed.driver, COUNTS)).toEqual([
      { TBLATTACHMENT: 0, TBLCOUNTRY: 0, TBLCOMMON: 0, TBLCATEGORYLIST: 0, TBLEMPLOYEE: 0, TBLDMSFORMLISTHD: 1, TBLFORMLIST: 1, TBLLOGDATA: 1 },
    ]);
  });

  it('fills started right after the rebuild, without waiting for it, are stored in the new tables', async () => {
    await signIn('U1');
    await fillEveryTable();
    bed.common.setKey('USRID', 'U2');
    // Neither call is awaited, so the fills below are asked for while the rebuild may still be
    // running. They must wait behind it, or their rows would be dropped with the old tables.
    void db.DROPTABLES();
    void db.CREATETABLES();
    const fills = [
      db.INSERTTBLCountry({ FLDCOUNTRYCODE: '-1', FLDCOUNTRYNAME: 'Select Country', FLDNATIONALITY: '' }),
      db.INSERTTBLCOMMONLIST({ Id: 2, Code: 'PAM' }),
      db.MapControlDataList({ dataHD: 'CREWLIST', dataDT: '[{"value":"1","Crew_Name":"Ann"}]' }),
    ];
    await Promise.all(fills);
    expect(await rowsOf(bed.driver, sql`SELECT FLDCOUNTRYNAME FROM TBLCOUNTRY`)).toEqual([{ FLDCOUNTRYNAME: 'Select Country' }]);
    expect(await rowsOf(bed.driver, sql`SELECT FLDCODE FROM TBLCOMMON`)).toEqual([{ FLDCODE: 'PAM' }]);
    expect(await rowsOf(bed.driver, sql`SELECT FLDCODE FROM TBLCATEGORYLIST`)).toEqual([{ FLDCODE: 'CREWLIST' }]);
    // A fill that ran between drop and create would have logged a missing table.
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the same user on the same server keeps them', 'U1', 'LIVE', 1],
    ['another user removes them', 'U2', 'LIVE', 0],
    ['the same user code on another server removes them', 'U1', 'TEST', 0],
  ])('attachments waiting for upload at sign-in: %s', async (_case, user, server, kept) => {
    await signIn('U1', 'LIVE');
    await db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', 7, '/p.png', 'aGk=', 'p.png', 1, ''));
    // Empties the user setting before the next sign-in. Whose attachments these are must therefore
    // be remembered somewhere other than in this setting.
    bed.common.setKey('USRID', '');
    await signIn(user, server);
    const rows = await db.SELECTDOCAttachemnt('', null).done;
    expect(rows.length).toBe(kept);
  });

  it('a de-briefing draft stays for a new sign-in of its user on its server and goes for anyone else', async () => {
    await signIn('U1', 'LIVE');
    await db.SAVEDebriefDraft('7|9', '{"answers":{}}');
    // Saved under the same key, this replaces the first draft, so a single draft is read back.
    await db.SAVEDebriefDraft('7|9', '{"answers":{"1":{"option":"2","remarks":""}}}');
    await signIn('U1', 'LIVE');
    expect([...(await db.SELECTDebriefDraft('7|9').done)]).toEqual(['{"answers":{"1":{"option":"2","remarks":""}}}']);
    await signIn('U2', 'LIVE');
    expect([...(await db.SELECTDebriefDraft('7|9').done)]).toEqual([]);
    // U1 returns and still finds nothing: U2's sign-in deleted the draft and did not merely hide
    // it.
    await signIn('U1', 'LIVE');
    expect([...(await db.SELECTDebriefDraft('7|9').done)]).toEqual([]);
  });

  it('"Reset All Settings" leaves every table existing and empty, and the same instance keeps working', async () => {
    await db.CREATETBLSERVER();
    await db.SELECTTBLSERVER().done;
    await signIn('U1');
    await fillEveryTable();
    // The server table is dropped apart from the reset, and the name check below expects it to
    // exist again afterwards.
    await db.DROPTBLSERVER();
    await db.removeDB();
    expect(log).toHaveBeenCalledWith('Removed db and created');
    expect(await tableNames(bed.driver)).toEqual([...DATA_TABLES, 'TBLAPPSERVER'].sort());
    expect(Object.values((await rowsOf(bed.driver, COUNTS))[0])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // The raw table is empty, yet the select just below gives 'Live', so that entry is supplied by
    // the service when no server is stored.
    expect(await rowsOf(bed.driver, sql`SELECT * FROM TBLAPPSERVER`)).toEqual([]);
    const servers = await db.SELECTTBLSERVER().done;
    expect(servers.map((s) => s.NAME)).toEqual(['Live']);
  });

  it('removeDB without a database file drops nothing and writes no line', async () => {
    await signIn('U1');
    await fillEveryTable();
    // Makes the driver report that there is no database file, although the tables are there and
    // filled.
    const exists = vi.spyOn(bed.driver, 'exists').mockResolvedValue(false);
    try {
      await db.removeDB();
    } finally {
      // Restored in finally, so a failing reset cannot leave the false answer in place for later
      // tests.
      exists.mockRestore();
    }
    expect(log).not.toHaveBeenCalled();
    expect((await rowsOf(bed.driver, COUNTS))[0]['TBLCOUNTRY']).toBe(1);
  });

  it('rows reported stored survive closing and reopening the database, as after a reload', async () => {
    await signIn('U1');
    // Five characters repeated 200,000 times make a text of one million characters.
    const picture = 'iVBOR'.repeat(200_000);
    await db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', 7, '/big.png', picture, 'big.png', 1, ''));
    await db.INSERTTBLLOGData(new LogDataRow('W9', '', 'ME', '', '{"rpm":"90"}'));
    await bed.driver.close();
    // The class is built by hand, as DbLoader does it, and inside an injection context so that
    // inject can work during construction. A new instance carries no state over from the first.
    const reopened = TestBed.runInInjectionContext(() => new DbService(bed.common));
    const attachments = await reopened.SELECTDOCAttachemnt('', null).done;
    expect(attachments.map((a) => [a.FLDFILENAME, a.FLDFILEBASE64.length])).toEqual([['big.png', picture.length]]);
    expect((await reopened.SELECTTBLLOGData('', 'W9').done).map((r) => r.FLDJSON)).toEqual(['{"rpm":"90"}']);
  });

  it('fills a list in one step inside the Angular zone, even when asked from outside it', async () => {
    await db.CREATETBLSERVER();
    await db.INSERTTBLSERVER(new ServerEntry('Test', 'TEST'));
    const zone = TestBed.inject(NgZone);
    const seen: boolean[] = [];
    // Stands in for the real load, so it has to push the records itself. It is a function and not
    // an arrow so that this is the list being filled.
    const load = vi.spyOn(DbList.prototype, 'load').mockImplementation(function (this: DbList<unknown>, records) {
      seen.push(NgZone.isInAngularZone());
      for (const r of records) this.push(r);
    });
    try {
      await zone.runOutsideAngular(() => db.SELECTTBLSERVER()).done;
      await zone.runOutsideAngular(() => db.SELECTTBLSERVER()).done;
    } finally {
      load.mockRestore();
    }
    // Two selects give two entries: each list is loaded in one call, and inside the zone although
    // the select was started outside it.
    expect(seen).toEqual([true, true]);
  });

  it.each([
    ['quotes', `O'Brien "the" captain`],
    ['semicolons and SQL', `x'); DROP TABLE TBLATTACHMENT; --`],
    ['SQL keywords', 'SELECT * FROM TBLAPPSERVER WHERE 1=1 OR NULL'],
    ['emoji and other scripts', 'Seafarer 🚢⚓ — Ünïcødé — 船员'],
    ['placeholders', '? ?1 :name @x $y'],
    ['line breaks and NUL-free control text', 'a\nb\r\n\tc'],
  ])('%s round-trip unchanged through every kind of table', async (_case, value) => {
    await signIn('U1');
    // The same value goes into all nine fields after the ID, so a field stored unescaped or in the
    // wrong form would show in the comparison below.
    await db.INSERTTBLAttachment(new LocalAttachment('', value, value, value, value, value, value, value, value, value));
    // The value serves as form id and report id too, so the select further down also tests it as a
    // search argument.
    await db.INSERTTBLFormList(new FilledForm(value, value, JSON.stringify({ v: value }), 'AWT'));
    await db.INSERTTBLLOGData(new LogDataRow(value, value, value, value, value));
    const [a] = await db.SELECTDOCAttachemnt(value, null).done;
    expect([a.FLDCATEGORY, a.FLDTYPE, a.FLDSUBTYPE, a.FLDDOCUMENTID, a.FLDFILESRC, a.FLDFILEBASE64, a.FLDFILENAME, a.FLDROWNO]).toEqual(Array(8).fill(value));
    await db.UPDATETBTABLES(a.ID, value + '.png');
    expect((await db.SELECTDOCAttachemnt(value, null).done)[0].FLDFILENAME).toBe(value + '.png');
    expect((await db.SELECTTBLFormList(value).done).map((f) => JSON.parse(f.json).v)).toEqual([value]);
    expect((await db.SELECTTBLLOGData(value, value).done).map((r) => r.FLDXMLVALUE)).toEqual([value]);
  });

  it('megabytes of base64 text round-trip, and later single writes still commit', async () => {
    await signIn('U1');
    // 3,145,728 bytes divide evenly by three, so the base64 text has 4,194,304 characters and no
    // padding.
    const bytes = new Uint8Array(3 * 1024 * 1024);
    // Keeps the low byte of each product: index 1 gives 239 and index 2 gives 222. As the factor
    // is odd, each run of 256 bytes holds every byte value once.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) & 0xff;
    let binary = '';
    // Converts 32,768 bytes at a time, 96 rounds in all, because spreading the whole array into
    // one call would pass more arguments than engines accept.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const base64 = btoa(binary);
    await db.INSERTTBLAttachment(new LocalAttachment('', 'C', 'T', 'S', 1, '/x', base64, 'x.png', 1, ''));
    // A small write after the large one, to show that the connection still commits.
    await db.INSERTTBLCountry({ FLDCOUNTRYCODE: 'A', FLDCOUNTRYNAME: 'After', FLDNATIONALITY: '' });
    const [stored] = await db.SELECTDOCAttachemnt(1, null).done;
    // Compares to a boolean so that a mismatch does not print megabytes of text.
    expect(stored.FLDFILEBASE64 === base64).toBe(true);
    expect((await db.SELECTTBLCountry().done).map((c) => c.FLDCOUNTRYNAME)).toEqual(['After']);
  });
});
