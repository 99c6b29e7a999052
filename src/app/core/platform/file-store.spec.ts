import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore } from './file-store';
import { DownloadManager, bodyFitsFile } from './download-manager';

const FOLDER = 'spec-files';

async function removeFolder(): Promise<void> {
  try {
    await Filesystem.rmdir({ directory: Directory.Documents, path: FOLDER, recursive: true });
  } catch {
    // not there
  }
}

describe('FileStore and DownloadManager in the browser', () => {
  const files = new FileStore();
  const downloads = new DownloadManager(files);

  beforeEach(removeFolder);
  afterEach(removeFolder);

  it('makes a missing folder once and reports it exists', async () => {
    await expect(files.ensureFolder(FOLDER)).resolves.toBe(true);
    await expect(files.ensureFolder(FOLDER)).resolves.toBe(true);
  });

  it('writes, reads back and copies a file of its own', async () => {
    const path = await files.write(FOLDER, 'a.txt', new Blob(['hello'], { type: 'text/plain' }));
    expect(path).toBe(`/DOCUMENTS/${FOLDER}/a.txt`);
    expect(files.isOwnFile(path)).toBe(true);
    await expect((await files.readBlob(path)).text()).resolves.toBe('hello');
    const copy = await files.copy(path, FOLDER, 'b.txt');
    await expect((await files.readBlob(copy)).text()).resolves.toBe('hello');
    const url = await files.displayUrl(path);
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url!);
  });

  it.each(['/DOCUMENTS/../DATA/x', '/etc/passwd', 'file:///etc/passwd', 'http://x/a.png', ''])(
    'does not take %j for one of its files',
    async (path) => {
      expect(files.isOwnFile(path)).toBe(false);
      await expect(files.readBlob(path)).rejects.toThrow();
      await expect(files.displayUrl(path)).resolves.toBeNull();
    },
  );

  it('a download that ends well is saved under the name given', async () => {
    const source = URL.createObjectURL(new Blob(['%PDF-1.4 tiny'], { type: 'application/pdf' }));
    const path = await downloads.download({ url: source, folder: FOLDER, fileName: 'Terms and Conditions' });
    URL.revokeObjectURL(source);
    expect(path).toBe(`/DOCUMENTS/${FOLDER}/Terms and Conditions`);
    await expect((await files.readBlob(path)).text()).resolves.toBe('%PDF-1.4 tiny');
  });

  it.each([
    ['a web page for a PDF', 'text/html', 'Terms.pdf'],
    ['plain text for a picture', 'text/plain', 'vessel.png'],
    ['a PDF for a picture', 'application/pdf', 'vessel.png'],
    ['a picture for a PDF', 'image/png', 'Terms.pdf'],
  ])('a download answered with %s fails and saves nothing', async (_, type, fileName) => {
    const source = URL.createObjectURL(new Blob(['<html>Sign in</html>'], { type }));
    await expect(downloads.download({ url: source, folder: FOLDER, fileName })).rejects.toThrow(/not the kind/);
    URL.revokeObjectURL(source);
    await expect(files.readBlob(`/DOCUMENTS/${FOLDER}/${fileName}`)).rejects.toThrow();
  });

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

  it('a download answered with an error status fails and saves nothing', async () => {
    await expect(
      downloads.download({ url: new URL('no-such-file-here.pdf', document.baseURI).href, folder: FOLDER, fileName: 'x.pdf' }),
    ).rejects.toThrow(/HTTP 404/);
    await expect(files.readBlob(`/DOCUMENTS/${FOLDER}/x.pdf`)).rejects.toThrow();
  });
});
