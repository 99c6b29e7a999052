/*
 * Pins down what the two document services send and how they pass replies on, using a fake HTTP
 * backend. Each test starts from the same stored settings, and the services are injected inside
 * the tests, after those settings are in place. One table of cases covers path and exact body for
 * the request methods; the tests after it cover settings that change or are absent, a failing
 * request, and the built-in kinds table, which needs no request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { SettingsStore } from '../../core/platform/settings-store';
import { FakeSettingsStore } from '../../core/platform/settings-store.fake';
import { ExperienceFilter } from '../../core/records/experience-filter';
import { EmployeeService } from './employee.service';
import { DocumentService } from './document.service';
import { AttachmentFile } from './records/attachment-file';
import { DocumentSaveInput } from './records/document-save-input';

/**
 * Ends in a slash because the tests append the endpoint path directly to it.
 */
const SERVICE = 'http://crew.test/api/';
const FILE = new AttachmentFile('2027115937.png', '/DOCUMENTS/Images/a.png', 'iVBORw0KGgo=', '', 'PASSPORT', 'PAS-1', '', 'N');
/**
 * KEY is null, not left out: JSON text keeps a null field but drops an undefined one, so the body
 * comparison can tell them apart.
 */
const INPUT: DocumentSaveInput = { FLDDATEOFISSUE: '01/Mar/2021', FLDPLACEOFISSUE: 'Oslo', FLDDATEOFEXPIRY: '01/Mar/2031', FLDNUMBER: 'N1', KEY: null };

/**
 * Takes both services so that one table can hold the calls of either; a case ignores the one it
 * does not need.
 */
type Call = (e: EmployeeService, d: DocumentService) => Promise<unknown>;

describe('document services', () => {
  let http: HttpTestingController;
  let common: CommonService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), EmployeeService, DocumentService] });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVICE);
    common.setKey('EMPID', '50417');
    common.setKey('USRID', '1201');
    // Stored as a number and expected back as the number 5 in `documentid`, whereas the crew
    // member and user ids stay texts.
    common.setKey('DOCID', 5);
    common.setKey('DOCCAT', 'MEDICAL');
    common.setKey('DOCNAME', 'Medical');
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no `expectOne` has claimed, so a call that posts twice or
  // to an extra path is caught.
  afterEach(() => http.verify());

  // Expected body of the upload calls. The fields stand in the order in which they are sent, since
  // the comparison is on JSON text; only the files and the pending key differ between calls: null
  // and null when opening a pending upload, a file list and a key or "" when sending files.
  const upload = (attachments: unknown, pendingid: unknown) => ({
    input: { attachments, rowusercode: '1201', employeeid: '50417', pendingid, vesselId: 0, documentid: 5, category: 'MEDICAL', documentname: 'Medical' },
  });
  const list = { EmployeeId: '50417', pageNumber: 1, pageSize: 100, sortDirection: 0 };
  // Spreading this and adding `code` puts `code` last, which is where the medical test and
  // vaccination saves send it.
  const envelope = { rowUserCode: '1201', EmployeeId: '50417', input: INPUT };
  const update = (action: string) => `CrewDocumentUpdate/${action}`;

  // Each case holds the test name, the call, the path after the service URL and the expected body.
  // Arguments are chosen to show up if misused: the medical list is called with 1, 3 and 50, yet
  // its body holds the crew member alone, and the course list gets page 2 and size 10 so that
  // neither can be mistaken for a default.
  const cases: [string, Call, string, unknown][] = [
    ['CrewTravelDocuments', (e) => e.CrewTravelDocuments(0, 1, 100), 'EmployeeDocument/EmployeeTravelDocuments', list],
    ['CrewMedicalDocuments sends only the crew member', (e) => e.CrewMedicalDocuments(1, 3, 50), 'EmployeeDocument/EmployeeMedicalDocuments', { EmployeeId: '50417' }],
    ['CrewLicenceDocuments', (e) => e.CrewLicenceDocuments(0, 1, 100), 'EmployeeDocument/EmployeeLicenceDocuments', list],
    [
      'CrewLicenceFlagDocuments',
      (e) => e.CrewLicenceFlagDocuments('L-7', 0, 1, 100),
      'EmployeeDocument/EmployeeLicenceFEDocuments',
      { EmployeeId: '50417', KeyId: 'L-7', pageNumber: 1, pageSize: 100, sortDirection: 0 },
    ],
    [
      'CrewCourseDocuments always sends KeyId 0',
      (e) => e.CrewCourseDocuments(0, 2, 10),
      'EmployeeDocument/EmployeeCourseDocuments',
      { EmployeeId: '50417', KeyId: 0, pageNumber: 2, pageSize: 10, sortDirection: 0 },
    ],
    ['CrewOtherDocuments', (e) => e.CrewOtherDocuments(0, 1, 100), 'EmployeeDocument/EmployeeOtherDocuments', list],
    ['CrewDrugAlcohol', (e) => e.CrewDrugAlcohol(0, 1, 100), 'EmployeeDocument/EmployeeDrugAlcohol', list],
    ['UploadPendingDocuments', (e) => e.UploadPendingDocuments(), 'Common/UploadPendinglist', upload(null, null)],
    ['UploadDocumentAttachments', (e) => e.UploadDocumentAttachments('', [FILE]), 'EmployeeDocument/UploadDocumentAttachment', upload([{ ...FILE }], '')],
    ['UploadDocuments', (e) => e.UploadDocuments('PEND-1', [FILE]), 'Common/UploadAttachment', upload([{ ...FILE }], 'PEND-1')],
    ['fetchPendingList', (e) => e.fetchPendingList(), 'EmployeeDocument/Pendinglist', { rowusercode: '1201', employeeid: '50417' }],
    [
      'fetchExpSummaryList',
      (e) => e.fetchExpSummaryList(new ExperienceFilter('VST', 'FULL', 1)),
      'EmployeeDocument/ExperienceSummaryList',
      { rowusercode: '1201', employeeid: '50417', code: 'VST', exp: 1, type: 'FULL' },
    ],
    ['FetchPassport', (_, d) => d.FetchPassport(), update('TravelPassportDocument'), { rowUserCode: '1201', EmployeeId: '50417' }],
    ['FetchSeamanBook', (_, d) => d.FetchSeamanBook(), update('TravelSeamanDocument'), { rowUserCode: '1201', EmployeeId: '50417' }],
    ['FetchUSMCV', (_, d) => d.FetchUSMCV(), update('TravelUSMCVDocument'), { rowUserCode: '1201', EmployeeId: '50417' }],
    [
      'FetchTravelOther',
      (_, d) => d.FetchTravelOther(0, 1, 100),
      update('TravelOtherDocument'),
      { rowUserCode: '1201', employeeDocModel: list },
    ],
    ['UpdatePassport', (_, d) => d.UpdatePassport(INPUT), update('UpdateTravelPassportDocument'), envelope],
    ['UpdateSeamanBook', (_, d) => d.UpdateSeamanBook(INPUT), update('UpdateTravelSeamanDocument'), envelope],
    ['UpdateUSVisa', (_, d) => d.UpdateUSVisa(INPUT), update('UpdateTravelUSVisaDocument'), envelope],
    ['UpdateMCVAustralia', (_, d) => d.UpdateMCVAustralia(INPUT), update('UpdateTravelMCVDocument'), envelope],
    ['UpdateTravelOtherDocument', (_, d) => d.UpdateTravelOtherDocument(INPUT), update('UpdateTravelOtherDocument'), envelope],
    ['UpdateLicenceDocument', (_, d) => d.UpdateLicenceDocument(INPUT), update('UpdateLicenceDocument'), envelope],
    ['UpdateMedicalDocument', (_, d) => d.UpdateMedicalDocument(INPUT), update('UpdateMedicalDocument'), envelope],
    ['UpdateMedicalTestDocument', (_, d) => d.UpdateMedicalTestDocument(INPUT, 'COV'), update('UpdateMedicalTestDocument'), { ...envelope, code: 'COV' }],
    [
      'UpdateMedicalVaccinationDocument',
      (_, d) => d.UpdateMedicalVaccinationDocument(INPUT, 'DOC'),
      update('UpdateMedicalVaccinationDocument'),
      { ...envelope, code: 'DOC' },
    ],
    ['UpdateCourseDocument', (_, d) => d.UpdateCourseDocument(INPUT), update('UpdateCourseDocument'), envelope],
    ['UpdateOtherDocument', (_, d) => d.UpdateOtherDocument(INPUT), update('UpdateOtherDocument'), envelope],
    ['FetchVaccManufacture', (_, d) => d.FetchVaccManufacture(), update('MedicalVaccManufacture'), { rowUserCode: '1201', EmployeeId: '50417' }],
    [
      'FetchDMSTreeNode',
      (_, d) => d.FetchDMSTreeNode('DMS', 'G-2'),
      'DocumentMangement/FetchDocumentTree',
      { userId: '1201', code: 'DMS', id: null, guidId2: 'G-2' },
    ],
  ];

  it.each(cases)('%s posts its exact body', async (_name, call, path, body) => {
    const employee = TestBed.inject(EmployeeService);
    const documents = TestBed.inject(DocumentService);
    const answer = call(employee, documents);
    // Runs straight after the call with nothing awaited between, so the request must already have
    // been issued synchronously by then.
    const req = http.expectOne(SERVICE + path);
    expect(req.request.method).toBe('POST');
    // Field order, capitals, numbers against texts and null against absent all count.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    // The answer has to be flushed before the promise is awaited; the other way round the test
    // would wait for a reply that never comes. The reply must come back with the same content.
    req.flush({ error: '', dataHD: 'Y' });
    await expect(answer).resolves.toEqual({ error: '', dataHD: 'Y' });
  });

  it('reads the crew member and the upload settings afresh before each request', async () => {
    // Injected before the settings change, so the constructor has already read 50417. The body can
    // show 60233 only if the service reads the settings again for the request.
    const employee = TestBed.inject(EmployeeService);
    common.setKey('EMPID', '60233');
    common.setKey('DOCID', 9);
    common.setKey('DOCCAT', 'COURSE');
    void employee.UploadDocumentAttachments('', []);
    const body = http.expectOne(SERVICE + 'EmployeeDocument/UploadDocumentAttachment').request.body;
    expect(body.input).toMatchObject({ employeeid: '60233', documentid: 9, category: 'COURSE' });
  });

  it('sends documentid 0 and empty texts when the upload settings were never stored', async () => {
    const store = TestBed.inject(SettingsStore) as FakeSettingsStore;
    // Removes from the store what beforeEach put there through `setKey`; the names used here are
    // the store's own, not DOCID, DOCCAT, DOCNAME and EMPID.
    for (const name of ['DOCUMENTID', 'CATEGORY', 'NAME', 'EMPLOYEEID']) store.values.delete(name);
    const employee = TestBed.inject(EmployeeService);
    // The promises are dropped on purpose: only the request bodies matter here, and no reply is
    // flushed.
    void employee.UploadPendingDocuments();
    void employee.CrewTravelDocuments(0, 1, 100);
    expect(http.expectOne(SERVICE + 'Common/UploadPendinglist').request.body.input).toMatchObject({
      employeeid: '',
      documentid: 0,
      category: '',
      documentname: '',
    });
    expect(http.expectOne(SERVICE + 'EmployeeDocument/EmployeeTravelDocuments').request.body.EmployeeId).toBe('');
  });

  it('rejects when the request fails', async () => {
    const answer = TestBed.inject(DocumentService).FetchPassport();
    // Status 500 makes the backend report an error, which must reach the caller as a rejection and
    // not as a reply.
    http.expectOne(SERVICE + 'CrewDocumentUpdate/TravelPassportDocument').flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });

  it('gives a new, independent kinds table on every call', () => {
    const employee = TestBed.inject(EmployeeService);
    const first = employee.DocumentType();
    const second = employee.DocumentType();
    expect(first).not.toBe(second);
    expect(first.map((k) => [k.ROWID, k.TYPE, k.SUBTYPE, k.CODE, k.ID])).toEqual(second.map((k) => [k.ROWID, k.TYPE, k.SUBTYPE, k.CODE, k.ID]));
    expect(first).toHaveLength(19);
    // Changes an entry of the first table, then the array itself: the flag would show in the
    // second table if entries were shared, and the push would make a later table 20 long if the
    // array were.
    first[4].ISSELECT = true;
    first.push(first[0]);
    expect(second[4].ISSELECT).toBe(false);
    expect(employee.DocumentType()).toHaveLength(19);
    // Takes indexes 17 and 18, the last two built-in kinds; the entry pushed above sits at index
    // 19 and stays out.
    expect(first.slice(17, 19).map((k) => `${k.ROWID} ${k.TYPE} ${k.SUBTYPE} ${k.CODE} ${k.NAME} ${k.ID}`)).toEqual([
      '17 DOCTY COU COU Course 9',
      '18 DOCTY D&A D&A Drug and Alcohol Test 10',
    ]);
  });
});
