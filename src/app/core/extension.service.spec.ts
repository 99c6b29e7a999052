/*
 * Runs ExtensionService on top of fake dialogs, navigation, downloads, files and network status,
 * and checks what reaches them. Each test gets a fresh TestBed with the server URLs and crew keys
 * already stored, then calls the service and reads what the fakes recorded. Fields of the download
 * fake hold a download open, make it fail or switch to browser mode, so a test can look at the
 * service midway and not just at its result. Where dialogs are checked, the whole list is
 * compared, so one message too many fails as surely as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { CommonService } from './common.service';
import { ExtensionService } from './extension.service';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { PageNavigator } from './platform/page-navigator';
import { FakePageNavigator } from './platform/page-navigator.fake';
import { DownloadManager } from './platform/download-manager';
import { FakeDownloadManager } from './platform/download-manager.fake';
import { FileStore } from './platform/file-store';
import { FakeFileStore } from './platform/file-store.fake';
import { fakeServerProviders } from './platform/platform.fake';
import { NetworkStatus } from './platform/network-status';
import { FakeNetworkStatus } from './platform/network-status.fake';

/**
 * Both addresses end in a slash because paths are appended to them without a separator, here and
 * in the service.
 */
const SERVICE = 'http://crew.test/api/';
const REDIRECT = 'http://crew.test/files/';

describe('ExtensionService', () => {
  let service: ExtensionService;
  let common: CommonService;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  let downloads: FakeDownloadManager;
  let files: FakeFileStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        ExtensionService,
        { provide: DownloadManager, useClass: FakeDownloadManager },
        { provide: FileStore, useClass: FakeFileStore },
      ],
    });
    // The keys are stored before the service is injected because its constructor already reads
    // them. Its request, preview and download methods read them again on each call.
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVICE);
    common.setKey('RDTURL', REDIRECT);
    common.setKey('EMPID', 'E-42');
    common.setKey('FILENO', 'F-100');
    service = TestBed.inject(ExtensionService);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    downloads = TestBed.inject(DownloadManager) as FakeDownloadManager;
    files = TestBed.inject(FileStore) as FakeFileStore;
  });

  // Fails a test that leaves an HTTP request unanswered, so the download and preview tests also
  // prove that they post nothing to the server.
  afterEach(() => http.verify());

  describe('server requests', () => {
    it.each([
      ['AttachmentDetail', (s: ExtensionService) => firstValueFrom(s.AttachmentDetail('CREWIMAGE', 'K-9')), 'Extension/AttachmentDetail',
        { EmployeeId: 'E-42', AttachmentId: 'K-9', code: 'CREWIMAGE' }],
      ['CheckFile', (s: ExtensionService) => firstValueFrom(s.CheckFile('VSL', '9321483.png')), 'Extension/CheckFile',
        { Code: 'VSL', FileName: '9321483.png' }],
      ['ListAttachments', (s: ExtensionService) => s.ListAttachments('DOC-1', 'PASSPORT', 1, 100), 'Extension/FetchAttachments',
        { userId: 'E-42', key: 'DOC-1', pageNumber: 1, pageSize: 100, type: 'PASSPORT', code: 'SERVER' }],
      ['DownloadFilePath', (s: ExtensionService) => firstValueFrom(s.DownloadFilePath('PAY', 'slip.pdf')), 'Extension/DownloadFilePath',
        { rowusercode: 'E-42', Code: 'PAY', FileName: 'slip.pdf' }],
    ] as const)('%s posts its body in order', async (_name, call, path, body) => {
      // The call has to come first, since expectOne looks at requests already made and does not
      // wait for one. The promise is kept and awaited after the flush; awaiting it here would
      // hang, as nothing would have answered yet.
      const done = call(service);
      const req = http.expectOne(SERVICE + path);
      expect(req.request.body).toStrictEqual(body);
      // toStrictEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(req.request.body)).toEqual(Object.keys(body));
      req.flush({ error: '', dataHD: '' });
      await done;
    });
  });

  describe('choosePreview', () => {
    // The kind decides the route and nothing else: both rows expect the same six keys. The URL
    // contains a space to show that it is passed on as given, without encoding.
    it.each([
      ['IMG', 'imageView'],
      ['PDF', 'pdfViewer'],
    ])('kind %s opens %s with all six query keys, keeping the history', (kind, route) => {
      service.choosePreview(kind, '', 'http://crew.test/files/a b.png', 'SEA STAR', 'SERVER');
      expect(navigator.calls).toEqual([
        {
          path: route,
          queryParams: {
            employeeId: 'E-42', fileNo: 'F-100', fileLocal: '', fileURL: 'http://crew.test/files/a b.png',
            viewFrom: 'SERVER', fileName: 'SEA STAR',
          },
          clearHistory: false,
        },
      ]);
    });

    // Only an empty string is replaced; a URL with text in it goes to the viewer unchanged.
    it('puts the no-preview picture in place of an empty URL', () => {
      service.choosePreview('IMG', '', '', 'Photo', 'SERVER');
      expect(navigator.calls[0].queryParams?.['fileURL']).toBe('~/images/no_preview.png');
    });

    // The service already exists when the keys change here, so this passes only because
    // choosePreview reads them again instead of using the values from construction.
    it('uses the crew member chosen since the last call, and "" when none is', () => {
      common.setKey('EMPID', '');
      common.setKey('FILENO', '');
      service.choosePreview('IMG', '/DOCUMENTS/a.png', '', 'a.png', 'LOCAL');
      expect(navigator.calls[0].queryParams).toMatchObject({ employeeId: '', fileNo: '', fileLocal: '/DOCUMENTS/a.png', viewFrom: 'LOCAL' });
    });

    // The kind is compared exactly with "IMG" and "PDF". Anything else falls through to a toast,
    // which arrives here as an "Alert" dialog.
    it('refuses any other kind with "No preview available" and opens nothing', () => {
      service.choosePreview('DOC', '', 'http://crew.test/files/a.doc', 'a.doc', 'SERVER');
      expect(navigator.calls).toEqual([]);
      expect(dialogs.shown).toEqual([{ header: 'Alert', message: 'No preview available', buttonText: 'OK' }]);
    });
  });

  describe('downloadFileFromAppServer', () => {
    it('tells "File saved in downloads folder" only once the download has ended well', async () => {
      // Keeps the download pending until release(), so the moment before its end can be examined.
      downloads.hold = true;
      const done = service.downloadFileFromAppServer('App', 'http://crew.test/files/terms.pdf', 'Terms and Conditions');
      // The service first awaits the sub-folder and the destination, so the request appears some
      // turns after the call and has to be waited for.
      await vi.waitFor(() => expect(downloads.requests.length).toBe(1));
      expect(dialogs.shown).toEqual([]);
      downloads.release();
      await expect(done).resolves.toBe('/DOCUMENTS');
      // The folder is empty because the file goes into the documents folder itself; "App" is
      // merely created beside it. The name gets no ".pdf" from the URL, since the URL's name is
      // used only when the given one cleans down to nothing.
      expect(downloads.requests[0]).toEqual({
        url: 'http://crew.test/files/terms.pdf', folder: '', fileName: 'Terms and Conditions',
        title: 'Downloading File', description: 'File saved in downloads folder',
      });
      expect(files.folders.has('/DOCUMENTS/App')).toBe(true);
      expect(dialogs.shown).toEqual([{ header: 'File Downloader', message: 'File saved in downloads folder', buttonText: 'OK' }]);
    });

    // Each row breaks a different awaited step inside the same try block, so all end in one error
    // dialog and no success message. The promise still resolves: to "" if the destination was not
    // reached, otherwise to the folder's path.
    it.each<[string, (f: FakeFileStore, d: FakeDownloadManager) => void]>([
      ['the download', (_f, d) => (d.failWith = new Error('HTTP 404'))],
      ['making the folder', (f) => vi.spyOn(f, 'ensureFolder').mockRejectedValue(new Error('no space'))],
      ['finding the documents folder', (f) => vi.spyOn(f, 'folderPath').mockRejectedValue(new Error('no access'))],
    ])('shows "Request Failed!." instead when %s fails', async (_step, fail) => {
      fail(files, downloads);
      await expect(service.downloadFileFromAppServer('App', 'http://crew.test/files/gone.pdf', 'gone.pdf')).resolves.toBeTypeOf('string');
      expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }]);
    });

    // The last row shows the fallback: ".." shrinks to "." and then to nothing, so the name comes
    // from the URL, "terms.pdf". In the others the text after the last slash or backslash remains,
    // less its control characters.
    it.each([
      ['../../etc/passwd', 'passwd'],
      ['..\\..\\boot.ini', 'boot.ini'],
      ['reports/2027/slip.pdf', 'slip.pdf'],
      ['bad\u0000na\u0007me.png', 'badname.png'],
      ['..', 'terms.pdf'],
    ])('saves under a plain base name: %j becomes %j', async (name, saved) => {
      await service.downloadFileFromAppServer('App', 'http://crew.test/files/terms.pdf', name);
      expect(downloads.requests[0].fileName).toBe(saved);
    });

    // fetchInto passes only addresses classed as "web" to the downloader. A rejection there lands
    // in the same catch as a failed download, so the user sees the usual error.
    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
      'downloads nothing from %s and reports the failure',
      async (url) => {
        await service.downloadFileFromAppServer('App', url, 'x.pdf');
        expect(downloads.requests).toEqual([]);
        expect(dialogs.messages()).toEqual(['Request Failed!.']);
      },
    );

    it('copies a file of the app instead of downloading it', async () => {
      // The file must exist under the very path passed below, or there would be nothing to copy.
      // The copy lands directly in /DOCUMENTS, not in "attachments", because saveCopy gets an
      // empty folder.
      await files.write('saved', 'attachments', 'scan.png', new Blob(['png']));
      await service.downloadFileFromAppServer('App', '/DOCUMENTS/attachments/scan.png', 'scan copy.png');
      expect(downloads.requests).toEqual([]);
      expect(files.files.has('/DOCUMENTS/scan copy.png')).toBe(true);
      expect(dialogs.messages()).toEqual(['File saved in downloads folder']);
    });
  });

  describe('downloadFile', () => {
    // The promise gives the folder without waiting for the download's end. The space in the path
    // is requested as %20, while the saved name is decoded back to "t 1.pdf"; the third argument
    // has no effect.
    it('fetches an attachment under the redirect URL and names it after the URL', async () => {
      await expect(service.downloadFile('attachments', 'tickets/t 1.pdf', 'ignored')).resolves.toBe('/DOCUMENTS');
      await vi.waitFor(() => expect(downloads.requests.length).toBe(1));
      expect(downloads.requests[0]).toMatchObject({ url: 'http://crew.test/files/attachments/tickets/t%201.pdf', fileName: 't 1.pdf' });
    });

    it('with the folder "LOCAL" fetches the path unchanged', async () => {
      await service.downloadFile('LOCAL', 'http://other.test/x/ticket.pdf', '');
      await vi.waitFor(() => expect(downloads.requests.length).toBe(1));
      expect(downloads.requests[0].url).toBe('http://other.test/x/ticket.pdf');
    });
  });

  describe('downloadFileChecked', () => {
    // Unlike downloadFile, the name comes from the third argument, stripped of its "../". The %20
    // already in the path must stay as it is and not become %2520.
    it('waits for the download, saves under the plain file name and then tells it was saved', async () => {
      downloads.hold = true;
      const done = service.downloadFileChecked('attachments', 'tickets/t%201.pdf', '../e-ticket 1.pdf');
      await vi.waitFor(() => expect(downloads.requests.length).toBe(1));
      expect(dialogs.shown).toEqual([]);
      downloads.release();
      await expect(done).resolves.toBe('/DOCUMENTS');
      expect(downloads.requests[0]).toMatchObject({ url: 'http://crew.test/files/attachments/tickets/t%201.pdf', folder: '', fileName: 'e-ticket 1.pdf' });
      expect(files.folders.has('/DOCUMENTS/attachments')).toBe(true);
      expect(dialogs.shown).toEqual([{ header: 'File Downloader', message: 'File saved in downloads folder', buttonText: 'OK' }]);
    });

    // The check stands before the try block, so the early null is not followed by "Request
    // Failed!.".
    it('offline starts no download and says only "Network Unavailable"', async () => {
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).current = 'none';
      await expect(service.downloadFileChecked('attachments', 'tickets/t.pdf', 't.pdf')).resolves.toBeNull();
      expect(downloads.requests).toEqual([]);
      expect(dialogs.messages()).toEqual(['Network Unavailable']);
    });

    // Null lets the caller tell failure from success, whereas downloadFileFromAppServer may still
    // give the folder's path after a failed download.
    it('gives null and says "Request Failed!." when the download fails', async () => {
      downloads.failWith = new Error('HTTP 500');
      await expect(service.downloadFileChecked('attachments', 'tickets/t.pdf', 't.pdf')).resolves.toBeNull();
      expect(dialogs.messages()).toEqual(['Request Failed!.']);
    });
  });

  describe('in a browser', () => {
    // Runs after the outer beforeEach, which has just put a new fake into downloads.
    beforeEach(() => (downloads.browser = true));

    // Both methods take the place from destination() and the wording from savedMessage(), so
    // neither needs a browser case of its own.
    it.each([
      ['a ticket', (s: ExtensionService) => s.downloadFileChecked('attachments', 'tickets/t.pdf', 'e-ticket.pdf')],
      ['a viewer\'s Save', (s: ExtensionService) => s.downloadFileFromAppServer('App', 'http://crew.test/files/terms.pdf', 'terms.pdf')],
    ])('%s tells that the file went to the browser\'s downloads, once it has, and gives them as the place', async (_, start) => {
      downloads.hold = true;
      const done = start(service);
      await vi.waitFor(() => expect(downloads.requests.length).toBe(1));
      expect(dialogs.shown).toEqual([]);
      downloads.release();
      await expect(done).resolves.toBe('Browser downloads');
      expect(dialogs.shown).toEqual([{ header: 'File Downloader', message: "File sent to the browser's downloads", buttonText: 'OK' }]);
    });
  });

  // The name is appended as given, and no request is made.
  it('VesselImageUrl puts the picture under the redirect URL', () => {
    expect(service.VesselImageUrl('9321483.png')).toBe('http://crew.test/files/css/Theme1/images/vessel/9321483.png');
  });
});
