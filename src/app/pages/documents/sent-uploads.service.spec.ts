/*
 * Exercises how uploads left without an answer are settled before files are sent again. Attachment
 * rows go into a test database, are marked as sent or as opening a pending entry, and the service
 * then compares those marks with lists the test answers through the HTTP testing controller.
 * Database and controller are set up afresh for each case, and the order matters: rows are stored
 * first, then marked, then checked, and the check is awaited after its request has been answered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { dbTestBed, type DbTestBed } from '../../core/db-test-bed.fake';
import { ExtensionService } from '../../core/extension.service';
import { WebService } from '../../core/web.service';
import { NetworkStatus } from '../../core/platform/network-status';
import { FakeNetworkStatus } from '../../core/platform/network-status.fake';
import { LocalAttachment } from '../../core/records/local-attachment';
import { EmployeeService } from './employee.service';
import { SentUploadsService } from './sent-uploads.service';

const SERVER = 'https://crew.example/shore/api/';
// 12 bytes of picture, as base64.
const DATA = 'iVBORw0KGgoAAAAN';

describe('SentUploadsService', () => {
  let bed: DbTestBed;
  let service: SentUploadsService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), WebService, { provide: NetworkStatus, useClass: FakeNetworkStatus }, ExtensionService, EmployeeService, SentUploadsService],
    });
    bed = await dbTestBed();
    await bed.db.CREATETBLAttachment();
    bed.common.setKey('SERURL', SERVER);
    // This id comes back as userId in the request body that listRequest expects.
    bed.common.setKey('EMPID', '50417');
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).current = 'wifi';
    service = TestBed.inject(SentUploadsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unanswered, which is what proves the "asks the server
  // nothing" cases.
  afterEach(() => http.verify());

  /** Stores rows named as given and gives them back with their ids. */
  async function stored(...names: string[]): Promise<LocalAttachment[]> {
    for (const name of names) {
      const row = new LocalAttachment(0, 'DOC', 'TRV', 'PAS', 'PAS1-50417', `Images/${name}`, DATA, name);
      // Awaited one by one, so the rows are inserted in the order of the names and rows[0] is the
      // first name given.
      await bed.db.INSERTTBLAttachment(row);
    }
    return [...(await bed.db.SELECTDOCAttachemnt('PAS1-50417').done)];
  }

  async function listRequest(page = 1) {
    let found: TestRequest[] = [];
    await vi.waitFor(() => {
      // match() takes the requests it returns off the controller's open list, so a retry would
      // find none; the first hit is therefore kept. The polling is needed because the request goes
      // out only after asynchronous work in the service.
      found = found.length ? found : http.match(`${SERVER}Extension/FetchAttachments`);
      expect(found).toHaveLength(1);
    });
    const [req] = found;
    expect(req.request.body).toEqual({ userId: '50417', key: 'PAS1-50417', pageNumber: page, pageSize: 100, type: 'PASSPORT', code: 'SERVER' });
    return req;
  }

  it('asks the server nothing for rows never sent', async () => {
    const rows = await stored('a.png');
    await expect(service.alreadyOnServer(rows, 'PASSPORT')).resolves.toEqual([]);
  });

  it.each([
    ['the same name and size', [{ FLDFILENAME: 'a.png', FLDFILESIZE: 12 }], ['a.png']],
    ['the same name, size as text', [{ FLDFILENAME: 'a.png', FLDFILESIZE: '12' }], ['a.png']],
    ['the same name, no size given', [{ FLDFILENAME: 'a.png' }], ['a.png']],
    ['the same name, another size', [{ FLDFILENAME: 'a.png', FLDFILESIZE: 13 }], []],
    ['another name', [{ FLDFILENAME: 'b.png', FLDFILESIZE: 12 }], []],
    ['an empty list', [], []],
  ])('a row sent without an answer counts as arrived when the list holds %s', async (_case, listed, expected) => {
    const rows = await stored('a.png', 'c.png');
    // Only a.png is marked; c.png stays unmarked and so is never reported, whatever the list
    // holds.
    expect(await service.markSent([rows[0]], 'PAS1-50417')).toBe(true);
    const check = service.alreadyOnServer(rows, 'PASSPORT');
    // dataHD carries the list as JSON text inside the reply, hence the second encoding. A listed
    // size of 12 equals the byte length of DATA, while 13 makes the same name a different file.
    (await listRequest()).flush({ error: '', dataHD: JSON.stringify(listed) });
    expect((await check)!.map((r) => r.FLDFILENAME)).toEqual(expected);
  });

  it('reads a second page when the first is full', async () => {
    const rows = await stored('a.png');
    await service.markSent(rows, 'PAS1-50417');
    const check = service.alreadyOnServer(rows, 'PASSPORT');
    // 100 entries equal the requested pageSize, so the list may go on. None of them is a.png,
    // which only page 2 holds; stopping after page 1 would report it as not arrived.
    const full = Array.from({ length: 100 }, (_, i) => ({ FLDFILENAME: `x${i}.png`, FLDFILESIZE: 1 }));
    (await listRequest(1)).flush({ error: '', dataHD: JSON.stringify(full) });
    (await listRequest(2)).flush({ error: '', dataHD: JSON.stringify([{ FLDFILENAME: 'a.png', FLDFILESIZE: 12 }]) });
    expect((await check)!.map((r) => r.FLDFILENAME)).toEqual(['a.png']);
  });

  it.each([
    ['HTTP 500', (req: any) => req.flush('down', { status: 500, statusText: 'Server Error' }), 'Request Failed!.'],
    ['a garbled list', (req: any) => req.flush({ error: '', dataHD: '[{"FLDFILENAME":' }), 'Request Failed!.'],
    ['an error text', (req: any) => req.flush({ error: 'Locked', dataHD: '' }), 'Locked'],
  ])('%s on the check gives null after its dialog', async (_case, answer, message) => {
    const rows = await stored('a.png');
    await service.markSent(rows, 'PAS1-50417');
    const check = service.alreadyOnServer(rows, 'PASSPORT');
    answer(await listRequest());
    // null means the check itself failed, unlike [], which means that no row was found on the
    // server.
    await expect(check).resolves.toBeNull();
    expect(bed.dialogs.messages()).toContain(message);
  });

  it('an answered row, a deleted row and an emptied table need no check', async () => {
    const rows = await stored('a.png', 'b.png', 'c.png');
    await service.markSent(rows, 'PAS1-50417');
    await service.answered(rows[0]);
    await bed.db.DELETESINGLETBLAttachment(rows[1].ID);
    const marks = await bed.db.SELECTUploadSent().done;
    // The answered and the deleted row have lost their marks, leaving c.png's. Marks hold the row
    // id as text, hence String().
    expect(marks.map((m) => m.attachmentId)).toEqual([String(rows[2].ID)]);

    await bed.db.DROPTBLAttachment();
    const fresh = await stored('d.png');
    // Ids start over once the table is dropped: d.png gets the id a.png had. Marks outliving the
    // drop could be taken for those of unrelated new rows, so the check below must find none and
    // send nothing.
    expect(fresh[0].ID).toBe(rows[0].ID);
    await expect(service.alreadyOnServer(fresh, 'PASSPORT')).resolves.toEqual([]);
  });

  describe('rows for a new pending entry', () => {
    // Passing undefined for a parameter picks its default, so a case names only what differs from
    // a matching entry without files.
    const pending = (dtkey: string, documentname = 'Passport Detail', category = 'PASSPORT', isattachment = 'N') =>
      ({ documentname, category, dtkey, isattachment, uploadedon: '', FLDDATEOFEXPIRY: '', COLOR: '' });

    async function pendingListRequest(): Promise<TestRequest> {
      let found: TestRequest[] = [];
      await vi.waitFor(() => {
        found = found.length ? found : http.match(`${SERVER}EmployeeDocument/Pendinglist`);
        expect(found).toHaveLength(1);
      });
      return found[0];
    }

    it('without marks asks the server nothing and opens a new entry', async () => {
      const rows = await stored('a.png');
      await expect(service.resumePending(rows, 'PASSPORT')).resolves.toEqual({ key: null, onServer: [] });
    });

    it.each([
      ['an entry of its name and category listed since', [pending('P-1'), pending('P-9')], 'P-9'],
      ['of two made since, the one still without files', [pending('P-8'), pending('P-9', undefined, undefined, 'Y')], 'P-8'],
      ['only entries listed before', [pending('P-1')], null],
      ['an entry of another name', [pending('P-9', 'US Visa')], null],
      ['an entry of another category', [pending('P-9', undefined, 'USVISA')], null],
      ['no entries', '', null],
    ])('an unanswered opening resumes with %s', async (_case, listed, key) => {
      const rows = await stored('a.png', 'b.png');
      // The last argument holds the keys listed before the opening. P-1 is among them, so it can't
      // be the entry this upload made, even with the same name and category.
      expect(await service.markOpening(rows, 'Passport Detail', 'PASSPORT', ['P-1'])).toBe(true);
      const resume = service.resumePending(rows, 'PASSPORT');
      (await pendingListRequest()).flush({ error: '', dataHD: typeof listed === 'string' ? listed : JSON.stringify(listed) });
      // The files are asked for only when an entry was found; without one, afterEach would fail on
      // a further request.
      if (key !== null) {
        const files = await listRequestOf(key);
        files.flush({ error: '', dataHD: JSON.stringify([{ FLDFILENAME: 'b.png', FLDFILESIZE: 12 }]) });
      }
      const found = await resume;
      expect(found?.key).toBe(key);
      expect(found?.onServer.map((r) => r.FLDFILENAME)).toEqual(key === null ? [] : ['b.png']);
      // Settled either way: the next upload asks nothing about the opening again.
      expect(await bed.db.SELECTPendingOpen().done).toEqual([]);
      // Once the entry is known, both rows are marked as sent under its key, one mark each;
      // without an entry no marks remain.
      expect((await bed.db.SELECTUploadSent().done).map((m) => m.documentKey)).toEqual(key === null ? [] : [key, key]);
    });

    it('a pending list that cannot be read sends nothing and keeps the marks', async () => {
      const rows = await stored('a.png');
      await service.markOpening(rows, 'Passport Detail', 'PASSPORT', []);
      const resume = service.resumePending(rows, 'PASSPORT');
      // Valid JSON, but an object instead of a list, so it counts as unreadable and not as "no
      // entries".
      (await pendingListRequest()).flush({ error: '', dataHD: '{"dtkey":"P-9"}' });
      await expect(resume).resolves.toBeNull();
      expect(bed.dialogs.messages()).toContain('Request Failed!.');
      // The mark stays, so a later attempt can still settle whether the entry was opened.
      expect(await bed.db.SELECTPendingOpen().done).toHaveLength(1);
    });

    it('a key kept with the rows resumes without the pending list; an uploaded row leaves with its marks', async () => {
      const rows = await stored('a.png', 'b.png');
      await service.markOpening(rows, 'Passport Detail', 'PASSPORT', []);
      // Stores the entry's key with the rows. resumePending then goes straight to the files of
      // P-5; a pending list request would stay open and fail in afterEach.
      expect(await service.opened(rows, 'P-5')).toBe(true);
      expect(await service.uploaded(rows[0])).toBe(true);
      const resume = service.resumePending(rows.slice(1), 'PASSPORT');
      (await listRequestOf('P-5')).flush({ error: '', dataHD: '' });
      await expect(resume).resolves.toEqual({ key: 'P-5', onServer: [] });
      // uploaded() removed a.png's row from the table, so only b.png is left to send.
      expect((await bed.db.SELECTDOCAttachemnt('PAS1-50417').done).map((r) => r.FLDFILENAME)).toEqual(['b.png']);
    });

    // A function declaration is hoisted within the describe, so the cases above can use it. It
    // compares only key and type, since the key here is the pending entry's and not PAS1-50417.
    async function listRequestOf(key: string): Promise<TestRequest> {
      let found: TestRequest[] = [];
      await vi.waitFor(() => {
        found = found.length ? found : http.match(`${SERVER}Extension/FetchAttachments`);
        expect(found).toHaveLength(1);
      });
      expect(found[0].request.body).toMatchObject({ key, type: 'PASSPORT' });
      return found[0];
    }
  });
});
