/*
 * Runs the upload panel against faked HTTP replies and a fake database, checking the type list,
 * the kind a tap stores, and the requests and dialogs of an upload. Each test opens the panel for
 * a subtype, lets its promises run, then answers the requests in the order the panel makes them:
 * the pending list, the new pending entry, then one request per file. The database rows come from
 * one array shared by the tests, so a test that adds a row must take it away again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { ExtensionService } from '../../../core/extension.service';
import { UserControlService } from '../../../core/user-control.service';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { UploadComponent } from './upload.component';

const SERVER = 'https://crew.example/shore/api/';
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * panel go on to its next request before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const KIND_KEYS = ['DOCID', 'DOCCAT', 'DOCTY', 'DOCSTY', 'DOCNAME'];

describe('UploadComponent (Pending Uploads panel)', () => {
  let panel: UploadComponent;
  let http: HttpTestingController;
  let common: CommonService;
  let dialogs: FakeAlertDialogs;
  // Captured as a TEST document, which uploadCategory turns into MEDICAL; the upload test relies
  // on this after tapping a different type.
  const local = [new LocalAttachment(7, 'TEST', 'DOCTY', 'TEST', 711, '/DOCUMENTS/Images/a.png', 'iVBOR', 'a.png')];
  // The service awaits the result's done property, not the array itself, so the fake needs both.
  // With no marks, resumePending returns a null key and the upload asks for a new entry.
  const noMarks = () => Object.assign([], { done: Promise.resolve([]) });
  const fakeDb = {
    // Read at call time, so a row pushed by a test shows up in the next fetchattach, while the
    // copy keeps changes to the panel's own list out of the shared array.
    SELECTDOCAttachemnt: () => [...local],
    SELECTPendingOpen: noMarks,
    SELECTUploadSent: noMarks,
    MARKPendingOpen: async () => true,
    SETTLEPendingOpen: async () => true,
    // Reports success but leaves the row in the array, which lets a second round upload the same
    // file again.
    DELETEUploadedAttachment: async () => true,
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(), CommonFunction, EmployeeService, UserControlService, UploadComponent,
        { provide: CameraService, useValue: {} },
        { provide: ExtensionService, useValue: {} },
        SentUploadsService,
        { provide: DbService, useValue: fakeDb },
      ],
    });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('EMPID', '50417');
    common.setKey('USRID', '1201');
    for (const key of KIND_KEYS) common.setKey(key, key === 'DOCID' ? 0 : '');
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    http = TestBed.inject(HttpTestingController);
    panel = TestBed.inject(UploadComponent);
  });

  // Fails on a request that no step has matched; this is how the test of subtypes without a list
  // proves that nothing was asked.
  afterEach(() => http.verify());

  async function open(subtype: string): Promise<void> {
    panel.subtype = subtype;
    panel.type = 'MED';
    // The component is injected as a plain provider and not rendered, so Angular does not run this
    // hook and the test must.
    panel.ngOnInit();
    await settle();
  }

  /** The panel has no pending list of its own: it reads the server's before it opens an entry. */
  async function knownEntries(): Promise<void> {
    // match takes the requests it finds out of the queue, so a try before the request exists
    // yields an empty array and waitFor tries again; the try that finds it also answers it.
    await vi.waitFor(() => expect(http.match(SERVER + 'EmployeeDocument/Pendinglist').map((r) => r.flush({ error: '', dataHD: '' }))).toHaveLength(1));
    await settle();
  }

  it('loads the one list of its subtype; a tap past the end of the type list does nothing, a type tap stores the kind', async () => {
    await open('TEST');
    http.expectOne(SERVER + 'UserControls/MedicalTestDocumentList').flush({
      error: '', dataHD: JSON.stringify([{ Id: '711', Name: 'Audiometry', Value: 'AUD' }, { Id: '712', Name: 'Vision Test', Value: 'VIS' }]),
    });
    await settle();
    expect(panel.listdata.map((k) => k.NAME)).toEqual(['Audiometry', 'Vision Test']);

    // The two rows fill positions 0 and 1, so position 4 finds none and the keys keep the values
    // set in beforeEach.
    panel.onSelection(4);
    expect(KIND_KEYS.map((k) => common.LocalkeyValue(k))).toEqual([0, '', '', '', '']);
    expect(panel.selectedValue).toBe('Choose document type');

    // Position 1 is Vision Test: its Id arrives as '712' and is stored as the number 712, and its
    // code is TEST because that list gives its rows a fixed code.
    panel.onSelection(1);
    expect(KIND_KEYS.map((k) => common.LocalkeyValue(k))).toEqual([712, 'TEST', 'DOCTY', 'TEST', 'Vision Test']);
    expect(panel.listdata.map((k) => k.ISSELECT)).toEqual([false, true]);
    expect(panel.selectedValue).toBe('Vision Test');
  });

  it.each(['PAS', 'COU', ''])('a subtype %j outside the eight lists asks for nothing', async (subtype) => {
    await open(subtype);
    expect(panel.listdata).toEqual([]);
  });

  it('each upload opens with "Loading...", sends the row under the kind it was captured with, hides the panel as a file starts', async () => {
    await open('PAS');
    panel.selectItemTap(panel.DWLLIST.find((k) => k.NAME === 'Passport Detail')!, 1);
    for (let round = 1; round <= 2; round++) {
      // Set back by hand, since the first round has already hidden the panel; otherwise the check
      // for false would prove nothing in round two.
      panel.isUpload = true;
      panel.fetchattach();
      panel.validateUpload();
      await knownEntries();
      http.expectOne(SERVER + 'Common/UploadPendinglist').flush({ error: '', dataHD: `PEND-${round}` });
      await settle();
      expect(panel.isUpload).toBe(false);
      const file = http.expectOne(SERVER + 'Common/UploadAttachment');
      expect(file.request.body.input.attachments).toEqual([expect.objectContaining({ FLDATTDTKEY: `PEND-${round}`, FLDATTACHMENTTYPE: 'MEDICAL' })]);
      file.flush({ error: '', dataHD: '' });
      await settle();
    }
    expect(dialogs.messages()).toEqual([
      'Loading...', 'Uploading file 1 of 1', 'Uploaded files successfully!',
      'Loading...', 'Uploading file 1 of 1', 'Uploaded files successfully!',
    ]);
  });

  it('stays busy until the last file of an upload has its reply, in whatever order they come', async () => {
    await open('PAS');
    panel.selectItemTap(panel.DWLLIST.find((k) => k.NAME === 'Passport Detail')!, 1);
    local.push(new LocalAttachment(8, 'TEST', 'DOCTY', 'TEST', 711, '/DOCUMENTS/Images/b.png', 'iVBOR', 'b.png'));
    try {
      panel.fetchattach();
      panel.validateUpload();
      await knownEntries();
      http.expectOne(SERVER + 'Common/UploadPendinglist').flush({ error: '', dataHD: 'PEND-1' });
      await settle();
      // Both file requests are out before either has an answer, which is what allows the second to
      // be answered first.
      const [first, second] = http.match(SERVER + 'Common/UploadAttachment');
      second.flush({ error: '', dataHD: '' });
      await settle();
      expect(panel.isLoading).toBe(true);
      first.flush({ error: '', dataHD: '' });
      await settle();
      expect(panel.isLoading).toBe(false);
      expect(dialogs.messages()).toContain('Uploaded files successfully!');
    } finally {
      // Runs even when an expectation fails, so the extra row cannot leak into another test.
      local.pop();
    }
  });
});
