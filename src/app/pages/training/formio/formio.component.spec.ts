/*
 * Tests the import and the header refresh with a fake server, checking the stored rows through
 * SQL. The component is injected as a plain provider and not rendered, so Angular calls neither
 * ngOnInit nor ngDoCheck, and the tests call pageInitialize and pageCheck themselves. The order of
 * these calls matters, because the settings flags that one step leaves behind take effect only at
 * the next pageCheck.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { dbTestBed, rowsOf, type DbTestBed } from '../../../core/db-test-bed.fake';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { FileStore } from '../../../core/platform/file-store';
import { FakeFileStore } from '../../../core/platform/file-store.fake';
import { sql } from '../../../core/platform/sql-text';
import { DbList } from '../../../core/db-list';
import { FormHeader } from '../../../core/records/form-header';
import { FormListEntry } from '../../../core/records/form-list-entry';
import { FormTemplate } from '../../../core/records/form-template';
import { FilledForm } from '../../../core/records/filled-form';
import { ApStartService } from '../ap-start.service';
import { HtmlService } from '../html.service';
import { FormioComponent } from './formio.component';

const SERVER = 'https://vessel.example/api/';

describe('FormioComponent', () => {
  let bed: DbTestBed;
  let page: FormioComponent;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...fakeServerProviders(), ApStartService, HtmlService, { provide: FileStore, useClass: FakeFileStore }, FormioComponent],
    });
    bed = await dbTestBed();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bed.db.CREATETABLES();
    // Must come before pageInitialize, which copies VSLID into the page.
    for (const [key, value] of Object.entries({ SERURL: SERVER, USRID: '3307', VSLID: 12, EMPID: '60233', FORMST: '14' })) bed.common.setKey(key, value);
    // Two reports in use; the first was imported and filled before.
    await bed.db.INSERTTBLDMSFormHD(new FormHeader('F1', 'R1', 'Round', '1', '', 'InUse', 'Jon', 'N'));
    await bed.db.INSERTTBLDMSFormHD(new FormHeader('F2', 'R2', 'Garbage', '1', '', 'InUse', 'Jon', 'N'));
    await bed.db.INSERTTBLDMSFormList(Object.assign(new FormTemplate(), { FLDFORMID: 'F1', FLDREPORTID: 'R1', FLDJSONSCHEMA: '{"old":1}', code: 'PND' }), false);
    // Storing a template also writes a data row for its report, as the first test expects of R2,
    // so R1's row is cleared before the filled one goes in.
    await bed.db.DELETETBLFormList('R1');
    await bed.db.INSERTTBLFormList(new FilledForm('F1', 'R1', '{"filled":true}', 'AWT'), false);
    http = TestBed.inject(HttpTestingController);
    page = TestBed.inject(FormioComponent);
    page.pageInitialize();
    // pageInitialize left FORMLCL and FORMREAD true, so this reads the stored list without asking
    // the server for headers.
    page.pageCheck();
    await (page.formlistHD as DbList<FormListEntry>).done;
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  // pageCheck hands back no promise for the refresh it starts, so the test gives it 50 ms to
  // finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  const stored = () => rowsOf(bed.driver, sql`SELECT FLDREPORTID, FLDCODE, FLDVALUE FROM TBLFORMLIST ORDER BY FLDREPORTID`);

  it('an import replaces the template and data only of the reports whose template arrived, and opens no page', async () => {
    for (const entry of page.formlistHD) page.onItemTap(entry);
    // Not awaited yet: the import cannot end until the reply is flushed below.
    const done = page.import();
    const request = http.expectOne(SERVER + 'FormsControl/DMSFormRender');
    expect(request.request.body.type).toBe(',R1,R2,');
    const arrived = { FLDFORMID: 'F2', FLDREPORTID: 'R2', FLDCAPTION: 'Garbage', FLDJSONSCHEMA: '{"components":[]}', FLDOUTPUTJSONSCHEMA: '{"fresh":1}' };
    request.flush({ error: '', dataHD: JSON.stringify([arrived]), dataDT: '' });
    await done;
    // R1 was asked for but did not arrive, so its filled data stays. R2's value comes from
    // FLDOUTPUTJSONSCHEMA and its code from MapDMSFormList.
    expect(await stored()).toEqual([
      { FLDREPORTID: 'R1', FLDCODE: 'AWT', FLDVALUE: '{"filled":true}' },
      { FLDREPORTID: 'R2', FLDCODE: 'PND', FLDVALUE: '{"fresh":1}' },
    ]);
    expect(await rowsOf(bed.driver, sql`SELECT FLDREPORTID, FLDJSONSCHEMA FROM TBLDMSFORMLIST ORDER BY FLDREPORTID`)).toEqual([
      { FLDREPORTID: 'R1', FLDJSONSCHEMA: '{"old":1}' },
      { FLDREPORTID: 'R2', FLDJSONSCHEMA: '{"components":[]}' },
    ]);
    expect(bed.navigator.calls).toEqual([]);
    // The headers are refreshed next, then the list read once.
    expect(bed.common.LocalkeyValue('FORMLCL')).toBe(false);
    // Both flags stay as MapDMSFormList left them, since pageCheck does not run again here.
    expect(bed.common.LocalkeyValue('FORMREAD')).toBe(true);
    expect(page.busy).toBe(false);
  });

  it('a header reply with an error, or a payload that is not JSON, keeps the stored headers', async () => {
    // The first round carries an error text, the second a cut-off JSON list without one.
    for (const dataHD of ['', '[{"FLD']) {
      // refresh only sets FORMLCL to false; the pageCheck after it sends the request.
      page.refresh();
      page.pageCheck();
      http.expectOne(SERVER + 'FormsControl/FetchFormList').flush({ error: dataHD ? '' : 'Vessel unknown.', dataHD, dataDT: '' });
      await settle();
      expect(page.busy).toBe(false);
    }
    expect(bed.dialogs.messages()).toEqual(['Vessel unknown.', 'Request Failed!.']);
    // fetchingFormListHD deletes the old headers only after the reply has proved to be a list.
    expect(await rowsOf(bed.driver, sql`SELECT FLDREPORTID FROM TBLDMSFORMLISTHD ORDER BY ID`)).toEqual([{ FLDREPORTID: 'R1' }, { FLDREPORTID: 'R2' }]);
  });
});
