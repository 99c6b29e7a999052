/*
 * Drives the electronic form page through its bridge events and Verify, then checks the rows left
 * in TBLFORMLIST, the dialogs shown and the pages navigated to. Each test first calls open, which
 * seeds the database and the stored keys and brings the page to the state it has once its lists
 * are read. The page is injected as a plain provider, so no template is rendered and Angular runs
 * none of its init or check hooks; open calls those steps itself.
 */
import { TestBed } from '@angular/core/testing';
import { dbTestBed, rowsOf, type DbTestBed } from '../../../core/db-test-bed.fake';
import { sql } from '../../../core/platform/sql-text';
import { FileStore } from '../../../core/platform/file-store';
import { FakeFileStore } from '../../../core/platform/file-store.fake';
import { FormTemplate } from '../../../core/records/form-template';
import { DbList } from '../../../core/db-list';
import { HtmlService } from '../html.service';
import { FileListComponent } from './file-list.component';

/**
 * The checkbox and the text field share the ending "Master": ticking verifyMaster is what gets
 * signatureMaster filled with a name in the tests below.
 */
const DESIGN = '{"components":[{"type":"checkbox","key":"verifyMaster"},{"type":"textfield","key":"signatureMaster"}]}';

describe('FileListComponent', () => {
  let bed: DbTestBed;
  let page: FileListComponent;
  let log: ReturnType<typeof vi.spyOn>;

  // Null leaves out the CREWLIST row, so the page's categoryList stays empty; a text becomes that
  // row's name, which verify parses as JSON.
  async function open(crewList: string | null): Promise<void> {
    TestBed.configureTestingModule({
      providers: [HtmlService, { provide: FileStore, useClass: FakeFileStore }, FileListComponent],
    });
    bed = await dbTestBed();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bed.db.CREATETABLES();
    await bed.db.CREATETBLCategoryList();
    // The code 'PND' and the data '{}' are the starting values that the tests of a refused or
    // skipped store expect to find again.
    const template = Object.assign(new FormTemplate(), { FLDFORMID: 'F-7', FLDREPORTID: 'R-1', FLDJSONSCHEMA: DESIGN, FLDOUTPUTJSONSCHEMA: '{}', code: 'PND' });
    await bed.db.INSERTTBLDMSFormList(template, false);
    if (crewList !== null) await bed.db.INSERTTBLCategoryList({ id: '', code: 'CREWLIST', name: crewList, path: '', parentId: '' });
    // The keys must be set before pageInitialize, which copies the user, the employee and the
    // report id from them.
    for (const [key, value] of Object.entries({ REPORTID: 'R-1', FORMID: 'F-7', FORMT: 'Round', USR: 'Jon Vik', EMPID: '60233' })) bed.common.setKey(key, value);
    page = TestBed.inject(FileListComponent);
    page.pageInitialize();
    // The selects hand back lists that fill later. Waiting for both matters because pageCheck
    // takes the code from the first template only once that list has an entry, and verify needs
    // both lists.
    await (page.singleForm as DbList<FormTemplate>).done;
    await (page.categoryList as DbList<unknown>).done;
    page.pageCheck();
  }

  afterEach(() => log.mockRestore());

  // Reads the whole table without a filter, so an expected single row also proves that the old row
  // was replaced and not joined by a second.
  const stored = () => rowsOf(bed.driver, sql`SELECT FLDFORMID, FLDREPORTID, FLDCODE, FLDVALUE FROM TBLFORMLIST`);

  it('a submit stores the submission\'s data, signed by the user, coded "AWT" in place of the report\'s data, then opens the forms list', async () => {
    await open(null);
    // Only the inner data may be stored; the state member beside it has to disappear from the
    // expected value.
    await page.onBridgeEvent({ name: 'onCLickFrom', payload: { data: { verifyMaster: true, signatureMaster: '' }, state: 'submitted' } });
    expect(await stored()).toEqual([{ FLDFORMID: 'F-7', FLDREPORTID: 'R-1', FLDCODE: 'AWT', FLDVALUE: '{"verifyMaster":true,"signatureMaster":"Jon Vik"}' }]);
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['formio']);
  });

  it('a pending-approval event stores its payload whole', async () => {
    await open(null);
    // The payload has a member called data on purpose: unwrapping it as a submit does would lose
    // the remarks.
    await page.onBridgeEvent({ name: 'onPendingApprovalMaster', payload: { remarks: 'to master', data: 'kept' } });
    expect(await stored()).toEqual([{ FLDFORMID: 'F-7', FLDREPORTID: 'R-1', FLDCODE: 'AWT', FLDVALUE: '{"remarks":"to master","data":"kept"}' }]);
  });

  it('a failed store says the data is not kept and keeps the form open', async () => {
    await open(null);
    // With the table gone the store must fail, and stored() cannot be used afterwards, so the
    // dialog and the missing navigation are the evidence.
    await rowsOf(bed.driver, sql`DROP TABLE TBLFORMLIST`);
    await page.onBridgeEvent({ name: 'onCLickFrom', payload: { data: { a: 1 } } });
    expect(bed.dialogs.shown).toEqual([{ header: 'Alert', message: "The form's data could not be kept on this phone.", buttonText: 'OK' }]);
    expect(bed.navigator.calls).toEqual([]);
  });

  it('a store the full phone refuses says so and leaves the report\'s data as it was', async () => {
    await open(null);
    // Raises the text SQLite gives for a full disk, so the message must name the storage, unlike
    // the general one of the test before.
    await rowsOf(bed.driver, sql`CREATE TEMP TRIGGER refuse_form BEFORE INSERT ON TBLFORMLIST BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    try {
      await page.onBridgeEvent({ name: 'onCLickFrom', payload: { data: { a: 1 } } });
    } finally {
      // Dropped in finally, so the trigger goes even if the event throws.
      await rowsOf(bed.driver, sql`DROP TRIGGER refuse_form`);
    }
    expect(bed.dialogs.shown).toEqual([{ header: 'Alert', message: "The form's data could not be kept on this phone: its storage is full.", buttonText: 'OK' }]);
    expect(await stored()).toEqual([{ FLDFORMID: 'F-7', FLDREPORTID: 'R-1', FLDCODE: 'PND', FLDVALUE: '{}' }]);
    expect(bed.navigator.calls).toEqual([]);
  });

  it('Verify without the crew list does nothing', async () => {
    await open(null);
    // verify returns before submitContent when there is no crew row, although it has already set
    // the page's code to 'AWT'; the stored row must still say 'PND'.
    await page.verify({ verifyMaster: true, signatureMaster: '' });
    expect(await stored()).toEqual([{ FLDFORMID: 'F-7', FLDREPORTID: 'R-1', FLDCODE: 'PND', FLDVALUE: '{}' }]);
    expect(bed.navigator.calls).toEqual([]);
  });

  it('Verify rebuilds the page signed with the crew list\'s name and stores the data signed by the user', async () => {
    // One id is a string and the other a number, as verify compares both sides as text: 60233
    // matches the stored key '60233' and picks the second entry.
    await open(JSON.stringify([{ value: '50417', Crew_Name: 'Anna Berg' }, { value: 60233, Crew_Name: 'J. Vik, C/E' }]));
    await page.verify({ verifyMaster: true, signatureMaster: '' });
    const doc = new DOMParser().parseFromString(page.pageText, 'text/html');
    // Two names are expected from one call: the rebuilt page is signed from the crew list, while
    // the row checked below is signed with the USR key.
    expect(JSON.parse(doc.getElementById('form-data')!.textContent!)).toEqual({ verifyMaster: true, signatureMaster: 'J. Vik, C/E' });
    expect(JSON.parse(doc.getElementById('form-design')!.textContent!)).toEqual(JSON.parse(DESIGN));
    expect((await stored()).map((r) => [r['FLDCODE'], r['FLDVALUE']])).toEqual([['AWT', '{"verifyMaster":true,"signatureMaster":"Jon Vik"}']]);
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['formio']);
  });
});
