import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { expectOneRequestForTaps } from './support/taps';
import { PICTURES, documentForm, formInput, openAddPage, openDocuments, pickPictures, uploadFiles } from './support/add-document';
import { goOffline } from './support/offline';

const form = documentForm;
const input = formInput;
/**
 * The values come in the order of the date blocks on the page: issue, expiry and, for other travel
 * documents, valid from.
 */
const dateValues = (page: Page) => page.locator('addDocument .date-value');
/** What the form's pickers show as chosen. */
const chosenTexts = (page: Page) => form(page).locator('ion-select .select-text');
/**
 * Reads max as a property of the ion-datetime element inside the browser, hence the evaluate call
 * and the cast. It fails unless a picker is open, because the element exists only within one.
 */
const latestDate = (page: Page) => page.locator('addDocument customdatepicker ion-datetime').evaluate((el) => (el as HTMLElement & { max: string }).max);

const upload = uploadFiles;

freshStubEachTest();

test.describe('passport', () => {
  // New York is behind UTC: midnight UTC on 1 March 2021 is still 19:00 on 28 February there. A
  // date read as UTC would therefore show as 28/Feb/2021 and fail the test.
  test.use({ timezoneId: 'America/New_York' });

  test('the current passport fills the form and the dates; checks show one message each; Save sends the exact input and returns', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openAddPage(page, 'TRV', 'PAS', 'Passport');

    await expect(input(page, 'Passport No')).toHaveValue('N1234567');
    await expect(input(page, 'Place of Issue')).toHaveValue('Oslo');
    // A server date without a time is the local day, also west of UTC.
    await expect(dateValues(page).first()).toHaveText('01/Mar/2021');
    await expect(dateValues(page).nth(1)).toHaveText(/^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/);
    // The expiry is checked for its shape alone and then remembered, so the saved input can be
    // compared with whatever date the form showed.
    const expiry = await dateValues(page).nth(1).innerText();
    // The server's "1" and "Y" show as the form's choices.
    await expect(form(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Yes');
    await expect(chosenTexts(page)).toHaveText(['Yes']);

    await input(page, 'Passport No').fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Document No is required');
    // At this point the number is empty and the declaration is off as well. Finding no further
    // alert proves that the checks stop at the first failure instead of stacking messages.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await input(page, 'Passport No').fill('N7654321');
    await page.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Please check the Declaration Checkbox before you save.');
    // Neither of the two refused attempts may have reached the server.
    expect(await recordedRequests(page, 'CrewDocumentUpdate/UpdateTravelPassportDocument')).toEqual([]);

    await page.locator('addDocument .declaration ion-toggle').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/mydocuments$/);
    const [save] = await recordedRequests(page, 'CrewDocumentUpdate/UpdateTravelPassportDocument');
    // Comparing the serialised text is stricter than toEqual: the order of the keys counts, and an
    // extra or missing key fails too. The new number is the one difference from the record that
    // was loaded.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        rowUserCode: '1201',
        EmployeeId: '50417',
        input: {
          FLDDATEOFISSUE: '01/Mar/2021',
          FLDPLACEOFISSUE: 'Oslo',
          FLDDATEOFEXPIRY: expiry,
          FLDNUMBER: 'N7654321',
          FLDECNRYN: '1',
          FLDMINIMUMPAGE: '1',
        },
      }),
    );
  });
});

// Follows two pictures from the picker through the local table to the server. Both rows carry the
// key of the passport record, which is why the test waits for the passport number before it picks.
test('two pictures picked through the gallery are stored as two rows and each goes up in its own request', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(input(page, 'Passport No')).toHaveValue('N1234567');
  await pickPictures(page, PICTURES);
  // The rows are written some time after the picker returns, so the table is polled until both are
  // there.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(2);
  for (const row of await tableRows(page, 'TBLATTACHMENT')) {
    expect(row).toMatchObject({ FLDCATEGORY: 'DOC', FLDTYPE: 'TRV', FLDSUBTYPE: 'PAS', FLDREFERENCEID: 'PAS1-50417' });
    expect(String(row['FLDFILEBASE64'])).toMatch(/^iVBORw0KGgo/);
  }
  await upload(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const uploads = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  expect(uploads).toHaveLength(2);
  const names = new Set<string>();
  for (const { body } of uploads) {
    // Object.keys gives the order in which the fields were sent, so this pins both the set of
    // fields and their sequence. The same is done for the attachment itself below.
    expect(Object.keys(body.input)).toEqual(['attachments', 'rowusercode', 'employeeid', 'pendingid', 'vesselId', 'documentid', 'category', 'documentname']);
    // Types matter as well: the employee id is sent as text, while the document id is the number
    // 50417.
    expect(body.input).toMatchObject({ rowusercode: '1201', employeeid: '50417', pendingid: '', vesselId: 0, documentid: 50417, category: 'PASSPORT', documentname: 'Passport' });
    expect(body.input.attachments).toHaveLength(1);
    const [file] = body.input.attachments;
    expect(Object.keys(file)).toEqual(['FLDFILENAME', 'FLDFILESRC', 'FLDFILEBASE64', 'FLDFILESIZE', 'FLDATTACHMENTTYPE', 'FLDDTKEY', 'FLDATTDTKEY', 'FLDISATTACHED']);
    expect(file).toMatchObject({ FLDFILESIZE: '', FLDATTACHMENTTYPE: 'PASSPORT', FLDDTKEY: 'PAS1-50417', FLDATTDTKEY: '', FLDISATTACHED: 'N' });
    // Accepts digits with an optional numbered suffix, so both 1700000000000.png and
    // 1700000000000-1.png would pass.
    expect(file.FLDFILENAME).toMatch(/^\d+(-\d+)?\.png$/);
    expect(file.FLDFILEBASE64).toMatch(/^iVBORw0KGgo/);
    names.add(file.FLDFILENAME);
  }
  // A set of two shows that the pictures got different names, even though they were picked
  // together.
  expect(names.size).toBe(2);
  await expect(page).toHaveURL(/\/mydocuments$/);
});

test('the stand-in failing the second of two files keeps that row with "Request Failed!."; a retry sends only that file', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(input(page, 'Passport No')).toHaveValue('N1234567');
  await pickPictures(page, PICTURES);
  let seen = 0;
  await page.route('**/EmployeeDocument/UploadDocumentAttachment', (route) =>
    ++seen === 2 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  await upload(page);
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
  // After the failure the page has to stay open, because the remaining picture is retried from
  // here.
  await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
  const [arrived] = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');

  await page.unroute('**/EmployeeDocument/UploadDocumentAttachment');
  await upload(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const all = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  // One request from the first attempt plus one from the retry makes two. Had the retry sent the
  // stored file again, there would be three.
  expect(all).toHaveLength(2);
  const names = all.map((r) => r.body.input.attachments[0].FLDFILENAME);
  // The second recorded name differs from the first, so the retry carried the file that had
  // failed.
  expect(names[1]).not.toBe(arrived.body.input.attachments[0].FLDFILENAME);
  await expect(page).toHaveURL(/\/mydocuments$/);
});

// Covers the two reasons for Upload to refuse. The new travel document has no record for a picture
// to belong to; the seaman's book has one, but no picture is waiting on the device.
test('Upload on a document not yet saved asks for the save; without local pictures it says the file is missing', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'OTH', 'Other Travel Documents');
  await upload(page);
  await closeAlert(page, 'Please save the document before uploading attachment file(s)', 'Alert');

  await openAddPage(page, 'TRV', 'SEA', "Seaman's Book");
  await expect(input(page, 'Seaman Book No')).toHaveValue('SB-99812');
  await upload(page);
  await closeAlert(page, 'attachment file missing.', 'Alert');
  await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
  expect(await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment')).toEqual([]);
});

test('a listed other travel document opened for editing shows read-only without Save; its pictures still upload', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // A row as the documents list would hand it over, passed to the page as JSON. The page fills the
  // form from it, so the expectations below trace back to these fields: FLDNOOFENTRY "2", for
  // example, shows as "Multiple".
  const listed = { FLDDTKEY: 'TOTH1-50417', FLDISATTACHMENT: 0, FLDDOCUMENTTYPE: '912', FLDDOCUMENTNAME: 'Schengen Visa', FLDDOCUMENTNUMBER: 'SCH-0041',
    FLDDATEOFISSUE: '10/Jan/2026', FLDPLACEOFISSUE: 'Oslo', FLDDATEOFEXPIRY: '10/Feb/2027', FLDVALIDFROM: '12/Jan/2026', FLDNOOFENTRY: '2',
    FLDCOUNTRYCODE: 'NO', FLDPASSPORTNO: 'N1234567', FLDISCREWADD: '1', FLDCROSSCHECKEDYN: '0', COLOR: '' };
  await openAddPage(page, 'TRV', 'OTH', 'Other Travel Documents', JSON.stringify(listed));
  // Waiting for the number first makes sure the row has been applied before the disabled state,
  // dates and choices are looked at.
  await expect(input(page, 'Document No')).toHaveValue('SCH-0041');
  await expect(input(page, 'Document No')).toBeDisabled();
  await expect(dateValues(page)).toHaveText(['10/Jan/2026', '10/Feb/2027', '12/Jan/2026']);
  await expect(form(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Multiple');
  // The record keeps the name's key as text; the list gives it as a number.
  await expect(chosenTexts(page).first()).toHaveText('Schengen Visa');
  await expect(page.locator('addDocument').getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expect(page.locator('addDocument .declaration')).toHaveCount(0);

  // Leaves out the first picture, so exactly one is stored and one request is expected.
  await pickPictures(page, PICTURES.slice(1));
  await upload(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const [sent] = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  // The upload takes its name from the listed row, "Schengen Visa", and not from the page title.
  // Its category differs from the passport's as well.
  expect(sent.body.input).toMatchObject({ documentname: 'Schengen Visa', category: 'DOCUMENTS', documentid: 50417 });
  expect(sent.body.input.attachments[0]).toMatchObject({ FLDDTKEY: 'TOTH1-50417', FLDATTACHMENTTYPE: 'DOCUMENTS' });
});

test.describe('faults', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the shortened limit is in
    // place when the app starts. It allows 1500 milliseconds, which lets the case without any
    // answer end within the test's time.
    await page.addInitScript(() => localStorage.setItem('zeltcrew.test.requestLimits', '{"requestMs":1500}'));
  });

  const PASSPORT = 'CrewDocumentUpdate/TravelPassportDocument';
  const SAVE = 'CrewDocumentUpdate/UpdateTravelPassportDocument';
  const UPLOAD = 'EmployeeDocument/UploadDocumentAttachment';

  /** Closes the fault's dialogs; the passport page stays as typed, without a busy sign. */
  async function expectPageKept(page: Page, messages: string[]): Promise<void> {
    // Messages are closed in the order given and the connection is then restored, which changes
    // nothing for faults that didn't cut it. N5550001 differs from the server's number, so seeing
    // it proves that the typed text survived.
    for (const message of messages) await closeAlert(page, message);
    await page.context().setOffline(false);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
    await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
    await expect(input(page, 'Passport No')).toHaveValue('N5550001');
  }
  // Installs one failure for a given request path. Going offline affects the whole browser
  // context, so that entry ignores the path.
  type Fault = (page: Page, path: string) => Promise<unknown>;
  // Each entry holds a name, the fault and the messages the user should see. The handler for "no
  // answer" neither fulfils nor aborts, leaving the request open until the app gives up. The
  // garbled body is JSON cut off midway, and the error text arrives with a successful status, so
  // it has to be read from the body.
  const faults: [string, Fault, string[]][] = [
    ['HTTP 500', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ status: 500, body: 'down' })), ['Request Failed!.']],
    ['a dropped connection', (page, path) => page.route(`**/${path}`, (r) => r.abort('connectionreset')), ['Request Failed!.']],
    ['no answer', (page, path) => page.route(`**/${path}`, () => undefined), ['Request Failed!.']],
    ['a garbled payload', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ contentType: 'application/json', body: '{"error":"","dataHD":"[{' })), ['Request Failed!.']],
    ['an error text', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ json: { error: 'Crew file is locked', dataHD: '' } })), ['Crew file is locked']],
    ['offline', (page) => goOffline(page, page.context()), ['Network Unavailable']],
  ];

  // Six faults with three tests each give 18 tests; the fault's name goes into each title.
  for (const [name, fault, messages] of faults) {
    test(`${name} on the current passport leaves the blank form, without a busy sign`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openDocuments(page);
      // The record is requested when the add page opens, so the fault has to be in place before
      // that. Signing in and opening the documents come first because they still need a working
      // connection.
      await fault(page, PASSPORT);
      await openAddPage(page, 'TRV', 'PAS', 'Passport');
      for (const message of messages) await closeAlert(page, message);
      await page.context().setOffline(false);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
      await expect(input(page, 'Passport No')).toHaveValue('');
      await expect(dateValues(page)).toHaveText(['Select Date', 'Select Date']);
    });

    test(`${name} on Save keeps the page with what was typed`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openAddPage(page, 'TRV', 'PAS', 'Passport');
      await expect(input(page, 'Passport No')).toHaveValue('N1234567');
      await input(page, 'Passport No').fill('N5550001');
      // Without the declaration the form would refuse to save on its own, and the faulty request
      // would not be sent at all.
      await page.locator('addDocument .declaration ion-toggle').click();
      // The fault comes after the record has loaded and the number has been typed, so that it hits
      // the save alone.
      await fault(page, SAVE);
      await page.getByRole('button', { name: 'Save' }).click();
      await expectPageKept(page, messages);
    });

    test(`${name} on Upload keeps the picture and what was typed, without a busy sign`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openAddPage(page, 'TRV', 'PAS', 'Passport');
      await expect(input(page, 'Passport No')).toHaveValue('N1234567');
      await input(page, 'Passport No').fill('N5550001');
      await pickPictures(page, PICTURES.slice(0, 1));
      // The picture must be in the table before the upload starts; otherwise the page could report
      // a missing file instead of the fault.
      await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
      await fault(page, UPLOAD);
      await upload(page);
      await expectPageKept(page, messages);
      // The row is still there, so the picture can be uploaded again later.
      expect(await tableRows(page, 'TBLATTACHMENT')).toHaveLength(1);
    });
  }
});

test.describe('the other travel kinds', () => {
  // Each case gives the subtype, the page title, the expected text by field label and the chosen
  // picker texts. An empty last list means that no chosen text may be shown.
  const cases: [string, string, Record<string, string>, string[]][] = [
    ['SEA', "Seaman's Book", { 'Seaman Book No': 'SB-99812', 'Place of Issue': 'Bergen' }, ['Norway']],
    ['USV', 'US Visa', { Type: 'C1/D', Number: 'US-55110', 'Place of Issue': 'Oslo' }, []],
    ['MCV', 'MCV (Australia)', { 'Tx/No': 'MCV-7781', Remarks: 'Granted at Perth' }, []],
  ];
  for (const [subtype, title, fields, chosen] of cases) {
    test(`${title}: the current record fills the form and both dates`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openAddPage(page, 'TRV', subtype, title);
      // These checks wait for the server's record. The comparison with an empty list that follows
      // would otherwise pass at once on a form that isn't filled yet.
      for (const [label, value] of Object.entries(fields)) await expect(input(page, label)).toHaveValue(value);
      await expect(chosenTexts(page)).toHaveText(chosen);
      // Two patterns in the list also demand exactly two date blocks.
      await expect(dateValues(page)).toHaveText([/^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/, /^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/]);
      await expect(page.locator('addDocument .date-label')).toHaveText(['Date of Issue', 'Date of Expiry']);
    });
  }
});

test('each date block opens its own picker: issue up to today, expiry up to 31 December 2099; another block first closes it', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'OTH', 'Other Travel Documents');
  await expect(page.locator('addDocument .date-label')).toHaveText(['Date of Issue', 'Date of Expiry', 'Valid From']);
  const picker = page.locator('addDocument customdatepicker');
  // Today is worked out inside the browser from local date parts, so it follows the page's time
  // zone. Months count from zero, and padding gives the form the picker uses: 5 March 2026 becomes
  // 2026-03-05.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

  await page.locator('addDocument .date-row', { hasText: 'Date of Issue' }).click();
  await expect(picker.locator('.picker-title')).toHaveText('Date of Issue');
  expect(await latestDate(page)).toBe(today);
  // The first tap on another block merely closes the open picker, which is why the same row is
  // clicked twice. The count of zero in between proves that no second picker opened with that tap.
  await page.locator('addDocument .date-row', { hasText: 'Date of Expiry' }).click();
  await expect(picker).toHaveCount(0);
  await page.locator('addDocument .date-row', { hasText: 'Date of Expiry' }).click();
  await expect(picker.locator('.picker-title')).toHaveText('Date of Expiry');
  expect(await latestDate(page)).toBe('2099-12-31');
  await page.locator('addDocument .date-row', { hasText: 'Valid From' }).click();
  await page.locator('addDocument .date-row', { hasText: 'Valid From' }).click();
  await expect(picker.locator('.picker-title')).toHaveText('Valid From');
  expect(await latestDate(page)).toBe(today);
  // Pickers were opened and closed without a choice, so no date may have been filled in.
  await expect(dateValues(page)).toHaveText(['Select Date', 'Select Date', 'Select Date']);
});

test('New on a device without a camera says so and stores nothing', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(input(page, 'Passport No')).toHaveValue('N1234567');
  await page.locator('addDocument .attach-button', { hasText: 'New' }).click();
  await closeAlert(page, 'No camera hardware available in this device', 'Information!');
  // Upload serves as the probe here: it reports a missing file, which shows that the failed camera
  // call left no row behind.
  await upload(page);
  await closeAlert(page, 'attachment file missing.', 'Alert');
});

test('View opens the local attachments page with the received parameters, the title and the kind key', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'SEA', "Seaman's Book");
  await expect(input(page, 'Seaman Book No')).toHaveValue('SB-99812');
  await page.locator('addDocument .attach-button', { hasText: 'View' }).click();
  await expect(page).toHaveURL(/\/checkAttachments\?/);
  // searchParams decodes the address, so the values compare as plain text. The item parameter is
  // JSON and is parsed on its own below, where toEqual allows no additional fields.
  const query = new URL(page.url()).searchParams;
  expect(Object.fromEntries(query)).toMatchObject({ docType: 'TRV', docSubType: 'SEA', code: 'DOC', dataDT: '', title: 'Choose document type' });
  expect(JSON.parse(query.get('item')!)).toEqual({
    ID: 0, FLDCATEGORY: 'DOC', FLDTYPE: 'TRV', FLDSUBTYPE: 'SEA', FLDDOCUMENTID: 'SEA1-50417',
    FLDFILESRC: '', FLDFILEBASE64: '', FLDFILENAME: '', FLDROWNO: 0, FLDFROMGALLERY: '',
  });
});

test('two pictures picked, one deleted and the other renamed on the attachments page: one upload with the new name', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(input(page, 'Passport No')).toHaveValue('N1234567');
  await pickPictures(page, PICTURES);
  await page.locator('addDocument .attach-button', { hasText: 'View' }).click();
  const cells = page.locator('app-check-attachments .attachment-cell');
  await expect(cells).toHaveCount(2);
  // The lower part of a cell deletes the picture and the upper part opens the rename prompt.
  // Waiting for a single cell makes sure that the rename hits the remaining one.
  await cells.nth(1).locator('.cell-bottom').click();
  await expect(cells).toHaveCount(1);
  await cells.first().locator('.cell-top').click();
  const prompt = page.locator('ion-alert', { hasText: 'Rename' });
  await prompt.locator('input').fill('passport-front.png');
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(cells.first().locator('.cell-name')).toHaveText('passport-front.png');
  await page.locator('app-check-attachments').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');

  await upload(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const sent = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  expect(sent).toHaveLength(1);
  const [file] = sent[0].body.input.attachments;
  // The new name shows up in FLDFILENAME, while the source path still ends in the generated
  // digits. Renaming changes the name that is sent, not the file stored on the device.
  expect(file).toEqual({
    FLDFILENAME: 'passport-front.png',
    FLDFILESRC: expect.stringMatching(/^\/LIBRARY_NO_CLOUD\/Images\/\d+(-\d+)?\.png$/),
    FLDFILEBASE64: expect.stringMatching(/^iVBORw0KGgo/),
    FLDFILESIZE: '',
    FLDATTACHMENTTYPE: 'PASSPORT',
    FLDDTKEY: 'PAS1-50417',
    FLDATTDTKEY: '',
    FLDISATTACHED: 'N',
  });
  expect(sent[0].body.input).toMatchObject({ documentid: 50417, category: 'PASSPORT', documentname: 'Passport', pendingid: '' });
});

test('taps on Upload while the picture is on its way send it once', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(input(page, 'Passport No')).toHaveValue('N1234567');
  // One picture is picked because each picture has its own request; with two, a count of one could
  // not tell repeated taps from normal work.
  await pickPictures(page, PICTURES.slice(0, 1));
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
  await expectOneRequestForTaps(page, {
    url: '**/api/EmployeeDocument/UploadDocumentAttachment',
    path: 'EmployeeDocument/UploadDocumentAttachment',
    control: page.locator('addDocument').getByRole('button', { name: 'Upload' }),
    done: () => closeAlert(page, 'Uploaded files successfully!', 'Alert'),
  });
  await expect(page).toHaveURL(/\/mydocuments$/);
});
