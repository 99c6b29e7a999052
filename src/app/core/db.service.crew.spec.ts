/*
 * Runs DbService's calls for recent crew picks, countries, form statuses, waiting attachments,
 * categories and responses on the test page's real database. Each test starts from a fresh bed
 * whose app tables were dropped, then sets a user id and lets DROPTABLES finish before anything is
 * written. Results come back through the select calls, whose done promise gives the filled list,
 * or through raw SQL with rowsOf where the stored form differs from the one read. Console output
 * is replaced by a spy, as a failing database call shows itself there by a tag and not by a
 * rejected promise.
 */
import { DbService } from './db.service';
import { dbTestBed, rowsOf, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { CategoryEntry } from './records/category-entry';
import { CountryEntry } from './records/country-entry';
import { FormStatusEntry } from './records/form-status-entry';
import { LocalAttachment } from './records/local-attachment';
import { RecentEmployee } from './records/recent-employee';

describe('DbService: crew-data tables', () => {
  let bed: DbTestBed;
  let db: DbService;
  // The spy on console.log; in the failure tests the first argument of each call is the tag the
  // service wrote.
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.common.setKey('USRID', 'U1');
    // The tests write right after this with no CREATETABLES between, so the crew-data tables must
    // exist and accept rows once it has resolved.
    await db.DROPTABLES();
  });

  afterEach(() => log.mockRestore());

  describe('recent crew-search picks (TBLEMPLOYEE)', () => {
    // Ann's id is a number and Bob's a text; both are expected back as text, '11' and '12'.
    const ann = { FLDEMPLOYEECODE: 'F1', FLDNAME: 'Ann', FLDEMPLOYEEID: 11 };
    const bob = { FLDEMPLOYEECODE: 'F2', FLDNAME: 'Bob', FLDEMPLOYEEID: '12' };

    it('picking keeps one row per crew member, the last pick alone "Y" and listed last', async () => {
      await db.DELETETBLEmployeeList(ann, false);
      await db.DELETETBLEmployeeList(bob, false);
      await db.DELETETBLEmployeeList(ann, false);
      const list = await db.SELECTTBLEmployeeList().done;
      // Picks run Ann, Bob, Ann. The third removes Ann's first row, turns Bob's flag to "N" and
      // inserts Ann anew, which puts her behind Bob with the one "Y".
      expect(list.map((e) => [e.FLDNAME, e.FLDEMPLOYEEID, e.FLDSESSION])).toEqual([
        ['Bob', '12', 'N'],
        ['Ann', '11', 'Y'],
      ]);
      // The mapped arrays above say nothing of the class, so the record type is checked by itself.
      expect(list[0]).toBeInstanceOf(RecentEmployee);
    });

    it('clearing the recent list deletes every row and inserts nothing', async () => {
      await db.DELETETBLEmployeeList(ann, false);
      // With true as the second argument no pick is stored, which is why null can stand for the
      // crew member.
      await db.DELETETBLEmployeeList(null, true);
      expect(await db.SELECTTBLEmployeeList().done).toHaveLength(0);
    });

    it('a failed delete issues neither the update nor the insert', async () => {
      await db.DELETETBLEmployeeList(ann, false);
      await rowsOf(bed.driver, sql`DROP TABLE TBLEMPLOYEE`);
      await db.DELETETBLEmployeeList(bob, false);
      // The table is missing for all three statements, so a lone delete tag shows the sequence
      // ended at its first failure. It also shows that Ann's successful pick wrote no line.
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['DELETE TBLEMPLOYEE ERROR']);
    });

    it('a NULL session reads "N"', async () => {
      // Only the name is given, so the code, the employee id and the session are NULL in the
      // stored row; the first two are expected back as ''.
      await rowsOf(bed.driver, sql`INSERT INTO TBLEMPLOYEE (FLDNAME) VALUES ('X')`);
      // Spreading copies the rows into a plain array, so the comparison concerns the records and
      // not the list object that carries them.
      expect([...(await db.SELECTTBLEmployeeList().done)]).toEqual([new RecentEmployee(1, '', 'X', '', 'N')]);
    });
  });

  it('countries list in insertion order with ISSELECT stored as the text "false"', async () => {
    await db.INSERTTBLCountry({ FLDCOUNTRYCODE: '-1', FLDCOUNTRYNAME: 'Select Country', FLDNATIONALITY: '' });
    await db.INSERTTBLCountry({ FLDCOUNTRYCODE: 'IN', FLDCOUNTRYNAME: 'India', FLDNATIONALITY: 'Indian' });
    expect([...(await db.SELECTTBLCountry().done)]).toEqual([
      new CountryEntry(1, '-1', 'Select Country', '', false),
      new CountryEntry(2, 'IN', 'India', 'Indian', false),
    ]);
    // The raw column holds text, and the text 'false' would count as true in a JavaScript
    // condition. The select has to turn it into the boolean false that the entries above expect.
    expect(await rowsOf(bed.driver, sql`SELECT DISTINCT ISSELECT FROM TBLCOUNTRY`)).toEqual([{ ISSELECT: 'false' }]);
    await db.DELETETBLCountry();
    expect(await db.SELECTTBLCountry().done).toHaveLength(0);
  });

  it('form statuses list by recent, descending, NULLs last reading "N"; their failures log nothing', async () => {
    // No name, sort or recent value is given. SQLite ranks NULL below any text, so in descending
    // order this row comes after the one with 'Y'.
    await db.INSERTTBLCOMMONLIST({ Id: 1, Code: 'PAM' });
    await db.INSERTTBLCOMMONLIST({ Id: 2, Code: 'INU', name: 'In use', sort: '2', recent: 'Y' });
    expect([...(await db.SELECTTBLCOMMONLIST().done)]).toEqual([
      new FormStatusEntry(2, '2', 'INU', 'In use', '2', false, 'Y'),
      new FormStatusEntry(1, '1', 'PAM', '', '', false, 'N'),
    ]);
    // The missing name is stored as NULL and becomes '' only when the row is read.
    expect(await rowsOf(bed.driver, sql`SELECT FLDNAME FROM TBLCOMMON WHERE FLDID = '1'`)).toEqual([{ FLDNAME: null }]);
    // From here on insert, select and delete all fail; each must still resolve, and the select
    // gives an empty list.
    await rowsOf(bed.driver, sql`DROP TABLE TBLCOMMON`);
    await db.INSERTTBLCOMMONLIST({ Id: 3, Code: 'X' });
    expect(await db.SELECTTBLCOMMONLIST().done).toHaveLength(0);
    await db.DELETETBLCOMMONLIST();
    expect(log).not.toHaveBeenCalled();
  });

  describe('attachments waiting for upload (TBLATTACHMENT)', () => {
    // Builds a numbered attachment of one document kind. The reference id is 7 unless given, and
    // the first field stays '' because the row's ID comes from the database.
    const passport = (n: number, ref: string | number = 7) => new LocalAttachment('', 'TRV', 'PAS', 'P1', ref, `/f${n}.png`, `b${n}`, `f${n}.png`, n, '');
    const medical = new LocalAttachment('', 'MED', 'FIT', 'M1', 8, '/m.png', '', 'm.png', 1, 'true');

    beforeEach(async () => {
      // The three inserts start together, yet later tests count on IDs 1, 2 and 3 for f1.png,
      // f2.png and m.png, so the service must keep the order of the calls.
      await Promise.all([db.INSERTTBLAttachment(passport(1)), db.INSERTTBLAttachment(passport(2, 9)), db.INSERTTBLAttachment(medical)]);
    });

    // The reference id decides first, then the document, and with neither the whole table is
    // meant. passport(0) carries reference id 7 but also finds f2.png, stored under 9, so its own
    // reference id plays no part in the choice.
    it.each([
      ['a reference id', '7', null, ['f1.png']],
      ['a numeric reference id', 9, null, ['f2.png']],
      ['no id but a document', '', passport(0), ['f1.png', 'f2.png']],
      ['neither', '', null, ['f1.png', 'f2.png', 'm.png']],
    ])('SELECTDOCAttachemnt and DELETETBLAttachment choose the same rows by %s', async (_case, ref, doc, names) => {
      const listed = await db.SELECTDOCAttachemnt(ref, doc).done;
      expect(listed.map((a) => a.FLDFILENAME)).toEqual(names);
      await db.DELETETBLAttachment(ref, doc);
      // An empty id with no document lists what the delete left, which must be exactly the files
      // not named in the case.
      const left = await db.SELECTDOCAttachemnt('', null).done;
      expect(left.map((a) => a.FLDFILENAME)).toEqual(['f1.png', 'f2.png', 'm.png'].filter((n) => !names.includes(n)));
    });

    it('SELECTDOCAttachemnt takes every field from the row', async () => {
      const [m] = await db.SELECTDOCAttachemnt(8, null).done;
      // Reference id 8 and row number 1 went in as numbers and come back as text, while the ID is
      // a number.
      expect(m).toEqual(new LocalAttachment(3, 'MED', 'FIT', 'M1', '8', '/m.png', '', 'm.png', '1', 'true'));
    });

    it('SELECTAttachemnt stamps the document in hand of the settings on every row', async () => {
      bed.common.setKey('DOCID', 42);
      bed.common.setKey('DOCCAT', 'LIC');
      bed.common.setKey('DOCTY', 'COC');
      bed.common.setKey('DOCSTY', 'C1');
      const all = await db.SELECTAttachemnt('').done;
      // The settings replace category, type, subtype and document id in the result, even for
      // m.png, which was stored as MED, FIT, M1 under 8.
      expect(all.map((a) => [a.ID, a.FLDCATEGORY, a.FLDTYPE, a.FLDSUBTYPE, a.FLDDOCUMENTID, a.FLDFILENAME])).toEqual([
        [1, 'LIC', 'COC', 'C1', '42', 'f1.png'],
        [2, 'LIC', 'COC', 'C1', '42', 'f2.png'],
        [3, 'LIC', 'COC', 'C1', '42', 'm.png'],
      ]);
      // The filter works on the stored reference id: '9' still finds f2.png although the row is
      // handed out with document id '42'.
      expect((await db.SELECTAttachemnt('9').done).map((a) => a.FLDFILENAME)).toEqual(['f2.png']);
    });

    it('renames and deletes single rows; FILESIZE is stored as ""', async () => {
      // The name holds both kinds of quote, which would end a text literal early if it were pasted
      // into the statement.
      await db.UPDATETBTABLES(2, `crew's "scan".png`);
      await db.DELETESINGLETBLAttachment(1);
      expect((await db.SELECTDOCAttachemnt('', null).done).map((a) => a.FLDFILENAME)).toEqual([`crew's "scan".png`, 'm.png']);
      expect(await rowsOf(bed.driver, sql`SELECT DISTINCT FILESIZE FROM TBLATTACHMENT`)).toEqual([{ FILESIZE: '' }]);
    });

    it('DROPTBLAttachment empties the table', async () => {
      await db.DROPTBLAttachment();
      expect(await db.SELECTDOCAttachemnt('', null).done).toHaveLength(0);
    });

    it('failures write the attachment tags', async () => {
      await rowsOf(bed.driver, sql`DROP TABLE TBLATTACHMENT`);
      await db.INSERTTBLAttachment(passport(3));
      await db.UPDATETBTABLES(1, 'x');
      await db.DELETESINGLETBLAttachment(1);
      await db.SELECTAttachemnt('').done;
      // Each call is awaited, so the tags stand in call order; each of the four resolves in spite
      // of its failure.
      expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
        'INSERT TBLATTACHMENT ERROR',
        'UPDATE TABLES ERROR',
        'DELETE TBLATTACHMENT ERROR',
        'SELECT ERROR',
      ]);
    });
  });

  describe('crew-list control data (TBLCATEGORYLIST)', () => {
    it('MapControlDataList stores the crew list under its key, replacing what was there', async () => {
      await db.INSERTTBLCategoryList({ id: '5', code: 'OLD', name: 'x', path: '', parentId: '' });
      // The whole crew list is kept as one text in the name column of a single row, apostrophe and
      // double quotes included.
      const crew = '[{"value":"11","Crew_Name":"Ann O\'Brien"}]';
      await db.MapControlDataList({ error: '', dataHD: 'CREWLIST', dataDT: crew } as never);
      expect([...(await db.SELECTTBLCategoryList('CREWLIST').done)]).toEqual([new CategoryEntry('', 'CREWLIST', crew, false, '', '')]);
      // An empty code lists all rows, so one row means that 'OLD' is gone.
      expect(await db.SELECTTBLCategoryList('').done).toHaveLength(1);
    });

    it('MapControlDataList with an empty dataHD leaves the table empty', async () => {
      await db.INSERTTBLCategoryList({ id: '5', code: 'CREWLIST', name: '[]', path: '', parentId: '' });
      // The old rows are removed even though there is no key to store the new text under.
      await db.MapControlDataList({ dataHD: '', dataDT: '[]' });
      expect(await db.SELECTTBLCategoryList('CREWLIST').done).toHaveLength(0);
    });

    // Here dataHD is itself the JSON list, unlike in MapControlDataList, where it is the key. The
    // last two values are the expected row count and the state of both settings flags.
    it.each([
      ['a list', '[{"id":"1","code":"A","name":"One","path":"p","parentId":"0"}]', 1, true],
      ['an empty dataHD', '', 0, false],
      ['text that is not JSON', 'oops', 0, false],
    ])('MapCategoryList with %s', async (_case, dataHD, rows, read) => {
      await db.MapCategoryList({ dataHD });
      expect(await db.SELECTTBLCategoryList('').done).toHaveLength(rows);
      expect(bed.common.LocalkeyValue('DBCATREAD')).toBe(read);
      expect(bed.common.LocalkeyValue('CATLCL')).toBe(read);
    });

    it('DELETETBLCategoryListItem deletes the rows of that id', async () => {
      await db.INSERTTBLCategoryList({ id: '1', code: 'A', name: '', path: '', parentId: '' });
      await db.INSERTTBLCategoryList({ id: '2', code: 'B', name: '', path: '', parentId: '' });
      await db.DELETETBLCategoryListItem('1');
      expect((await db.SELECTTBLCategoryList('').done).map((c) => c.code)).toEqual(['B']);
    });
  });

  it('the response list exists only after its own drop-and-create and lists by type', async () => {
    // Nothing in the setup creates this table, so the select logs SQLite's message and still
    // resolves.
    await db.SELECTTBLResponseList('').done;
    expect(log).toHaveBeenCalledWith('SELECT ERROR', expect.stringContaining('no such table: TBLRESPONSELIST'));
    await db.DROPTBLResponseList();
    await db.MapResponseList([
      { type: 'R', id: '1', code: 'A', name: 'a', path: '', parentId: '' },
      { type: 'S', id: '2', code: 'B', name: 'b', path: '', parentId: '' },
    ]);
    expect(bed.common.LocalkeyValue('RESLCL')).toBe(true);
    expect((await db.SELECTTBLResponseList('S').done).map((e) => e.code)).toEqual(['B']);
    // The argument is the type, not the id: 'R' removes code A and leaves code B of type 'S'.
    await db.DELETETBLResponseList('R');
    expect((await db.SELECTTBLResponseList('').done).map((e) => e.code)).toEqual(['B']);
  });
});
