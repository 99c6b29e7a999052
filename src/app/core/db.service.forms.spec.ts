/*
 * Checks how DbService stores form headers, templates and filled data in three tables and joins
 * them again for the list page and the form page. Storing a template also stores its data as a row
 * of the data table and, unless told otherwise, opens the list page. Several tests therefore
 * delete that automatic row before they put in data of their own. A fake navigator records the
 * pages opened, and the console spy collects the tags of failed statements.
 */
import { DbService, EMPTY_FORM_DATA } from './db.service';
import { dbTestBed, rowsOf, type DbTestBed } from './db-test-bed.fake';
import { sql } from './platform/sql-text';
import { FilledForm } from './records/filled-form';
import { FormHeader } from './records/form-header';
import { FormListEntry } from './records/form-list-entry';
import { FormTemplate } from './records/form-template';

/**
 * Builds a template whose form id, caption and number all derive from the report id, so 'R1' gives
 * 'FR1', 'Caption R1' and 'NO-R1'. The schema holds an apostrophe and escaped double quotes, so
 * each comparison with it also checks that quoting survives storage.
 */
function template(reportId: string, data = '{"a":"1"}'): FormTemplate {
  return Object.assign(new FormTemplate(), {
    FLDFORMID: 'F' + reportId,
    FLDREPORTID: reportId,
    FLDCAPTION: 'Caption ' + reportId,
    FLDFORMNO: 'NO-' + reportId,
    FLDREVISIONDETAILS: 'rev 1',
    FLDJSONSCHEMA: '{"components":[{"label":"Crew\'s \\"name\\""}]}',
    FLDDATE: '01/Jan/2026',
    FLDOUTPUTJSONSCHEMA: data,
    saveDate: '',
    ISSELECT: 'N',
    code: 'PND',
  });
}

describe('DbService: electronic-form tables', () => {
  let bed: DbTestBed;
  let db: DbService;
  let log: ReturnType<typeof vi.spyOn>;

  // Gives a header with the same form id as the template of that report. The search for 'INU'
  // minds upper and lower case, so 'InUse', 'Submitted' and 'Imported' all get 'N' as the last
  // value.
  const header = (reportId: string, status: string, user = 'tester') =>
    new FormHeader('F' + reportId, reportId, 'Form ' + reportId, '1', '02/Jan/2026', status, user, status.includes('INU') ? 'Y' : 'N');

  beforeEach(async () => {
    bed = await dbTestBed();
    db = bed.db;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await db.CREATETABLES();
  });

  afterEach(() => log.mockRestore());

  it('importing three templates stores three templates with data coded "PND" and opens the list page three times', async () => {
    // The three imports overlap, and each is a chain of template, data and navigation. The rows
    // must still come out in call order in both tables.
    await Promise.all(['R1', 'R2', 'R3'].map((r) => db.INSERTTBLDMSFormList(template(r))));
    expect(await rowsOf(bed.driver, sql`SELECT FLDREPORTID, FLDACTIVEYN, FLDTYPE, FLDTYPENAME, FLDOUTPUTJSON, FLDCODE FROM TBLDMSFORMLIST ORDER BY ID`)).toEqual(
      ['R1', 'R2', 'R3'].map((r) => ({ FLDREPORTID: r, FLDACTIVEYN: '', FLDTYPE: '', FLDTYPENAME: '', FLDOUTPUTJSON: '{"a":"1"}', FLDCODE: 'PND' })),
    );
    // These rows come from the same three calls: the template's FLDOUTPUTJSONSCHEMA becomes the
    // value of a data row, coded 'PND'.
    expect(await rowsOf(bed.driver, sql`SELECT FLDFORMID, FLDREPORTID, FLDCODE, FLDVALUE FROM TBLFORMLIST ORDER BY ID`)).toEqual(
      ['R1', 'R2', 'R3'].map((r) => ({ FLDFORMID: 'F' + r, FLDREPORTID: r, FLDCODE: 'PND', FLDVALUE: '{"a":"1"}' })),
    );
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['formio', 'formio', 'formio']);
  });

  it('stores without opening the list when asked, and tells whether template and data were stored', async () => {
    // The second argument false holds back the navigation. The result is true when both the
    // template and its data were stored.
    expect(await Promise.all(['R1', 'R2'].map((r) => db.INSERTTBLDMSFormList(template(r), false)))).toEqual([true, true]);
    expect(await rowsOf(bed.driver, sql`SELECT FLDREPORTID, FLDCODE FROM TBLFORMLIST ORDER BY ID`)).toEqual([
      { FLDREPORTID: 'R1', FLDCODE: 'PND' },
      { FLDREPORTID: 'R2', FLDCODE: 'PND' },
    ]);
    expect(bed.navigator.calls).toEqual([]);

    // Only the data table goes, so the template insert that follows can succeed and its call must
    // still answer false.
    await rowsOf(bed.driver, sql`DROP TABLE TBLFORMLIST`);
    expect(await db.INSERTTBLFormList(new FilledForm('F1', 'R1', '{}', 'AWT'))).toBe(false);
    expect(await db.INSERTTBLDMSFormList(template('R3'))).toBe(false);
    // R3 was stored with navigation left on, yet no page opens because its data row failed.
    expect(bed.navigator.calls).toEqual([]);
  });

  it('a failed template insert stores no data and opens nothing', async () => {
    await rowsOf(bed.driver, sql`DROP TABLE TBLDMSFORMLIST`);
    await db.INSERTTBLDMSFormList(template('R1'));
    expect(await rowsOf(bed.driver, sql`SELECT * FROM TBLFORMLIST`)).toEqual([]);
    expect(bed.navigator.calls).toEqual([]);
    // One tag only: the data insert is not tried once the template insert has failed.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['INSERT ERROR']);
  });

  it('the list page joins headers with templates and data, in header order', async () => {
    await db.INSERTTBLDMSFormHD(header('R1', 'InUse'));
    await db.INSERTTBLDMSFormHD(header('R2', 'Submitted', ''));
    await db.INSERTTBLDMSFormHD(header('R3', 'Imported'));
    await db.INSERTTBLDMSFormList(template('R1'));
    await db.INSERTTBLDMSFormList(template('R3'));
    // The template insert already left a 'PND' data row for R1. Without this delete the report
    // would have two data rows to join.
    await db.DELETETBLFormList('R1');
    await db.INSERTTBLFormList(new FilledForm('FR1', 'R1', '{"a":"filled"}', 'AWT'));
    await db.DELETETBLFormList('R3');
    await db.INSERTTBLFormList(new FilledForm('FR3', 'R3', '{"a":"3"}', 'AWT'));
    const list = await db.SELECTTBLDMSFormHD().done;
    // R1 and R3 both have data coded 'AWT', but R1, with status 'InUse', lists as 'PND' and R3,
    // with 'Imported', as 'AWT'. R2 has neither template nor data and gets empty texts, the empty
    // form data and 'PND'.
    expect([...list]).toEqual([
      new FormListEntry('FR1', 'R1', 'Form R1', '1', '02/Jan/2026', 'InUse', 'N', 'NO-R1', 'rev 1', template('R1').FLDJSONSCHEMA, '{"a":"filled"}', '', 'PND', 'tester', '', 'Y'),
      new FormListEntry('FR2', 'R2', 'Form R2', '1', '02/Jan/2026', 'Submitted', 'N', '', '', '', EMPTY_FORM_DATA, '', 'PND', '', '', 'N'),
      new FormListEntry('FR3', 'R3', 'Form R3', '1', '02/Jan/2026', 'Imported', 'N', 'NO-R3', 'rev 1', template('R3').FLDJSONSCHEMA, '{"a":"3"}', '', 'AWT', 'tester', '', 'Y'),
    ]);
    // The constant is the JSON text of a string, four characters with its quotes, so parsing it
    // once gives the text {} and not an object.
    expect(EMPTY_FORM_DATA).toBe('"{}"');
  });

  it('a header whose import flag is NULL reads "Y"', async () => {
    // Only the report id is set, which leaves the other columns NULL and shows what each reads as
    // by default.
    await rowsOf(bed.driver, sql`INSERT INTO TBLDMSFORMLISTHD (FLDREPORTID) VALUES ('R9')`);
    const [entry] = await db.SELECTTBLDMSFormHD().done;
    expect([entry.ISIMPORT, entry.code, entry.ISUPLOAD, entry.FLDUSERNAME]).toEqual(['Y', 'PND', 'N', '']);
  });

  it('the form page template comes with its stored data, or the empty form data and "PND" without', async () => {
    await db.INSERTTBLDMSFormList(template('R1'));
    await db.INSERTTBLDMSFormList(template('R2'));
    await db.DELETETBLFormList('R2');
    await db.INSERTTBLFormList(new FilledForm('FR2', 'R2', '{"b":"it\'s \\"quoted\\""}', 'AWT'));
    // After this R1 has a template without data, and R2 has a template with data that differs from
    // the template's own.
    await db.DELETETBLFormList('R1');
    const [one] = await db.SELECTTBLDMSFormListItem('R1').done;
    expect([one.FLDREPORTID, one.date, one.FLDOUTPUTJSONSCHEMA, one.code, one.FLDJSONSCHEMA]).toEqual([
      'R1', '01/Jan/2026', EMPTY_FORM_DATA, 'PND', template('R1').FLDJSONSCHEMA,
    ]);
    const all = await db.SELECTTBLDMSFormListItem('').done;
    expect(all.map((t) => [t.FLDREPORTID, t.FLDOUTPUTJSONSCHEMA, t.code])).toEqual([
      ['R1', EMPTY_FORM_DATA, 'PND'],
      ['R2', '{"b":"it\'s \\"quoted\\""}', 'AWT'],
    ]);
    // This select reads the template table alone: R2 shows the output stored with its template and
    // 'PND', not the 'AWT' data seen just above.
    const templates = await db.SELECTTBLDMSFormList().done;
    expect(templates.map((t) => [t.FLDREPORTID, t.FLDOUTPUTJSONSCHEMA, t.code, t.date])).toEqual([
      ['R1', '{"a":"1"}', 'PND', '01/Jan/2026'],
      ['R2', '{"a":"1"}', 'PND', '01/Jan/2026'],
    ]);
  });

  it('updates, lists and deletes stored form values; "" means every report', async () => {
    await db.INSERTTBLFormList(new FilledForm('F1', 'R1', '{"v":1}', 'PND'));
    await db.INSERTTBLFormList(new FilledForm('F2', 'R2', '{"v":2}', 'AWT'));
    // Adds a second data row for R1, with form id 'FR1', beside the one with 'F1'.
    await db.INSERTTBLDMSFormList(template('R1'));
    await db.UPDATETBLFormList(new FilledForm('F1', 'R1', '{"v":"new"}', 'AWT'));
    await db.UPDATETBLDMSFormList(new FilledForm('F1', 'R1', '{"t":"new"}', 'AWT'));
    // The update goes by report id, so both rows of R1 take the new value. Its code 'AWT' is not
    // written; both rows stay 'PND'.
    expect((await db.SELECTTBLFormList('R1').done).map((f) => [f.id, f.code, f.json])).toEqual([
      ['F1', 'PND', '{"v":"new"}'],
      ['FR1', 'PND', '{"v":"new"}'],
    ]);
    // The 'AWT' row was stored second and lists first, so the list of all reports does not follow
    // insertion order.
    expect((await db.SELECTTBLFormList('').done).map((f) => f.code)).toEqual(['AWT', 'PND', 'PND']);
    // Template and data are updated by separate calls, and neither call touches the other's table.
    expect(await rowsOf(bed.driver, sql`SELECT FLDOUTPUTJSON FROM TBLDMSFORMLIST`)).toEqual([{ FLDOUTPUTJSON: '{"t":"new"}' }]);
    await db.DELETETBLFormList('');
    expect(await db.SELECTTBLFormList('').done).toHaveLength(0);
    await db.DELETETBLDMSFormList('R1');
    await db.INSERTTBLDMSFormHD(header('R1', 'InUse'));
    await db.DELETETBLDMSFormHD('');
    // Adding the two counts lets one query show that both tables are empty.
    expect(await rowsOf(bed.driver, sql`SELECT (SELECT COUNT(*) FROM TBLDMSFORMLIST) + (SELECT COUNT(*) FROM TBLDMSFORMLISTHD) AS N`)).toEqual([{ N: 0 }]);
  });

  it('MapFormList replaces the report data with the reply list and records whether it held any', async () => {
    await db.INSERTTBLFormList(new FilledForm('F1', 'R1', '{}', 'PND'));
    // Forgets earlier navigation, so that only pages opened by MapFormList are counted below.
    bed.navigator.calls.length = 0;
    await db.MapFormList({ dataHD: JSON.stringify([new FilledForm('F1', 'R1', '{"x":1}', 'AWT')]) }, 'R1');
    expect((await db.SELECTTBLFormList('R1').done).map((f) => f.json)).toEqual(['{"x":1}']);
    expect([bed.common.LocalkeyValue('FORMLCL'), bed.common.LocalkeyValue('FORMREAD')]).toEqual([true, true]);
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['formio']);
    // The text cannot be parsed, and the stored row must outlive it: the old data may go only once
    // the new list has been read.
    await db.MapFormList({ dataHD: '{"not":"a list"' }, 'R1');
    expect((await db.SELECTTBLFormList('R1').done).map((f) => f.json)).toEqual(['{"x":1}']);
    // An empty text, unlike a broken one, means the report has no data, so its rows are deleted
    // and FORMREAD turns false.
    await db.MapFormList({ dataHD: '' }, 'R1');
    expect(await db.SELECTTBLFormList('R1').done).toHaveLength(0);
    expect(bed.common.LocalkeyValue('FORMREAD')).toBe(false);
  });

  it('onDBScriptExecuted shows "Completed" and opens home', () => {
    // Not awaited: the dialog and the navigation must both be recorded by the time the call
    // returns.
    db.onDBScriptExecuted();
    expect(bed.dialogs.shown.map((d) => [d.header, d.message, d.buttonText])).toEqual([['Downloading Form Template', 'Completed', 'Ok']]);
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['home']);
  });

  it('failures write the form tags', async () => {
    // The raw drops that follow have no IF EXISTS and rowsOf throws on failure, so the three
    // tables must exist again after this call.
    await db.DROPALLTABLES();
    await rowsOf(bed.driver, sql`DROP TABLE TBLDMSFORMLIST`);
    await rowsOf(bed.driver, sql`DROP TABLE TBLFORMLIST`);
    await rowsOf(bed.driver, sql`DROP TABLE TBLDMSFORMLISTHD`);
    // Drops whatever was logged so far, leaving only the tags of the seven calls below.
    log.mockClear();
    await db.DELETETBLDMSFormHD('R');
    await db.DELETETBLDMSFormList('');
    await db.UPDATETBLDMSFormList(new FilledForm());
    await db.DELETETBLFormList('');
    await db.UPDATETBLFormList(new FilledForm());
    await db.INSERTTBLFormList(new FilledForm());
    await db.SELECTTBLDMSFormHD().done;
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'DELETE TBLDMSFORMLISTHD ERROR',
      'DELETE TBLDMSFORMLIST ERROR',
      'UPDATE CLEAR TABLE ERROR',
      'DELETE TBLFORMLIST ERROR',
      'UPDATE TABLE ERROR',
      'INSERT ERROR',
      'SELECT ERROR',
    ]);
    expect(bed.navigator.calls).toEqual([]);
  });
});
