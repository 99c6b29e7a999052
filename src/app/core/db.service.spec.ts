/*
 * Covers the core of DbService: opening the connection, creating and seeding the server table,
 * logging failures and splitting a dotted text. Setup creates no tables, so a test either calls
 * CREATETBLSERVER first or relies on the table being absent. Results are checked both through the
 * service's lists and by raw SQL on the bed's driver, which shows what was really stored.
 * console.log is a spy, since the log is where a failed statement shows.
 */
import { TestBed } from '@angular/core/testing';
import { DbService } from './db.service';
import { dbTestBed, rowsOf, tableNames, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { ServerEntry } from './records/server-entry';

describe('DbService: database core and server table', () => {
  let bed: DbTestBed;
  let db: DbService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('opens the connection when it is built and creates only the server table at CREATETBLSERVER', async () => {
    // The constructor starts the open without waiting for it, so the test polls until database is
    // set.
    await vi.waitFor(() => expect(db.database).not.toBeNull());
    expect(await tableNames(bed.driver)).toEqual([]);
    await db.CREATETBLSERVER();
    expect(await tableNames(bed.driver)).toEqual(['TBLAPPSERVER']);
  });

  it('seeds "Live" into the list already handed out, once, and lists it from the table next time', async () => {
    await db.CREATETBLSERVER();
    const list = db.SELECTTBLSERVER();
    expect(list.length).toBe(0);
    // done resolves only after the seed insert has ended, which is why the raw query below can
    // already count on the row.
    await list.done;
    expect([...list]).toEqual([new ServerEntry('Live', 'LIVE', false, `${location.origin}/shore/api/`, `${location.origin}/shore/files/`)]);
    expect(await rowsOf(bed.driver, sql`SELECT FLDNAME, FLDCODE, FLDSELECT FROM TBLAPPSERVER`)).toEqual([
      { FLDNAME: 'Live', FLDCODE: 'LIVE', FLDSELECT: 'false' },
    ]);
    const again = await db.SELECTTBLSERVER().done;
    expect(again.map((s) => s.NAME)).toEqual(['Live']);
  });

  it('seeds one row when two lists are asked for at the same moment', async () => {
    await db.CREATETBLSERVER();
    // Both instances use the same connection, and either may find the table empty and ask for a
    // seed. Both must list LIVE while the table ends up with one row.
    const other = secondInstance(bed);
    const [a, b] = await Promise.all([db.SELECTTBLSERVER().done, other.SELECTTBLSERVER().done]);
    expect(a.map((s) => s.CODE)).toEqual(['LIVE']);
    expect(b.map((s) => s.CODE)).toEqual(['LIVE']);
    expect(await rowsOf(bed.driver, sql`SELECT COUNT(*) AS N FROM TBLAPPSERVER`)).toEqual([{ N: 1 }]);
  });

  it('lists servers in name order, NULL columns as "", and amends the URLs of a code as typed', async () => {
    await db.CREATETBLSERVER();
    // The selected flag true is not kept: the insert writes 'false' and the mapping returns false,
    // as the expected VSL entry shows.
    db.INSERTTBLSERVER(new ServerEntry('Vessel "Sea"', 'VSL', true, 'http://v/api/', 'http://v/files/'));
    db.INSERTTBLSERVER(new ServerEntry('Alpha', 'ALP', false, 'http://a/api/', 'http://a/files/'));
    // Naming only FLDNAME leaves the other columns NULL, which the mapping turns into empty text.
    await rowsOf(bed.driver, sql`INSERT INTO TBLAPPSERVER (FLDNAME) VALUES ('Beta')`);
    // Quotes, a semicolon and dashes must come back unchanged, because the URLs are bound as
    // parameters and not put into the statement text.
    await db.UPDATETBLSESSIONQUERY('VSL', "http://v/api/?q='1';--", 'http://v/files/"x"/');
    const list = await db.SELECTTBLSERVER().done;
    expect([...list]).toEqual([
      new ServerEntry('Alpha', 'ALP', false, 'http://a/api/', 'http://a/files/'),
      new ServerEntry('Beta', '', false, '', ''),
      new ServerEntry('Vessel "Sea"', 'VSL', false, "http://v/api/?q='1';--", 'http://v/files/"x"/'),
    ]);
  });

  it('a failing query writes its tag line and leaves the list empty', async () => {
    // This select does not create its table, unlike the server list, so the query fails and done
    // still resolves.
    const list = db.SELECTTBLCountry();
    await list.done;
    expect(list.length).toBe(0);
    expect(log).toHaveBeenCalledWith('SELECT ERROR', expect.stringContaining('no such table: TBLCOUNTRY'));
    expect(await tableNames(bed.driver)).toEqual([]);
  });

  it('the server list, read before the sign-in screen made its table, makes it and lists "Live"', async () => {
    const list = db.SELECTTBLSERVER();
    await list.done;
    expect(list.map((entry) => entry.CODE)).toEqual(['LIVE']);
    expect(await tableNames(bed.driver)).toEqual(['TBLAPPSERVER']);
    expect(await rowsOf(bed.driver, sql`SELECT FLDCODE FROM TBLAPPSERVER`)).toEqual([{ FLDCODE: 'LIVE' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a failing statement writes its tag line and tells the caller nothing', async () => {
    // The server table does not exist here. The promise resolves all the same, so a caller cannot
    // tell failure from success; only the logged tags differ.
    await expect(db.INSERTTBLSERVER(new ServerEntry('X', 'X'))).resolves.toBeUndefined();
    await db.UPDATETBLSESSIONQUERY('X', 'u', 'r');
    await db.DELETETBLSERVER();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['INSERT ERROR', 'UPDATE TABLE ERROR', 'DELETE TBLAPPSERVER ERROR']);
  });

  it('DROPTBLSERVER leaves the server table empty and DELETETBLSERVER removes every row', async () => {
    await db.CREATETBLSERVER();
    await db.SELECTTBLSERVER().done;
    await db.DROPTBLSERVER();
    expect(await tableNames(bed.driver)).toEqual(['TBLAPPSERVER']);
    // Dropping recreates the table without seeding it. Live would return only with the next
    // SELECTTBLSERVER.
    expect(await rowsOf(bed.driver, sql`SELECT * FROM TBLAPPSERVER`)).toEqual([]);
    await db.INSERTTBLSERVER(new ServerEntry('A', 'A'));
    await db.DELETETBLSERVER();
    expect(await rowsOf(bed.driver, sql`SELECT * FROM TBLAPPSERVER`)).toEqual([]);
  });

  // In crew.zelt.example the dots are at 4 and 9, so characters 5 to 8 give zelt. Without a second
  // dot the rest of the text is taken, and without any dot the result is empty. Empty text, null
  // and undefined are returned as they came.
  it.each([
    ['crew.zelt.example', 'zelt'],
    ['crew.zelt', 'zelt'],
    ['nodots', ''],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('splitValue(%s) gives %s', (value, expected) => {
    expect(db.splitValue(value)).toBe(expected);
  });
});

/**
 * Builds a second service on the same bed. The injection context is needed because DbService calls
 * inject() in its field initialisers, which throws outside one.
 */
function secondInstance(bed: DbTestBed): DbService {
  return TestBed.runInInjectionContext(() => new DbService(bed.common));
}
