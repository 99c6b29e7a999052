/*
 * Runs the file store against Capacitor's web Filesystem, with no mock of it, and the download
 * manager on top of that same store. One FileStore serves the whole suite, so tests share state
 * through the two platform folders; what they write goes under one folder name, which is removed
 * before and after each test. Downloads are checked along both ways they can end: handed to the
 * browser through an anchor click, which is intercepted and recorded, or written to the documents
 * folder by a subclass that declines the browser way.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileArea, FileStore, directoryOf } from './file-store';
import { BROWSER_DOWNLOADS, DownloadManager, bodyFitsFile } from './download-manager';
import { TEST_LIMITS_KEY } from '../request-limits';

const FOLDER = 'spec-files';

/**
 * rmdir rejects for a missing folder, which is the usual case before a test, so each directory has
 * its own try: a miss in Documents must not skip LibraryNoCloud.
 */
async function removeFolders(): Promise<void> {
  for (const directory of [Directory.Documents, Directory.LibraryNoCloud]) {
    try {
      await Filesystem.rmdir({ directory, path: FOLDER, recursive: true });
    } catch {
      // not there
    }
  }
}

/** Download manager playing a phone: downloads end in the documents folder. */
class PhoneDownloads extends DownloadManager {
  /**
   * Only this choice changes; the store underneath is still the web one, so saved paths start with
   * /DOCUMENTS/ here too.
   */
  protected override savesToBrowser(): boolean {
    return false;
  }
}

/** What the page handed to the browser as downloads, in place of the browser's own saving. */
function browserDownloads(): { name: string; href: string }[] {
  const handed: { name: string; href: string }[] = [];
  // A plain function, not an arrow, so that `this` is the clicked anchor. The array is returned
  // empty and fills as clicks come, so this helper must be called before the download starts;
  // restoreAllMocks in afterEach brings the real click back.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    handed.push({ name: this.download, href: this.href });
  });
  return handed;
}

const pdfSource = () => URL.createObjectURL(new Blob(['%PDF-1.4 tiny'], { type: 'application/pdf' }));

describe('FileStore and DownloadManager in the browser', () => {
  const files = new FileStore();

  beforeEach(removeFolders);
  afterEach(async () => {
    vi.restoreAllMocks();
    // A limit left in localStorage would carry over to the downloads of later tests.
    localStorage.removeItem(TEST_LIMITS_KEY);
    await removeFolders();
  });

  it.each<[string, FileArea, Directory]>([
    ["the app's own files", 'own', Directory.LibraryNoCloud],
    ['files the user saves', 'saved', Directory.Documents],
  ])('keeps %s in their platform folder', async (_, area, expected) => {
    expect(directoryOf(area)).toBe(expected);
    const path = await files.write(area, FOLDER, 'x.txt', new Blob(['x']));
    expect(path).toBe(`/${expected}/${FOLDER}/x.txt`);
    expect(await files.folderPath(area, FOLDER)).toBe(`/${expected}/${FOLDER}`);
    expect(await files.list(area, FOLDER)).toEqual(['x.txt']);
    expect(files.isOwnFile(path)).toBe(true);
  });

  it('makes a missing folder once and reports it exists', async () => {
    await expect(files.ensureFolder('own', FOLDER)).resolves.toBe(true);
    await expect(files.ensureFolder('own', FOLDER)).resolves.toBe(true);
    // The same name in the other area is a different folder, so it stays missing.
    await expect(files.folderExists('saved', FOLDER)).resolves.toBe(false);
  });

  it('writes, reads back and copies a file of its own into the documents folder', async () => {
    const path = await files.write('own', FOLDER, 'a.txt', new Blob(['hello'], { type: 'text/plain' }));
    expect(path).toBe(`/LIBRARY_NO_CLOUD/${FOLDER}/a.txt`);
    await expect((await files.readBlob(path)).text()).resolves.toBe('hello');
    // copy takes no target area: whichever folder the source is in, the result lands in the
    // documents folder.
    const copy = await files.copy(path, FOLDER, 'b.txt');
    expect(copy).toBe(`/DOCUMENTS/${FOLDER}/b.txt`);
    await expect((await files.readBlob(copy)).text()).resolves.toBe('hello');
    const url = await files.displayUrl(path);
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url!);
  });

  it('still reads and shows a picture stored under the documents folder by an earlier build', async () => {
    const old = await files.write('saved', FOLDER, 'old.png', new Blob(['png'], { type: 'image/png' }));
    expect(old).toBe(`/DOCUMENTS/${FOLDER}/old.png`);
    await expect((await files.readBlob(old)).text()).resolves.toBe('png');
    const url = await files.displayUrl(old);
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url!);
  });

  // The first two start with an accepted root and fail only on the `..`; the next three start with
  // no accepted root, and the empty path is turned down before either check.
  it.each(['/DOCUMENTS/../DATA/x', '/LIBRARY_NO_CLOUD/../DATA/x', '/etc/passwd', 'file:///etc/passwd', 'http://x/a.png', ''])(
    'does not take %j for one of its files',
    async (path) => {
      expect(files.isOwnFile(path)).toBe(false);
      await expect(files.readBlob(path)).rejects.toThrow();
      await expect(files.displayUrl(path)).resolves.toBeNull();
    },
  );

  describe('a download in a browser', () => {
    const downloads = new DownloadManager(files);

    it('ends as the browser\'s own download under the name given, with the file\'s type, and keeps nothing in the app', async () => {
      const handed = browserDownloads();
      const source = pdfSource();
      await expect(downloads.download({ url: source, folder: FOLDER, fileName: 'e-ticket AB12CD.pdf' })).resolves.toBe('e-ticket AB12CD.pdf');
      // Revoked before the handed address is fetched below, so that fetch can succeed only if the
      // manager made an address of its own that is still alive.
      URL.revokeObjectURL(source);
      expect(handed.map((h) => h.name)).toEqual(['e-ticket AB12CD.pdf']);
      const body = await (await fetch(handed[0].href)).blob();
      expect(body.type).toBe('application/pdf');
      await expect(body.text()).resolves.toBe('%PDF-1.4 tiny');
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
      // list also gives [] for a missing folder, so this holds whether or not the folder was made.
      await expect(files.list('saved', FOLDER)).resolves.toEqual([]);
      await expect(downloads.destination()).resolves.toBe(BROWSER_DOWNLOADS);
      expect(downloads.savedMessage()).toBe("File sent to the browser's downloads");
    });

    it('hands a copy of one of the app\'s own files to the browser', async () => {
      const handed = browserDownloads();
      const path = await files.write('own', FOLDER, 'scan.png', new Blob(['png'], { type: 'image/png' }));
      await downloads.saveCopy(path, '', 'scan copy.png');
      expect(handed.map((h) => h.name)).toEqual(['scan copy.png']);
      await expect((await (await fetch(handed[0].href)).blob()).text()).resolves.toBe('png');
    });
  });

  // Each entry gives a factory, so every test here builds a manager of its own while all of them
  // share the one store.
  describe.each([
    ['in a browser', () => new DownloadManager(files)],
    ['on a phone', () => new PhoneDownloads(files)],
  ])('a download %s', (_, make) => {
    it.each([
      ['a web page for a PDF', 'text/html', 'Terms.pdf'],
      ['plain text for a picture', 'text/plain', 'vessel.png'],
      ['a PDF for a picture', 'application/pdf', 'vessel.png'],
      ['a picture for a PDF', 'image/png', 'Terms.pdf'],
    ])('answered with %s fails and saves nothing', async (_kind, type, fileName) => {
      const handed = browserDownloads();
      // The body is the same HTML in all four cases; what varies is the declared type and the file
      // name.
      const source = URL.createObjectURL(new Blob(['<html>Sign in</html>'], { type }));
      await expect(make().download({ url: source, folder: FOLDER, fileName })).rejects.toThrow(/not the kind/);
      URL.revokeObjectURL(source);
      expect(handed).toEqual([]);
      await expect(files.readBlob(`/DOCUMENTS/${FOLDER}/${fileName}`)).rejects.toThrow();
    });

    it('answered with an error status fails and saves nothing', async () => {
      const handed = browserDownloads();
      await expect(
        make().download({ url: new URL('no-such-file-here.pdf', document.baseURI).href, folder: FOLDER, fileName: 'x.pdf' }),
      ).rejects.toThrow(/HTTP 404/);
      expect(handed).toEqual([]);
      await expect(files.readBlob(`/DOCUMENTS/${FOLDER}/x.pdf`)).rejects.toThrow();
    });

    it('without an answer in its time limit fails and saves nothing', async () => {
      localStorage.setItem(TEST_LIMITS_KEY, JSON.stringify({ downloadMs: 150 }));
      const handed = browserDownloads();
      // This fetch never answers; it rejects only when the caller's signal aborts, with the
      // signal's reason. A caller passing no signal would leave the promise pending until the
      // runner gives up on the test.
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) => new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal!.reason))),
      );
      await expect(make().download({ url: 'http://crew.test/files/slow.pdf', folder: FOLDER, fileName: 'slow.pdf' })).rejects.toThrow(/time/i);
      expect(handed).toEqual([]);
      await expect(files.readBlob(`/DOCUMENTS/${FOLDER}/slow.pdf`)).rejects.toThrow();
    });
  });

  it('on a phone a download that ends well is saved in the documents folder under the name given', async () => {
    const downloads = new PhoneDownloads(files);
    const source = pdfSource();
    const path = await downloads.download({ url: source, folder: FOLDER, fileName: 'Terms and Conditions' });
    URL.revokeObjectURL(source);
    expect(path).toBe(`/DOCUMENTS/${FOLDER}/Terms and Conditions`);
    await expect((await files.readBlob(path)).text()).resolves.toBe('%PDF-1.4 tiny');
    await expect(downloads.destination()).resolves.toBe('/DOCUMENTS');
    expect(downloads.savedMessage()).toBe('File saved in downloads folder');
  });

  // A name without an extension leaves the address to tell the kind: Terms and Conditions with
  // terms.pdf expects a PDF, so text/html fails, also with a charset after it. With no extension
  // in either, as for notes, application/zip passes, and application/octet-stream passes for
  // scan.jpg.
  it.each([
    ['Terms and Conditions', 'http://x/documents/terms.pdf', 'application/pdf', true],
    ['Terms and Conditions', 'http://x/documents/terms.pdf', 'text/html; charset=utf-8', false],
    ['MV Tern', 'http://x/vessel/9.png', 'image/png', true],
    ['MV Tern', 'http://x/vessel/9.png', 'application/pdf', false],
    ['notes', 'http://x/files/notes', 'application/zip', true],
    ['scan.jpg', 'http://x/a', 'application/octet-stream', true],
  ])('bodyFitsFile(%j, %j, %j) is %s', (name, url, type, fits) => {
    expect(bodyFitsFile(name, url, type)).toBe(fits);
  });
});
