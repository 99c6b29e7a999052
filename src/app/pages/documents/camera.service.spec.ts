/*
 * Runs the camera service against a real SQL table, with a fake picture source and a fake file
 * store. Pictures are drawn on a canvas, so the scaling and PNG encoding really happen and can be
 * measured from the stored base64. Tests set what the source will hand over, call the service,
 * then compare the table, the written files and the dialogs shown. Failures are arranged at three
 * points: taking the photo, writing the file and inserting the row.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunction } from '../../core/common-function';
import { dbTestBed, rowsOf, type DbTestBed } from '../../core/db-test-bed.fake';
import { sql } from '../../core/platform/sql-text';
import { FileStore } from '../../core/platform/file-store';
import { FakeFileStore } from '../../core/platform/file-store.fake';
import { PictureSource } from '../../core/platform/picture-source';
import { FakePictureSource } from '../../core/platform/picture-source.fake';
import { LocalAttachment } from '../../core/records/local-attachment';
import { CameraService } from './camera.service';

/** A PNG of the given size. */
async function picture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Promise((ok) => canvas.toBlob((b) => ok(b!), 'image/png'));
}

/**
 * Decodes the stored text back into a bitmap, so the size is measured from the picture itself.
 */
async function sizeOf(base64: string): Promise<[number, number]> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  return [bitmap.width, bitmap.height];
}

/**
 * Gives a new row on each call, because the service writes the path, name and gallery flag into
 * the row it receives.
 */
const kindKey = () => new LocalAttachment(0, 'DOC', 'TRV', 'PAS', '', '', '', '', 0, '');

describe('CameraService', () => {
  let bed: DbTestBed;
  let camera: CameraService;
  let pictures: FakePictureSource;
  let files: FakeFileStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        CameraService,
        CommonFunction,
        { provide: PictureSource, useClass: FakePictureSource },
        { provide: FileStore, useClass: FakeFileStore },
      ],
    });
    // The service only inserts, so the table has to exist before a test calls it.
    bed = await dbTestBed();
    await bed.db.CREATETBLAttachment();
    camera = TestBed.inject(CameraService);
    pictures = TestBed.inject(PictureSource) as FakePictureSource;
    files = TestBed.inject(FileStore) as FakeFileStore;
  });

  afterEach(() => TestBed.resetTestingModule());

  const FULL = 'The picture could not be kept on this phone: its storage is full.';
  /** New rows are refused: as SQLite reports a full phone, or for another reason. */
  const refuseRows = (full: boolean) =>
    bed.driver.execute([
      full
        ? { sql: sql`CREATE TEMP TRIGGER refuse_row BEFORE INSERT ON TBLATTACHMENT BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END` }
        : { sql: sql`CREATE TEMP TRIGGER refuse_row BEFORE INSERT ON TBLATTACHMENT BEGIN SELECT RAISE(ABORT, 'constraint failed'); END` },
    ]);
  // The trigger would refuse the rows of later inserts on this connection; IF EXISTS lets tests
  // that never made it pass through here too.
  afterEach(() => bed.driver.execute([{ sql: sql`DROP TRIGGER IF EXISTS refuse_row` }]));

  // Ordered by id, so rows come back in the order they were inserted and can be compared by
  // position.
  const stored = () =>
    rowsOf(bed.driver, sql`SELECT FLDREFERENCEID, FLDCATEGORY, FLDTYPE, FLDSUBTYPE, FLDFILESRC, FLDFILENAME, FLDFILEBASE64, FILESIZE, FLDROWNO, FLDFROMGALLERY FROM TBLATTACHMENT ORDER BY FLDATTACHID`);

  it('stores one row per gallery image, scaled into 300 x 300 as plain PNG base64, and clears the base64 in memory', async () => {
    pictures.picked = [
      { data: await picture(900, 600), path: '' },
      { data: await picture(100, 50), path: '' },
    ];
    const row = kindKey();
    await camera.SaveFromDevice(row);

    const rows = await stored();
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      expect(r).toMatchObject({ FLDREFERENCEID: '', FLDCATEGORY: 'DOC', FLDTYPE: 'TRV', FLDSUBTYPE: 'PAS', FILESIZE: '', FLDFROMGALLERY: 'true' });
      expect(String(r['FLDFILEBASE64'])).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
      expect(String(r['FLDFILENAME'])).toMatch(/^\d+(-\d+)?\.png$/);
      expect(files.files.has(String(r['FLDFILESRC']))).toBe(true);
      // kept in the app's private folder, not the documents folder other apps and the Files app see
      expect(String(r['FLDFILESRC'])).toMatch(/^\/LIBRARY_NO_CLOUD\/Images\/[^/]+\.png$/);
    }
    // 900 x 600 shrinks by 300 / 900, a third, to 300 x 200. The 100 x 50 picture already fits and
    // is not enlarged.
    expect(await sizeOf(String(rows[0]['FLDFILEBASE64']))).toEqual([300, 200]);
    expect(await sizeOf(String(rows[1]['FLDFILEBASE64']))).toEqual([100, 50]);
    expect(rows[0]['FLDFILESRC']).not.toBe(rows[1]['FLDFILESRC']);
    expect(pictures.asked[0]).toEqual({ kind: 'pick', size: { width: 300, height: 300 }, limit: 5 });
    // One row object serves the whole pick, so afterwards it holds the last image's path and flag,
    // while its base64 has been emptied.
    expect(row.FLDFILEBASE64).toBe('');
    expect(row.FLDFILESRC).toBe(rows[1]['FLDFILESRC']);
    expect(row.FLDFROMGALLERY).toBe('true');
  });

  // The limit passed to the picker is not relied on: a source that returns six gets the whole pick
  // refused, not cut down to five.
  it('refuses more than five images with "Max 5 files are allowed!" and stores none', async () => {
    const png = await picture(10, 10);
    pictures.picked = Array.from({ length: 6 }, () => ({ data: png, path: '' }));
    await camera.SaveFromDevice(kindKey());
    expect(await stored()).toEqual([]);
    expect(bed.dialogs.shown).toEqual([{ header: 'Error', message: 'Max 5 files are allowed!', buttonText: 'Ok' }]);
  });

  // On Android the row points at the picked image's own path. The picture is still scaled for the
  // base64 column, but no file is written.
  it('keeps an Android gallery image where it is and makes no copy', async () => {
    pictures.os = 'android';
    pictures.picked = [{ data: await picture(20, 20), path: 'file:///storage/emulated/0/DCIM/IMG_1.jpg' }];
    await camera.SaveFromDevice(kindKey());
    expect((await stored()).map((r) => r['FLDFILESRC'])).toEqual(['file:///storage/emulated/0/DCIM/IMG_1.jpg']);
    expect(files.files.size).toBe(0);
  });

  it('stores a camera photo with an empty gallery flag, never over an earlier file of the same name', async () => {
    // Only the clock is faked. Real timers keep running, so canvas and promise work can finish,
    // and both photos get the same time stamp.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from zero, so this is 5 January 2027, 09:07:03.004, which gives the name
      // 20270105090703004.
      vi.setSystemTime(new Date(2027, 0, 5, 9, 7, 3, 4));
      const earlier = new Blob(['earlier picture']);
      // This file takes the plain name. The first photo therefore gets "-1", and the second,
      // finding both names in the folder, gets "-2".
      files.files.set('/LIBRARY_NO_CLOUD/Images/20270105090703004.png', earlier);
      pictures.photo = { data: await picture(40, 30), path: '' };
      await camera.onTakePhoto(kindKey());
      await camera.onTakePhoto(kindKey());
    } finally {
      vi.useRealTimers();
    }
    const rows = await stored();
    expect(rows.map((r) => r['FLDFROMGALLERY'])).toEqual(['', '']);
    expect(rows.map((r) => r['FLDFILESRC'])).toEqual(['/LIBRARY_NO_CLOUD/Images/20270105090703004-1.png', '/LIBRARY_NO_CLOUD/Images/20270105090703004-2.png']);
    expect(await files.files.get('/LIBRARY_NO_CLOUD/Images/20270105090703004.png')!.text()).toBe('earlier picture');
    expect(pictures.asked.map((a) => a.kind)).toEqual(['photo', 'photo']);
  });

  // Each case gives what goes wrong and the dialogs expected. A cancelled photo is only logged, so
  // it shows none. A full storage has the same message whether the file or the row was refused,
  // since both are recognised from the error; other failures differ, "File not saved!" for the
  // file and a general message for the row.
  it.each([
    ['no camera', () => (pictures.camera = false), [{ header: 'Information!', message: 'No camera hardware available in this device', buttonText: 'OK' }]],
    ['a cancelled photo', () => (pictures.photo = new Error('User cancelled photos app')), []],
    ['a file not written', () => vi.spyOn(files, 'write').mockRejectedValue(new Error('not allowed')), [{ header: 'Alert', message: 'File not saved!', buttonText: 'OK' }]],
    ['a file the full storage refused', () => vi.spyOn(files, 'write').mockRejectedValue(new DOMException('over quota', 'QuotaExceededError')), [{ header: 'Alert', message: FULL, buttonText: 'OK' }]],
    ['a row the full storage refused', () => refuseRows(true), [{ header: 'Alert', message: FULL, buttonText: 'OK' }]],
    ['a row not stored otherwise', () => refuseRows(false), [{ header: 'Alert', message: 'The picture could not be kept on this phone.', buttonText: 'OK' }]],
  ])('stores nothing for %s', async (_name, arrange, dialogs) => {
    // Set before `arrange`, so the cancelled case can replace the photo with an error.
    pictures.photo = { data: await picture(10, 10), path: '' };
    await arrange();
    await camera.onTakePhoto(kindKey());
    expect(await stored()).toEqual([]);
    expect(bed.dialogs.shown).toEqual(dialogs);
  });
});
