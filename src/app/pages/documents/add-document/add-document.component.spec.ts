/*
 * Tests the add-document page as a class, without its template: `openPage` builds it over a real
 * database, and each test plays the server by answering the requests the page sends. A test calls
 * `ngOnInit` itself, answers the loads of the document kind, fills the record, and then saves,
 * uploads or leaves. Results are read from the request bodies, the attachment rows, the dialog
 * messages and the navigation history. Replies arrive asynchronously, so most checks wait for a
 * state, and the order in which requests are answered is part of what several tests examine.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute } from '@angular/router';
import { CommonFunction } from '../../../core/common-function';
import { dbTestBed, type DbTestBed } from '../../../core/db-test-bed.fake';
import { UserControlService } from '../../../core/user-control.service';
import { WebService } from '../../../core/web.service';
import { FileStore } from '../../../core/platform/file-store';
import { FakeFileStore } from '../../../core/platform/file-store.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { PictureSource } from '../../../core/platform/picture-source';
import { FakePictureSource } from '../../../core/platform/picture-source.fake';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { CameraService } from '../camera.service';
import { DocumentService } from '../document.service';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { ExtensionService } from '../../../core/extension.service';
import { AddDocumentComponent } from './add-document.component';

/**
 * Stored as `SERURL` and put before each path by `sent`; the paths have no leading slash, so the
 * one at the end is needed.
 */
const SERVER = 'https://crew.example/shore/api/';

/** The page as the router builds it, over the real database and test doubles of the server and platform. */
async function openPage(query: Record<string, string>, employeeId = '50417') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      WebService,
      { provide: NetworkStatus, useClass: FakeNetworkStatus },
      DocumentService,
      EmployeeService,
      UserControlService,
      CommonFunction,
      CameraService,
      ExtensionService,
      SentUploadsService,
      { provide: PictureSource, useClass: FakePictureSource },
      { provide: FileStore, useClass: FakeFileStore },
      AddDocumentComponent,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
    ],
  });
  const bed: DbTestBed = await dbTestBed();
  // Opening the page reads both tables: the countries for a picker and the attachments for the
  // picture list.
  await bed.db.CREATETBLAttachment();
  await bed.db.CREATETBLCountry();
  bed.common.setKey('SERURL', SERVER);
  // The page copies the employee and user ids in `ngOnInit`, so they have to be stored before a
  // test calls it.
  bed.common.setKey('EMPID', employeeId);
  bed.common.setKey('USRID', '1201');
  (TestBed.inject(NetworkStatus) as FakeNetworkStatus).current = 'wifi';
  const navigator = bed.navigator;
  // With two pages opened, one step back leaves "mydocuments" on top, and a second step would show
  // as a shorter history.
  await navigator.open('mydocuments');
  await navigator.open('addDocument');
  // Injecting the component runs its constructor only. No lifecycle hook follows by itself, so
  // `actionBarTitle` and `count`, which `ngDoCheck` sets, keep their initial values.
  return { bed, navigator, http: TestBed.inject(HttpTestingController), page: TestBed.inject(AddDocumentComponent) };
}

/**
 * The page takes its type and subtype only when this group can be parsed. `Value` also serves as
 * the document name when the record has none of its own.
 */
const group = (value: string) => JSON.stringify({ Key: 'DocType1', Value: value });

/** The one request to the path, once the page has sent it. */
async function sent(http: HttpTestingController, path: string): Promise<TestRequest> {
  let found: TestRequest[] = [];
  await vi.waitFor(() => {
    // `match` takes the requests it returns off the open list, so a hit has to be kept. Two hits
    // in one poll keep the length check failing until the wait times out.
    found = found.length ? found : http.match(SERVER + path);
    expect(found).toHaveLength(1);
  });
  return found[0];
}

/**
 * An empty reference marks a picture taken before its document was saved; otherwise it is the key
 * of the document the picture belongs to.
 */
async function storeRow(bed: DbTestBed, type: string, subtype: string, reference = ''): Promise<void> {
  await bed.db.INSERTTBLAttachment(new LocalAttachment(0, 'DOC', type, subtype, reference, '/DOCUMENTS/Images/1.png', 'iVBORw0KGgo=', '1.png', 0, ''));
}

describe('AddDocumentComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('in covid mode takes the new key, sends the pictures with it and steps back only once', async () => {
    const { bed, navigator, http, page } = await openPage({ dataHD: group('Medical Test'), dataDT: '', docType: 'MED', docSubType: 'TEST', code: 'COV' });
    page.ngOnInit();
    (await sent(http, 'UserControls/OtherDocumentList')).flush({ error: '', dataHD: '' });
    await storeRow(bed, 'MED', 'TEST');
    // The place of issue stays empty and the declaration is not accepted, yet in covid mode the
    // save still goes out.
    Object.assign(page.record!, { FLDMEDICALTESTID: '731', FLDPLACEOFISSUE: '', FLDSTATUS: '461' });
    page.issuedon = '01/Mar/2026';
    page.expiryon = '01/Mar/2027';

    // Not awaited: `Submit` ends only after the save is answered, which happens further down, so
    // awaiting it here would hang.
    void page.Submit();
    const save = await sent(http, 'CrewDocumentUpdate/UpdateMedicalTestDocument');
    expect(save.request.body.code).toBe('COV');
    expect(save.request.body.input).toMatchObject({ FLDISCREWADD: null, verify: null, type: '731' });
    // The record had no key, so the page takes `dataDT` as the key of the new document and moves
    // the stored picture to it before uploading.
    save.flush({ error: '', dataHD: 'Y', dataDT: 'TEST-NEW' });

    const upload = await sent(http, 'EmployeeDocument/UploadDocumentAttachment');
    expect(upload.request.body.input.attachments[0]).toMatchObject({ FLDDTKEY: 'TEST-NEW', FLDATTACHMENTTYPE: 'MEDICAL' });
    // The page leaves while the upload is still unanswered, because covid mode starts the upload
    // without waiting for it.
    await vi.waitFor(() => expect(navigator.history()).toEqual(['', 'mydocuments']));
    upload.flush({ error: '' });
    await vi.waitFor(() => expect(bed.dialogs.messages()).toContain('Uploaded files successfully!'));
    // A finished upload calls `back` again. The page's `left` flag stops that call; without it
    // "mydocuments" would be gone from the history too.
    expect(navigator.history()).toEqual(['', 'mydocuments']);
  });

  it('a new document saved outside covid mode takes the pictures taken for it, so they show and go up when it is opened again', async () => {
    const { bed, navigator, http, page } = await openPage({ dataHD: group('Medical Test'), dataDT: '', docType: 'MED', docSubType: 'TEST', code: 'DOC' });
    page.ngOnInit();
    (await sent(http, 'UserControls/OtherDocumentList')).flush({ error: '', dataHD: '' });
    await storeRow(bed, 'MED', 'TEST');
    // This picture already belongs to another document of the same kind, so the save must not give
    // it the new key.
    await storeRow(bed, 'MED', 'TEST', 'TEST-OLD');
    Object.assign(page.record!, { FLDMEDICALTESTID: '731', FLDPLACEOFISSUE: 'Oslo', FLDSTATUS: '461' });
    page.issuedon = '01/Mar/2026';
    page.expiryon = '01/Mar/2027';
    page.obj2.accept = true;

    void page.Submit();
    (await sent(http, 'CrewDocumentUpdate/UpdateMedicalTestDocument')).flush({ error: '', dataHD: 'Y', dataDT: 'TEST-NEW' });
    await vi.waitFor(() => expect(navigator.history()).toEqual(['', 'mydocuments']));
    // Read straight from the table, for the whole kind: the row without a reference now names
    // TEST-NEW, and the other still names TEST-OLD.
    const rows = await bed.db.SELECTDOCAttachemnt('', new LocalAttachment(0, 'DOC', 'MED', 'TEST')).done;
    expect(rows.map((r) => r.FLDDOCUMENTID)).toEqual(['TEST-NEW', 'TEST-OLD']);
    // Fails if a request is still open, which shows that saving outside covid mode uploads nothing
    // by itself.
    http.verify();
  });

  // Travel uploads are numbered by the crew member, not by the attachment row. "50417" is a whole
  // number and passes as 50417; "E-42" is not and becomes 0.
  it.each([
    ['50417', 50417],
    ['E-42', 0],
  ])('a travel upload for crew member %s names document %s', async (employeeId, documentid) => {
    const { bed, http, page } = await openPage({ dataHD: group('Passport'), dataDT: '', docType: 'TRV', docSubType: 'PAS', code: 'DOC' }, employeeId);
    page.ngOnInit();
    (await sent(http, 'UserControls/CommonDDList')).flush({ error: '', dataHD: '' });
    (await sent(http, 'CrewDocumentUpdate/TravelPassportDocument')).flush({
      error: '',
      dataHD: JSON.stringify([{ FLDDTKEY: 'PAS-9', FLDPASSPORTNO: 'N1', FLDDATEOFISSUE: '2021-03-01', FLDMINIMUMPAGE: '0', FLDECNRYESNO: 'Y' }]),
    });
    // The server's record replaces the blank one only once the reply is read. Uploading before
    // that would find no key and ask to save first.
    await vi.waitFor(() => expect(page.record?.FLDDTKEY).toBe('PAS-9'));
    // The codes are turned into what the form shows: "0" becomes "No" and "Y" becomes "1". The
    // missing expiry date becomes "" below.
    expect(page.record).toMatchObject({ FLDMINIMUMPAGE: 'No', FLDECNRYESNO: '1' });
    expect(page.issuedon).toBe('01/Mar/2021');
    expect(page.expiryon).toBe('');
    await storeRow(bed, 'TRV', 'PAS', 'PAS-9');
    // The upload has to overwrite this key; the expected "Passport" comes from the group, as the
    // record brings no document name.
    bed.common.setKey('DOCNAME', 'Left by another page');

    void page.requestUpload();
    const upload = await sent(http, 'EmployeeDocument/UploadDocumentAttachment');
    expect(upload.request.body.input).toMatchObject({ documentid, category: 'PASSPORT', documentname: 'Passport', employeeid: employeeId });
    upload.flush({ error: '' });
    await vi.waitFor(() => expect(bed.dialogs.messages()).toContain('Uploaded files successfully!'));
  });

  // The first column only names the case; the other two swap which load is answered first.
  it.each([
    ['the list', 'UserControls/CommonDDList', 'CrewDocumentUpdate/TravelPassportDocument'],
    ['the passport', 'CrewDocumentUpdate/TravelPassportDocument', 'UserControls/CommonDDList'],
  ])('stays busy until both loads have answered, whichever comes first (%s)', async (_first, first, second) => {
    const { http, page } = await openPage({ dataHD: group('Passport'), dataDT: '', docType: 'TRV', docSubType: 'PAS', code: 'DOC' });
    page.ngOnInit();
    // Held unanswered while the other reply is processed, so one of the two open requests remains.
    const later = await sent(http, second);
    (await sent(http, first)).flush({ error: '', dataHD: '' });
    // Gives the first reply time to be processed; without the pause the page would be busy simply
    // because nothing had been read yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.isLoading).toBe(true);
    later.flush({ error: '', dataHD: '' });
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
  });

  it('picks only the rows of the open document: pictures of another document of the kind stay for it', async () => {
    const { bed, http, page } = await openPage({ dataHD: group('Passport'), dataDT: '', docType: 'TRV', docSubType: 'PAS', code: 'DOC' });
    page.ngOnInit();
    (await sent(http, 'UserControls/CommonDDList')).flush({ error: '', dataHD: '' });
    (await sent(http, 'CrewDocumentUpdate/TravelPassportDocument')).flush({ error: '', dataHD: JSON.stringify([{ FLDDTKEY: 'PAS-9' }]) });
    await vi.waitFor(() => expect(page.record?.FLDDTKEY).toBe('PAS-9'));
    // Same kind but another document: the query by kind returns both rows, and the page then keeps
    // those whose reference equals the open record's key.
    await storeRow(bed, 'TRV', 'PAS', 'PAS-OLD');
    await storeRow(bed, 'TRV', 'PAS', 'PAS-9');
    await page.viewFiles();
    expect(page.attachlist.map((r) => r.FLDDOCUMENTID)).toEqual(['PAS-9']);
    http.verify();
  });

  it('loads the unfit tests for the chosen medical and keeps exactly the ticked ones in the list', async () => {
    const { http, page } = await openPage({ dataHD: group('Medical'), dataDT: '', docType: 'MED', docSubType: 'MED', code: 'DOC' });
    page.ngOnInit();
    (await sent(http, 'UserControls/MedicalDocumentList')).flush({
      error: '',
      dataHD: JSON.stringify([
        { FLDHARDCODE: '701', FLDHARDNAME: 'Fitness', FLDSHORTNAME: 'MFC' },
        { FLDHARDCODE: 701.5, FLDHARDNAME: 'P&I Medical', FLDSHORTNAME: 'P&I' },
      ]),
    });
    await vi.waitFor(() => expect(page.ucdata2).toHaveLength(2));
    const tests = JSON.stringify([{ Id: -1, Name: 'All' }, { Id: 3, Name: 'Eyes' }, { Id: '4', Name: 'Ears' }]);

    // The page reads the chosen medical from the record, not from the commit event, so the record
    // has to be set first.
    page.record!['FLDMEDICALID'] = '701.5';
    page.dfPropertyCommit({ key: 'FLDMEDICALID', value: '701.5' });
    const asked = await sent(http, 'UserControls/MedicalTestList');
    // The form holds the text "701.5", but the number from the loaded list is sent, because the
    // page passes on the matching row's own code.
    expect(asked.request.body.documentType).toBe(701.5);
    asked.flush({ error: '', dataHD: tests });
    await vi.waitFor(() => expect(page.ucdata4).toHaveLength(3));

    // Ticking the "All" entry, Id -1, ticks the other tests as well.
    page.selectCheckBox(0);
    expect(page.list.map((t) => t.Id)).toEqual([-1, 3, '4']);
    // Unticking Ears takes "All" off too, since not every test is ticked any more; only Eyes, Id
    // 3, stays.
    page.selectCheckBox(2);
    expect(page.ucdata4.map((t) => t.ISSELECT)).toEqual([false, true, false]);
    expect(page.list.map((t) => t.Id)).toEqual([3]);

    page.record!['FLDMEDICALID'] = '701';
    page.dfPropertyCommit({ key: 'FLDMEDICALID', value: '701' });
    // Can be checked at once: the page empties the list before it waits for the new request.
    expect(page.list).toEqual([]);
    const again = await sent(http, 'UserControls/MedicalTestList');
    // Fitness has the short name MFC, not one of the two the page looks for, so null goes out
    // instead of its code.
    expect(again.request.body.documentType).toBeNull();
    again.flush({ error: '', dataHD: tests });
    await vi.waitFor(() => expect(page.ucdata4.every((t) => t.ISSELECT === false)).toBe(true));
  });

  it('drops a reply for an earlier Medical Type that arrives after the later one', async () => {
    const { http, page } = await openPage({ dataHD: group('Medical'), dataDT: '', docType: 'MED', docSubType: 'MED', code: 'DOC' });
    page.ngOnInit();
    (await sent(http, 'UserControls/MedicalDocumentList')).flush({
      error: '',
      dataHD: JSON.stringify([{ FLDHARDCODE: '703', FLDHARDNAME: 'P&I Medical', FLDSHORTNAME: 'P&I' }, { FLDHARDCODE: '701', FLDHARDNAME: 'Fitness', FLDSHORTNAME: 'MFC' }]),
    });
    await vi.waitFor(() => expect(page.ucdata2).toHaveLength(2));

    page.record!['FLDMEDICALID'] = '703';
    page.dfPropertyCommit({ key: 'FLDMEDICALID', value: '703' });
    // Taking this request off the open list now lets the next `sent` to the same path find just
    // the later one.
    const first = await sent(http, 'UserControls/MedicalTestList');
    expect(first.request.body.documentType).toBe('703');
    page.record!['FLDMEDICALID'] = '701';
    page.dfPropertyCommit({ key: 'FLDMEDICALID', value: '701' });
    const second = await sent(http, 'UserControls/MedicalTestList');
    second.flush({ error: '', dataHD: JSON.stringify([{ Id: 21, Name: 'General' }]) });
    await vi.waitFor(() => expect(page.ucdata4.map((t) => t.Name)).toEqual(['General']));
    // The older reply comes last on purpose. It carries request number 1 while the page is at 2,
    // so its tests must not replace "General".
    first.flush({ error: '', dataHD: JSON.stringify([{ Id: -1, Name: 'All' }, { Id: 11, Name: 'P&I Eyes' }]) });
    // There is no state to wait for when a reply is dropped, so a short pause gives it the chance
    // to do harm.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.ucdata4.map((t) => t.Name)).toEqual(['General']);
    http.verify();
  });

  // Courses and other documents open "optionList" on top of the history; the licence case steps
  // back one page instead.
  it.each([
    ['COU', 'COU', ['', 'mydocuments', 'addDocument', 'optionList']],
    ['OTH', 'CBA', ['', 'mydocuments', 'addDocument', 'optionList']],
    ['LIC', 'NAT', ['', 'mydocuments']],
  ])('Cancel on %s / %s leaves for %j', async (type, subtype, history) => {
    const { http, navigator, page } = await openPage({ dataHD: group('Kind'), dataDT: '', docType: type, docSubType: subtype, code: 'DOC' });
    page.ngOnInit();
    page.cancel();
    // The second call must change nothing; for the licence it would otherwise step back past
    // "mydocuments".
    page.cancel();
    await vi.waitFor(() => expect(navigator.history()).toEqual(history));
    // Takes the kind's unanswered loads off the open list, as this test has no use for their
    // replies.
    http.match(() => true);
  });

  it('sends one save for two quick taps on Save, and stays with the record when the server refuses it', async () => {
    const { bed, http, navigator, page } = await openPage({ dataHD: group('Passport'), dataDT: '', docType: 'TRV', docSubType: 'PAS', code: 'DOC' });
    page.ngOnInit();
    (await sent(http, 'UserControls/CommonDDList')).flush({ error: '', dataHD: '' });
    // An empty reply leaves the blank record in place, so the save below is for a new passport
    // without a key.
    (await sent(http, 'CrewDocumentUpdate/TravelPassportDocument')).flush({ error: '', dataHD: '' });
    Object.assign(page.record!, { FLDPASSPORTNO: 'N1', FLDPLACEOFISSUE: 'Oslo', FLDECNRYESNO: '1', FLDMINIMUMPAGE: 'Yes' });
    page.issuedon = '01/Mar/2021';
    page.expiryon = '01/Mar/2031';
    page.obj2.accept = true;
    void page.Submit();
    // The first call sets the page's `saving` flag before it first waits, so the second one
    // already finds it set and sends nothing.
    void page.Submit();
    const save = await sent(http, 'CrewDocumentUpdate/UpdateTravelPassportDocument');
    save.flush({ error: 'Passport number already exists', dataHD: '' });
    await vi.waitFor(() => expect(bed.dialogs.messages()).toEqual(['Passport number already exists']));
    // `sent` has already taken the one save off the open list, so anything found here would be a
    // second one.
    expect(http.match(SERVER + 'CrewDocumentUpdate/UpdateTravelPassportDocument')).toEqual([]);
    expect(navigator.history()).toEqual(['', 'mydocuments', 'addDocument']);
    // The issue date was copied into the record by `Submit`; after the refusal it is still there
    // with the typed number, ready for another try.
    expect(page.record).toMatchObject({ FLDPASSPORTNO: 'N1', FLDDATEOFISSUE: '01/Mar/2021' });
    expect(page.isLoading).toBe(false);
  });
});
