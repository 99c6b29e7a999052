/*
 * Runs the page that manages one kind's stored pictures against a real SQL table, with fake files,
 * dialogs and navigation. `openPage` fills the table with two medical rows and one travel row,
 * then builds the page from the key given in the route. Tests call `ngOnInit` where they need the
 * list, act on it, and compare both the list on screen and the table, since either could change
 * without the other.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { WebService } from '../../../core/web.service';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { ActivatedRoute } from '@angular/router';
import { CommonFunction } from '../../../core/common-function';
import { dbTestBed, rowsOf, type DbTestBed } from '../../../core/db-test-bed.fake';
import { ExtensionService } from '../../../core/extension.service';
import { FileStore } from '../../../core/platform/file-store';
import { FakeFileStore } from '../../../core/platform/file-store.fake';
import { PictureSource } from '../../../core/platform/picture-source';
import { FakePictureSource } from '../../../core/platform/picture-source.fake';
import { sql } from '../../../core/platform/sql-text';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { DbList } from '../../../core/db-list';
import { CameraService } from '../camera.service';
import { CheckAttachmentsComponent } from './check-attachments.component';

/**
 * The page's key for the medical kind; its document reference is empty, so it ties the page to no
 * single document.
 */
const MEDICAL = new LocalAttachment(0, 'DOC', 'MED', 'MED', '', '', '', '', 0, '');

async function openPage(item: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      WebService,
      { provide: NetworkStatus, useClass: FakeNetworkStatus },
      CommonFunction,
      ExtensionService,
      CameraService,
      { provide: PictureSource, useClass: FakePictureSource },
      { provide: FileStore, useClass: FakeFileStore },
      CheckAttachmentsComponent,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { item, title: 'Choose document type' } } } },
    ],
  });
  const bed: DbTestBed = await dbTestBed();
  await bed.db.CREATETBLAttachment();
  const store = (type: string, subtype: string, reference: string, name: string) =>
    bed.db.INSERTTBLAttachment(new LocalAttachment(0, 'DOC', type, subtype, reference, `/DOCUMENTS/Images/${name}`, 'iVBORw0KGgo=', name, 0, ''));
  // Two rows share the kind but not the reference, and the third is of another kind. Matching by
  // kind alone must give a.png and b.png.
  await store('MED', 'MED', '', 'a.png');
  await store('MED', 'MED', 'MED-7', 'b.png');
  await store('TRV', 'PAS', 'PAS-1', 'c.png');
  // The constructor reads the route's key at this point; the rows are not fetched until a test
  // calls `ngOnInit`.
  const page = TestBed.inject(CheckAttachmentsComponent);
  // Reads the page's current list at the time of the call, so it also follows a reload. It works
  // only while that list is a `DbList`; after Clear All, or without a kind, it is a plain array
  // with no `done`.
  return { bed, page, shown: async () => (await (page.attachmentList as DbList<LocalAttachment>).done).map((r) => r.FLDFILENAME) };
}

/**
 * Asks the table directly, so a change made only on screen does not pass for a stored one.
 */
const stored = (bed: DbTestBed) => rowsOf(bed.driver, sql`SELECT FLDFILENAME FROM TBLATTACHMENT ORDER BY FLDATTACHID`).then((rows) => rows.map((r) => r['FLDFILENAME']));

describe('CheckAttachmentsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the kind\'s rows of every document; Clear All deletes those and leaves other kinds', async () => {
    const { bed, page, shown } = await openPage(JSON.stringify(MEDICAL));
    page.ngOnInit();
    expect(await shown()).toEqual(['a.png', 'b.png']);
    await page.deleteAllAttachment();
    expect(page.attachmentList).toEqual([]);
    expect(await stored(bed)).toEqual(['c.png']);
  });

  // An empty text is an answer and is stored as the name; only null, the cancel, leaves the row as
  // it was.
  it.each([
    ['typed text', 'front page', 'front page'],
    ['an empty text', '', ''],
    ['a cancel', null, 'b.png'],
  ])('rename with %s leaves the name %j on screen and in the table', async (_case, typed, name) => {
    const { bed, page, shown } = await openPage(JSON.stringify(MEDICAL));
    page.ngOnInit();
    await shown();
    // The answer has to be queued before `rename` opens its prompt.
    bed.dialogs.typed.push(typed);
    await page.rename(page.attachmentList[1]);
    expect(bed.dialogs.prompts).toEqual([{ title: 'Rename', message: 'File - b.png', okText: 'OK', cancelText: 'Cancel' }]);
    expect(page.attachmentList[1].FLDFILENAME).toBe(name);
    expect(await stored(bed)).toEqual(['a.png', name, 'c.png']);
  });

  it('a delete removes that one row and reloads the list', async () => {
    const { bed, page, shown } = await openPage(JSON.stringify(MEDICAL));
    page.ngOnInit();
    await shown();
    await page.deleteAttachment(page.attachmentList[0]);
    expect(await shown()).toEqual(['b.png']);
    expect(await stored(bed)).toEqual(['b.png', 'c.png']);
  });

  // All three leave the page without a kind. An empty key would match every row, so Clear All has
  // to stop before it reaches the table.
  it.each([
    ['no key', ''],
    ['unreadable text', 'not json'],
    ['a key without a kind', JSON.stringify(new LocalAttachment())],
  ])('opened with %s it shows nothing and Clear All deletes nothing', async (_case, item) => {
    const { bed, page } = await openPage(item);
    page.ngOnInit();
    expect(page.attachmentList).toEqual([]);
    await page.deleteAllAttachment();
    expect(await stored(bed)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  // The extension is taken from the stored path, in any letter case, not from the name "scan". A
  // PDF opens nothing. `ngOnInit` is not needed, because the preview uses only the row it is
  // given.
  it.each([
    ['/DOCUMENTS/Images/scan.png', ['imageView']],
    ['/DOCUMENTS/Images/scan.PDF', []],
  ])('a tap on %s opens %j', async (src, opened) => {
    const { bed, page } = await openPage(JSON.stringify(MEDICAL));
    page.previewPicture(new LocalAttachment(4, 'DOC', 'MED', 'MED', '', src, '', 'scan', 0, ''));
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(opened);
    if (opened.length) expect(bed.navigator.calls[0].queryParams).toMatchObject({ fileLocal: src, fileURL: '~/images/no_preview.png', viewFrom: 'LOCAL', fileName: 'scan' });
  });
});
