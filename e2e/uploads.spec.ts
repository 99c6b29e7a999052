/*
 * Checks the uploads screen from both sides: the list of pending documents, and the capture and
 * sending of files. An upload runs in two steps, first a pending entry that yields a key, then one
 * request per file under that key, and the tests break either step and look at what is left.
 * Captured files wait in the table TBLATTACHMENT until they are sent, so the helpers capture, open
 * the grid and start the upload in that order. The reload tests compare this table with what the
 * server lists, to show that a picture is neither lost nor sent twice.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { closeAlert, delayReply, openAlertMessages, overrideReply, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { openAddPage, uploadFiles } from './support/add-document';
import { FAULTS, FaultKind, SERVER_ERROR, api, clearFault, installFault, requestFaults, shortRequestLimit, useShortTimeLimits } from './support/faults';
import { closeAllDialogs } from './support/dialogs';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

/**
 * Two different files, so that the tests can tell them apart: slice(0, 1) gives the first alone
 * and slice(1) the second.
 */
const PICTURES = [join(__dirname, 'fixtures', 'scan-front.png'), join(__dirname, 'fixtures', 'scan-back.png')];
const uploads = (page: Page) => page.locator('uploaddocument');

/**
 * Without a code the screen shows the pending documents; with UPLOAD it shows the panel for
 * choosing a type and capturing files.
 */
async function openUploads(page: Page, code = ''): Promise<void> {
  await openAddress(page, code ? `uploaddocument?code=${code}` : 'uploaddocument');
  await expect(uploads(page).locator('.bar-title')).toHaveText('Uploads');
}

async function browse(page: Page, files: string[]): Promise<void> {
  // The wait has to start before the click, or the event could pass unnoticed. It is awaited after
  // the click, because waiting first would block the step that causes it.
  const chooser = page.waitForEvent('filechooser');
  await uploads(page).locator('.capture.browse').click();
  await (await chooser).setFiles(files);
}

/** Shows the attachment grid; reads the table again until the captured rows are in (capture does not reload it). */
async function showTiles(page: Page, count: number): Promise<void> {
  const toggle = uploads(page).locator('.capture.toggle');
  // The whole block is tried again until it passes. A grid that is already open is closed first,
  // because opening it is what reads the table. The short time limits inside end a failed attempt
  // quickly, so that the next one can read newer rows.
  await expect(async () => {
    if ((await toggle.innerText()).includes('Hide')) {
      await toggle.click();
      await expect(toggle).toContainText('View', { timeout: 500 });
    }
    await toggle.click();
    await expect(toggle).toContainText('Hide', { timeout: 500 });
    // The count must match exactly, so leftover rows from an earlier capture fail here as well as
    // missing ones.
    await expect(uploads(page).locator('.tile')).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/** Upload mode, the passport kind chosen, one file captured (or none, for one kept) and its tile shown. */
async function captureOnePassportFile(page: Page, files = PICTURES.slice(0, 1)): Promise<void> {
  await openUploads(page, 'UPLOAD');
  await uploads(page).locator('.categories .chip', { hasText: 'Travel' }).click();
  await uploads(page).locator('.types .chip', { hasText: 'Passport Detail' }).click();
  // An empty list skips the capture, which lets the reload tests look for a picture kept from
  // before.
  if (files.length) await browse(page, files);
  // Expects one tile whatever was passed in, so the caller may give one file, or none if one is
  // already stored.
  await showTiles(page, 1);
}

/**
 * Reads the stored settings inside the page. The values are JSON text, so a number comes back as a
 * number, as in 711, and a setting not yet written gives null instead of an error.
 */
const settings = (page: Page) =>
  // DOCID, DOCCAT, DOCTY, DOCSTY, DOCNAME under their stored names
  page.evaluate(() => ['DOCUMENTID', 'CATEGORY', 'TYPE', 'SUBTYPE', 'NAME'].map((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null')));

// Several tests below expect an exact number of requests or pending entries, so they depend on
// starting without those of an earlier test.
freshStubEachTest();

test('opened by route it lists the pending documents; one with attachments opens them', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openUploads(page);
  const rows = uploads(page).locator('.pending-row');
  await expect(rows.locator('.pending-name')).toHaveText(['Yellow Fever Vaccination', 'MCV (Australia)']);
  // The browser reports the computed colour in this rgb form, however the style sheet writes it.
  await expect(rows.nth(1).locator('.pending-expiry')).toHaveCSS('color', 'rgb(238, 0, 0)');
  await expect(rows.nth(1).locator('.clip')).toHaveCount(1);
  await expect(rows.first()).toContainText('Last Updated on:');
  // A tap on the first row leaves the address as it is. The second row, which carries the clip, is
  // the one that opens a list.
  await rows.first().click();
  await expect(page).toHaveURL(/\/uploaddocument$/);
  await rows.nth(1).click();
  await expect(page.locator('attachmentList .bar-title')).toHaveText('MCV (Australia)');
  const [fetch] = await recordedRequests(page, 'Extension/FetchAttachments');
  // The request carries the key of the pending entry and a type code, not the name shown in the
  // title bar.
  expect(fetch.body).toMatchObject({ key: 'PEND2-50417', type: 'MCVAUSTRALIA' });
});

test('category, section and type write the settings; two captured files go up one by one under the pending key', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openUploads(page, 'UPLOAD');
  const panel = uploads(page).locator('.upload-panel');
  await expect(panel.locator('.categories .chip')).toHaveText(['Travel', 'Medical', 'Licence', 'Other']);
  await panel.locator('.categories .chip', { hasText: 'Travel' }).click();
  await expect(panel.locator('.section-label')).toHaveText('Travel');
  await expect(panel.locator('.types .chip')).toHaveText(['Passport Detail', "Seaman's Book Detail", 'US Visa', 'MCV (Australia)', 'Other']);
  // Choosing a category writes a full set of settings before a type is picked. The choice of
  // Audiometry further down replaces all five values.
  expect(await settings(page)).toEqual([1, 'TRV', 'MAIN', 'CAT', 'Travel']);

  // Medical is divided into sections, so no label shows and its types appear after a section is
  // chosen. Travel, above, goes straight to its types.
  await panel.locator('.categories .chip', { hasText: 'Medical' }).click();
  // Plain strings would have to match the full text of a section, while patterns accept further
  // text inside it. The number and order of the sections are still checked.
  await expect(panel.locator('.section')).toHaveText(['Medical', 'Medical Test', 'Vaccination'].map((t) => new RegExp(t)));
  await expect(panel.locator('.section-label')).toHaveCount(0);
  await panel.locator('.section', { hasText: 'Medical Test' }).click();
  await expect(panel.locator('.types .chip')).toHaveText(['Audiometry', 'Vision Test']);
  await panel.locator('.types .chip', { hasText: 'Audiometry' }).click();
  expect(await settings(page)).toEqual([711, 'TEST', 'DOCTY', 'TEST', 'Audiometry']);

  await browse(page, PICTURES);
  await showTiles(page, 2);
  // The natural width stays 0 until the picture has loaded, and for one that cannot be shown.
  // Finding the tile alone would not prove that the stored file can be read back.
  await expect.poll(() => panel.locator('.tile-picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }).click();
  // The dialogs are closed in the order the upload shows them. Two files give "1 of 2" and "2 of
  // 2", so a skipped or repeated file would break the sequence.
  for (const message of ['Loading...', 'Uploading file 1 of 2', 'Uploading file 2 of 2', 'Uploaded files successfully!']) {
    await closeAlert(page, message, 'Alert');
  }

  const [pending] = await recordedRequests(page, 'Common/UploadPendinglist');
  // The entry takes its name from the chosen type, but its category is MEDICAL and not the TEST
  // written to the settings.
  expect(pending.body.input).toMatchObject({ employeeid: '50417', documentname: 'Audiometry', category: 'MEDICAL' });
  const files = await recordedRequests(page, 'Common/UploadAttachment');
  expect(files).toHaveLength(2);
  const keys = new Set(files.map((f) => f.body.input.attachments[0].FLDATTDTKEY));
  // One distinct key for two requests: both files belong to the same pending entry.
  expect(keys.size).toBe(1);
  for (const f of files) {
    expect(f.body.input.attachments).toHaveLength(1);
    expect(f.body.input.attachments[0]).toMatchObject({ FLDATTACHMENTTYPE: 'MEDICAL', FLDISATTACHED: 'N' });
  }
  // The finished upload shows the pending list again, with the new entry.
  await expect(uploads(page).locator('.pending-name')).toContainText(['Audiometry']);
});

test('attachments captured on the add page survive opening the uploads page', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'SEA', "Seaman's Book");
  const chooser = page.waitForEvent('filechooser');
  await page.locator('addDocument .attach-button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(PICTURES);
  // A failed upload keeps the rows and shows that both are stored.
  await page.route('**/EmployeeDocument/UploadDocumentAttachment', (r) => r.fulfill({ status: 500, body: 'down' }));
  await uploadFiles(page);
  await closeAlert(page, 'Request Failed!.', 'Error');
  // Has to go before the second try, which must reach the server. The failed attempt was answered
  // inside the browser, so the two requests counted at the end come from the second upload.
  await page.unroute('**/EmployeeDocument/UploadDocumentAttachment');

  await openUploads(page);
  // Waiting for the rows makes sure the uploads screen has loaded, and so has had its chance to
  // touch the stored files, before the test leaves it.
  await expect(uploads(page).locator('.pending-row')).toHaveCount(2);
  await openAddPage(page, 'TRV', 'SEA', "Seaman's Book");
  // Nothing is captured again here; the upload works from the rows stored before the visit to the
  // other screen.
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  expect(await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment')).toHaveLength(2);
});

test('the upload check names nothing: files never listed give "attachment file missing."', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openUploads(page, 'UPLOAD');
  await uploads(page).locator('.categories .chip', { hasText: 'Travel' }).click();
  // The grid is left closed on purpose: a capture does not reload it, so the upload finds no
  // listed file. No type has been chosen either, and the message says nothing of that.
  await browse(page, PICTURES.slice(0, 1));
  await uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }).click();
  await closeAlert(page, 'attachment file missing.', 'Alert');
  // The check stops the upload before its first request, so no pending entry without files is left
  // behind.
  expect(await recordedRequests(page, 'Common/UploadPendinglist')).toEqual([]);
});

test.describe('pending list faults: the dialog, the failure in place of the empty text, no busy sign', () => {
  const REFUSED = 'Pending list unavailable';
  for (const fault of requestFaults(REFUSED)) {
    test(fault.name, async ({ page }) => {
      await shortRequestLimit(page, 2000);
      await signIn(page, 'shoreCrew');
      // Applied before the screen opens, because opening it sends the request for the list.
      await fault.apply(page, 'EmployeeDocument/Pendinglist');
      await openUploads(page);
      await closeAlert(page, fault.message, 'Error');
      // The server's own refusal said why in its dialog; every failure keeps its text on the page.
      await expect(uploads(page).locator('.no-data')).toHaveText(fault.message === REFUSED ? 'No data available.' : 'Request Failed!.');
      await expect(uploads(page).locator('appActivityIndicator')).toHaveCount(0);
    });
  }

  test('a list that is no list', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The text in dataHD is valid JSON, but an object and not an array, so parsing alone would not
    // catch it. The error field is empty, so the app cannot take the reply for a refusal either.
    await overrideReply(page, 'EmployeeDocument/Pendinglist', { error: '', dataHD: '{"documentname":"Passport Detail"}', dataDT: '' });
    await openUploads(page);
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(uploads(page).locator('.no-data')).toHaveText('Request Failed!.');
  });

  test('offline', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    await openUploads(page);
    // More than one dialog may be open after the network is lost, so this closes whatever is there
    // and asks that the network message was among them.
    expect(await closeAllDialogs(page)).toContain('Network Unavailable');
    await expect(uploads(page).locator('.no-data')).toHaveText('Network Unavailable');
    await expect(uploads(page).locator('appActivityIndicator')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test('a failed pending-upload request sends no file and keeps the captured files; Delete removes one', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await captureOnePassportFile(page);
  await overrideReply(page, 'Common/UploadPendinglist', {}, { status: 500 });
  await uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }).click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  // The files travel under the key from the pending entry, so without that reply no file may be
  // sent.
  expect(await recordedRequests(page, 'Common/UploadAttachment')).toEqual([]);
  await expect(uploads(page).locator('.tile')).toHaveCount(1);
  await expect(uploads(page).locator('appActivityIndicator')).toHaveCount(0);

  // "Delete" removes the row; the grid stays open.
  await uploads(page).locator('.tile-delete').click();
  await expect(uploads(page).locator('.tile')).toHaveCount(0);
  await expect(uploads(page).locator('.capture.toggle')).toContainText('Hide');
});

test.describe('upload faults: the dialog, no success, the file kept, no busy sign', () => {
  const PENDING = 'Common/UploadPendinglist';
  const FILE = 'Common/UploadAttachment';
  // Three outcomes: the network message when offline, the server's own words when it sent an error
  // text, and the general failure for the rest, a garbled reply included.
  const messageOf = (fault: FaultKind) => (fault === 'offline' ? 'Network Unavailable' : fault === 'error text' ? SERVER_ERROR : 'Request Failed!.');
  // Cut off in the middle, so the reply as a whole cannot be parsed. The two special cases below
  // differ: their outer reply is sound and the damage sits in the key.
  const GARBLED_BODY = '{"error":"","dataHD":"[{';
  // Path, kind of fault, name for the title, and the body to use for a garbled reply. The name
  // stands apart from the kind because three garbled cases share the pending path and need
  // different titles.
  const cases: [string, FaultKind, string, unknown][] = [
    // HTTP 500 on the pending-upload request has its own test above.
    ...FAULTS.filter((f) => f !== 'HTTP 500').map((fault): [string, FaultKind, string, unknown] => [PENDING, fault, fault, GARBLED_BODY]),
    // a key cut off in its JSON slot is no key: no file goes up under it
    [PENDING, 'garbled', 'a garbled key', { error: '', dataHD: '[{"FLDID":', dataDT: '{oops' }],
    [PENDING, 'garbled', 'an HTML page for a key', { error: '', dataHD: '<html><body>Bad gateway</body></html>' }],
    ...FAULTS.map((fault): [string, FaultKind, string, unknown] => [FILE, fault, fault, GARBLED_BODY]),
  ];
  for (const [path, fault, name, garbled] of cases) {
    test(`${name} on ${path}`, async ({ page, context }) => {
      await useShortTimeLimits(page);
      await signIn(page, 'shoreCrew');
      // The file is captured while the server still answers normally, so the fault can strike only
      // the upload.
      await captureOnePassportFile(page);
      // Going offline beforehand would stop the upload at the pending entry and never reach the
      // file request, so this case cuts the network between the two.
      if (path === FILE && fault === 'offline') {
        // The pending key arrives, then the network goes before the file is sent.
        await page.route(api(PENDING), async (route) => {
          await context.setOffline(true);
          // Holds the key back until the page itself knows it is offline; otherwise the app could
          // send the file before the change takes effect.
          await page.waitForFunction(() => !navigator.onLine);
          // The route supplies the reply itself, so the key still reaches the app with the network
          // gone.
          await route.fulfill({ json: { error: '', dataHD: 'PEND-OFF', dataDT: '' } });
        });
      } else {
        await installFault(page, context, api(path), fault, garbled);
      }
      await uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }).click();
      // When the file request is the one that fails, the pending step has already succeeded and
      // its progress dialogs come first. With a failed pending request the failure is the first
      // dialog.
      if (path === FILE) for (const message of ['Loading...', 'Uploading file 1 of 1']) await closeAlert(page, message, 'Alert');
      await closeAlert(page, messageOf(fault));
      await clearFault(page, context);
      await expect(uploads(page).locator('appActivityIndicator')).toHaveCount(0);
      // No further dialog may be open after the failure, least of all one reporting success.
      expect(await openAlertMessages(page)).toEqual([]);
      await expect(uploads(page).locator('.tile')).toHaveCount(1);
      if (path === PENDING) expect(await recordedRequests(page, FILE)).toEqual([]);
    });
  }
});

test('taps on "Upload Files" while the upload is out post one pending entry and send the file once', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await captureOnePassportFile(page);
  await expectOneRequestForTaps(page, {
    url: '**/api/Common/UploadPendinglist',
    path: 'Common/UploadPendinglist',
    control: uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }),
    // The progress dialogs have to be closed here for the upload to run through to its end.
    done: async () => {
      for (const message of ['Loading...', 'Uploading file 1 of 1', 'Uploaded files successfully!']) await closeAlert(page, message, 'Alert');
    },
  });
  // Repeated taps could also double the second step, so the file requests are counted apart from
  // the pending ones.
  expect(await recordedRequests(page, 'Common/UploadAttachment')).toHaveLength(1);
  expect(await openAlertMessages(page)).toEqual([]);
});

test.describe('a reload in the middle of an upload neither loses a picture nor sends one twice', () => {
  const PENDING = 'Common/UploadPendinglist';
  const FILE = 'Common/UploadAttachment';
  const uploadTap = (page: Page) => uploads(page).locator('app-sidedrawer .upload-entry', { hasText: 'Upload Files' }).click();

  /** The crew member's pending entries named "Passport Detail", as the stand-in lists them. */
  async function passportEntries(page: Page): Promise<string[]> {
    // Asks the server directly, past the app and the page's routes, so the answer does not depend
    // on what the screen has loaded.
    const res = await page.request.post('/shore/api/EmployeeDocument/Pendinglist', { data: { employeeid: '50417' } });
    const listed = (await res.json()).dataHD;
    // An empty dataHD stands for no entries and is caught first, because parsing an empty string
    // would throw. The keys keep the order of the server's list.
    return (listed ? (JSON.parse(listed) as { documentname: string; dtkey: string }[]) : []).filter((p) => p.documentname === 'Passport Detail').map((p) => p.dtkey);
  }

  /** The files uploaded under a pending entry, as the stand-in lists them (past the list every key starts with). */
  async function filesUnder(page: Page, key: string): Promise<string[]> {
    const names = async (of: string) => {
      const res = await page.request.post('/shore/api/Extension/FetchAttachments', {
        data: { userId: '50417', key: of, pageNumber: 1, pageSize: 100, type: 'PASSPORT', code: 'SERVER' },
      });
      const listed = (await res.json()).dataHD;
      return (listed ? (JSON.parse(listed) as { FLDFILENAME: string }[]) : []).map((f) => f.FLDFILENAME);
    };
    // Asks for an unknown key to learn how many files are listed under any key, then cuts that
    // many off the front. If the unknown key lists 2 and this one 3, the third is the uploaded
    // file. This relies on uploaded files being listed last.
    return (await names(key)).slice((await names('NO-SUCH-KEY')).length);
  }

  /** Reloads while `path` is held at the stand-in, until it has acted on it; then the app starts again. */
  async function reloadWhileHeld(page: Page, path: string, done: () => Promise<unknown>): Promise<void> {
    await delayReply(page, path, 2500);
    await uploadTap(page);
    // The request must have arrived before the reload; reloading sooner could cancel it on the way
    // and test something else.
    await expect.poll(async () => (await recordedRequests(page, path)).length).toBe(1);
    await page.reload();
    // The page is gone, but the server still works on the request. Going on before it has acted
    // would let the next upload look for an entry or file that is not there yet.
    await expect.poll(done).toBeTruthy();
    await delayReply(page, path, 0);
    await page.goto('/');
    // Landing on the menu shows that the sign-in outlived the reload.
    await expect(page).toHaveURL(/\/menuPage$/);
  }

  /** Opened again: the picture still waits, and Upload Files ends in success. */
  async function uploadAgain(page: Page, messages: string[]): Promise<void> {
    // No file is passed, so the one tile must be the picture stored before the reload.
    await captureOnePassportFile(page, []);
    await uploadTap(page);
    for (const message of messages) await closeAlert(page, message, 'Alert');
    await expect(uploads(page).locator('.pending-name')).toContainText(['Passport Detail']);
    // After success the table is empty: the phone gives up its copy once the file is on the
    // server.
    expect(await tableRows(page, 'TBLATTACHMENT')).toEqual([]);
  }

  test('unanswered pending entry: the next upload finds the entry and sends the picture under it, once', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await captureOnePassportFile(page);
    // Noted before the reload, so that the file found on the server at the end can be matched to
    // this capture.
    const name = String((await tableRows(page, 'TBLATTACHMENT'))[0]['FLDFILENAME']);
    await reloadWhileHeld(page, PENDING, async () => (await passportEntries(page)).length === 1);

    // "Loading..." is missing from the sequence: the entry already exists, so the upload goes
    // straight to the file.
    await uploadAgain(page, ['Uploading file 1 of 1', 'Uploaded files successfully!']);
    const [key] = await passportEntries(page);
    expect(await passportEntries(page)).toEqual([key]);
    // Counts both attempts together. A second request would mean that the app had made another
    // entry for the same picture.
    expect(await recordedRequests(page, PENDING)).toHaveLength(1);
    const sent = await recordedRequests(page, FILE);
    expect(sent.map((r) => r.body.input.attachments[0].FLDATTDTKEY)).toEqual([key]);
    expect(await filesUnder(page, key)).toEqual([name]);
  });

  test('unanswered file: the next upload finds it on the server and sends nothing more', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await captureOnePassportFile(page);
    const name = String((await tableRows(page, 'TBLATTACHMENT'))[0]['FLDFILENAME']);
    // Filled in by the callback below and used after it, so the later checks refer to the entry
    // made before the reload.
    let key = '';
    await reloadWhileHeld(page, FILE, async () => {
      [key] = await passportEntries(page);
      // Until the entry is listed the key is undefined and the result false, which keeps the poll
      // going without asking for the files of a missing key.
      return key && (await filesUnder(page, key)).includes(name);
    });

    // No progress message is expected, because the file is already listed under its entry and
    // there is nothing left to send.
    await uploadAgain(page, ['Uploaded files successfully!']);
    expect(await passportEntries(page)).toEqual([key]);
    expect(await recordedRequests(page, PENDING)).toHaveLength(1);
    expect(await recordedRequests(page, FILE)).toHaveLength(1);
    expect(await filesUnder(page, key)).toEqual([name]);
  });

  test('an uploaded picture leaves the phone: the next upload of the kind sends only the new one', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await captureOnePassportFile(page);
    await uploadTap(page);
    for (const message of ['Loading...', 'Uploading file 1 of 1', 'Uploaded files successfully!']) await closeAlert(page, message, 'Alert');
    // Polled because the row may be removed a moment after the last dialog closes.
    await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(0);

    await page.goto('/');
    await expect(page).toHaveURL(/\/menuPage$/);
    // The helper insists on exactly one tile, so this would also fail if the first picture were
    // still stored.
    await captureOnePassportFile(page, PICTURES.slice(1));
    const second = String((await tableRows(page, 'TBLATTACHMENT'))[0]['FLDFILENAME']);
    await uploadTap(page);
    for (const message of ['Loading...', 'Uploading file 1 of 1', 'Uploaded files successfully!']) await closeAlert(page, message, 'Alert');
    const keys = await passportEntries(page);
    // A finished upload is not taken up again: the second picture gets an entry of its own, unlike
    // the interrupted uploads above.
    expect(keys).toHaveLength(2);
    // The second key is taken as the newer entry, which relies on the server listing entries in
    // the order they were made.
    expect(await filesUnder(page, keys[1])).toEqual([second]);
    expect(await recordedRequests(page, FILE)).toHaveLength(2);
  });
});
