/*
 * Fills in and saves the add-document forms for medicals, covid tests and vaccinations, licences
 * and courses, and checks the exact body each save sends. The small helpers work the pickers and
 * date wheels, so a test reads as the steps a user takes. Refused saves come first, which shows
 * the order in which the form checks its fields, and the accepted save follows. Picked files are
 * traced from the local TBLATTACHMENT table to the upload, which carries the key of the saved
 * document. The fault tests at the end break one request at a time and check that typed values
 * survive.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { PICTURES, documentForm as form, formInput as input, openAddPage, pickPictures, uploadFiles } from './support/add-document';
import { neverAnswer, shortRequestLimit } from './support/request-limit';
import { goOffline } from './support/offline';

/** The captions of the form's fields, in the order they show. */
const captions = (page: Page) => form(page).locator('ion-select .label-text, ion-input .label-text, ion-textarea .label-text');
/**
 * Includes the "Select All" row, which is drawn like the tests below it and counts as one of the
 * rows.
 */
const unfitTests = (page: Page) => page.locator('addDocument .unfit-test');

/** Chooses an entry of the form's picker with that label. */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  // The label must match exactly: "Vaccination" is also the start of "Vaccination Manufacturer",
  // and a match on both pickers would make the click fail.
  await form(page)
    .locator('ion-select')
    .filter({ has: page.locator('.label-text').getByText(label, { exact: true }) })
    .click();
  // Looked up on the page and not in the form, because the popover is drawn outside it.
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: entry, exact: true }).click();
  // Waits for the popover to go, so it cannot catch the next tap or be mistaken for the next
  // picker's list.
  await expect(popover).toHaveCount(0);
}

/** Picks a date in a date block's wheel, as its change event reports it. */
async function pickDate(page: Page, block: 'Date of Issue' | 'Date of Expiry', iso: string): Promise<void> {
  // The first tap on the block opens its wheel.
  await page.locator('addDocument .date-row', { hasText: block }).click();
  const wheel = page.locator('addDocument customdatepicker ion-datetime');
  await expect(wheel).toBeVisible();
  // The date is set on the element and then announced with an ionChange event carrying the same
  // value in detail, which is where the page reads it. No scrolling of the wheel is needed.
  await wheel.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, iso);
  // A second tap closes the picker.
  await page.locator('addDocument .date-row', { hasText: block }).click();
  // The wheel's locator does not say which block it belongs to, so one wheel must be gone before
  // the other block's is opened.
  await expect(wheel).toHaveCount(0);
}

/** The one save request the stand-in received, once it has arrived. */
async function savedOnce(page: Page, path: string) {
  // Saving is asynchronous, so the count is polled. It must be exactly one: two saves already
  // recorded would never satisfy it.
  await expect.poll(async () => (await recordedRequests(page, path)).length).toBe(1);
  return (await recordedRequests(page, path))[0];
}

freshStubEachTest();

test('a medical of the "P&I" kind loads its checklist; select-all, one off; Save sends medunfit with the ticked ids', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'MED', 'MED', 'Medical');
  await expect(page.locator('addDocument .unfit-note')).toHaveText('Note: Below fields are mandatory if the status is Temp unfit or Unfit');
  await expect(page.locator('addDocument .unfit-heading')).toHaveText('Unfit Medical Test');
  // The heading is there from the start, but no tests are listed until a medical type is chosen.
  await expect(unfitTests(page)).toHaveCount(0);
  await expect(captions(page)).toHaveText(['Medical Type', 'Place of Issue', 'Flag', 'Status', 'Remarks', 'Weight']);

  await choose(page, 'Medical Type', 'P&I Pre-Employment Medical');
  await expect(unfitTests(page).locator('.unfit-name')).toHaveText(['Select All', 'Audiometry', 'Chest X-Ray', 'Blood Sugar']);
  const [asked] = await recordedRequests(page, 'UserControls/MedicalTestList');
  // toEqual tells numbers from strings: the user code goes out here as the number 1, the document
  // type as the string '703'.
  expect(asked.body).toEqual({ rowUserCode: 1, documentType: '703' });

  await unfitTests(page).filter({ hasText: 'Select All' }).click();
  // Four ticks are the three tests plus the "Select All" row itself.
  await expect(page.locator('addDocument .unfit-test.ticked')).toHaveCount(4);
  await unfitTests(page).filter({ hasText: 'Chest X-Ray' }).click();
  // Taking one test off also unticks "Select All", since not everything is chosen any more. Two of
  // the four rows stay ticked.
  await expect(page.locator('addDocument .unfit-test.ticked .unfit-name')).toHaveText(['Audiometry', 'Blood Sugar']);

  await pickDate(page, 'Date of Issue', '2025-03-01');
  await pickDate(page, 'Date of Expiry', '2027-03-01');
  // The wheel's 2025-03-01 is shown as 01/Mar/2025, the same form the save sends.
  await expect(page.locator('addDocument .date-value')).toHaveText(['01/Mar/2025', '01/Mar/2027']);
  // A medical accepts this entry as its flag and sends an empty country; the national licence
  // below refuses it.
  await choose(page, 'Flag', 'Select Country');
  await choose(page, 'Status', 'Temp Unfit');
  await input(page, 'Remarks').fill('Review in six months');

  // Three things are still missing here. Each refused save names only the first of them, so the
  // alerts show the order of the checks: weight, place of issue, then the declaration.
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Weight is required');
  await input(page, 'Weight').fill('78.5');
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Place of Issue is required');
  await input(page, 'Place of Issue').fill('Manila');
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Please check the Declaration Checkbox before you save.');
  // None of the three refused saves may have reached the server.
  expect(await recordedRequests(page, 'CrewDocumentUpdate/UpdateMedicalDocument')).toEqual([]);

  await page.locator('addDocument .declaration ion-toggle').click();
  await page.getByRole('button', { name: 'Save' }).click();
  const save = await savedOnce(page, 'CrewDocumentUpdate/UpdateMedicalDocument');
  await expect(page).toHaveURL(/\/mydocuments$/);
  // Compared as text, so the order of the keys, the nulls and the difference between 703 and '703'
  // all count; toEqual would ignore the key order. In medunfit the ids of the two ticked tests are
  // joined by a comma, and "Select All" adds nothing.
  expect(JSON.stringify(save.body)).toBe(
    JSON.stringify({
      rowUserCode: '1201',
      EmployeeId: '50417',
      input: {
        FLDDATEOFISSUE: '01/Mar/2025',
        FLDPLACEOFISSUE: 'Manila',
        FLDDATEOFEXPIRY: '01/Mar/2027',
        FLDNUMBER: '703',
        type: '703',
        country: '',
        KEY: '463',
        remarks: 'Review in six months',
        weight: '78.5',
        medunfit: '41,43',
        FLDVERIFIEDON: null,
        verify: null,
      },
    }),
  );
});

test('the covid picture opens "Covid Update"; a vaccination saved with one file goes up at once under the new key and lands back there', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // Sign-in can finish before the country table is filled, so the test waits for more than one row
  // before moving on.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Covid Update' }).click();
  await expect(page.locator('app-covid .bar-title')).toHaveText('Covid Update');
  await expect(page.locator('app-covid .covid-tile')).toHaveText(['Medical Test', 'Vaccination']);

  await page.locator('app-covid .covid-tile', { hasText: 'Vaccination' }).click();
  await expect(page.locator('addDocument .bar-title')).toHaveText('Vaccination');
  // This form has no declaration, so the save below goes through without a toggle.
  await expect(page.locator('addDocument .declaration')).toHaveCount(0);
  await expect(captions(page)).toHaveText(['Vaccination', 'Vaccination Manufacturer', 'Number', 'Place of Issue']);
  await choose(page, 'Vaccination', 'Covid-19');
  await choose(page, 'Vaccination Manufacturer', 'Pfizer-BioNTech');
  await input(page, 'Number').fill('VX-2291');
  await input(page, 'Place of Issue').fill('Oslo');
  await pickDate(page, 'Date of Issue', '2025-06-10');
  await pickDate(page, 'Date of Expiry', '2026-06-10');
  // Picked before the document exists, so the file has no document key yet and must wait for the
  // one the save brings.
  await pickPictures(page, [PICTURES[0]]);

  await page.getByRole('button', { name: 'Save' }).click();
  // One tap on Save does both: the document is stored first, then its file is uploaded. The alert
  // belongs to the upload.
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  await expect(page.locator('app-covid .covid-tile')).toHaveText(['Medical Test', 'Vaccination']);
  const [save] = await recordedRequests(page, 'CrewDocumentUpdate/UpdateMedicalVaccinationDocument');
  // Here the type is a number, and code stands beside input, not inside it. The text comparison
  // pins both.
  expect(JSON.stringify(save.body)).toBe(
    JSON.stringify({
      rowUserCode: '1201',
      EmployeeId: '50417',
      input: { FLDDATEOFISSUE: '10/Jun/2025', FLDPLACEOFISSUE: 'Oslo', FLDDATEOFEXPIRY: '10/Jun/2026', FLDNUMBER: 'VX-2291', type: 722, FLDTYPE: 1 },
      code: 'COV',
    }),
  );
  const uploads = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body.input).toMatchObject({ category: 'MEDICAL', documentname: 'Vaccination' });
  // The key has to be the one given to the new vaccination, or the file would hang on no document.
  expect(uploads[0].body.input.attachments[0]).toMatchObject({ FLDDTKEY: 'UpdateMedicalVaccinationDocument-N1', FLDATTACHMENTTYPE: 'MEDICAL' });
  // An uploaded file leaves the local table; nothing may stay behind to be sent again.
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual([]);
});

test('a covid medical test shows its remarks and no declaration; Cancel returns to both tiles', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await page.getByRole('button', { name: 'Covid Update' }).click();
  await page.locator('app-covid .covid-tile', { hasText: 'Medical Test' }).click();
  await expect(page.locator('addDocument .bar-title')).toHaveText('Medical Test');
  await expect(captions(page)).toHaveText(['Medical Test', 'Place of Issue', 'Status', 'Remarks']);
  await expect(page.locator('addDocument .declaration')).toHaveCount(0);
  // Unlike the ordinary medical, the covid test has no checklist of unfit tests.
  await expect(page.locator('addDocument .unfit-checklist')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('app-covid .covid-tile')).toHaveText(['Medical Test', 'Vaccination']);
});

test('a national licence refuses "Select Country", then saves its exact input and steps back', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'LIC', 'NAT', 'National Documents');
  await expect(captions(page)).toHaveText([
    'Name', 'Document No', 'Place of Issue', 'Nationality/Flag', 'Remarks', 'Issuing Authority',
  ]);
  await choose(page, 'Name', 'Certificate of Competency');
  await input(page, 'Document No').fill('COC-4471');
  await input(page, 'Place of Issue').fill('Haugesund');
  await input(page, 'Remarks').fill('Class 1');
  await input(page, 'Issuing Authority').fill('Maritime Authority');
  await pickDate(page, 'Date of Issue', '2024-01-15');
  await pickDate(page, 'Date of Expiry', '2029-01-15');
  await choose(page, 'Nationality/Flag', 'Select Country');
  // The declaration is still off at this point, yet the alert is about the country, so the country
  // is checked before it.
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Country is required');

  await choose(page, 'Nationality/Flag', 'Norway');
  await pickPictures(page, [PICTURES[0]]);
  // Needed for this kind of document: the save is held back until the declaration is on.
  await page.locator('addDocument .declaration ion-toggle').click();
  await page.getByRole('button', { name: 'Save' }).click();
  const save = await savedOnce(page, 'CrewDocumentUpdate/UpdateLicenceDocument');
  await expect(page).toHaveURL(/\/mydocuments$/);
  // The picture taken before the save goes with the new licence when it is opened again.
  await page.locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'Licence' }).click();
  // The group is found by its title, so the rows below are looked up among national documents
  // only.
  const national = page.locator('mydocuments .group', { has: page.locator('.group-title', { hasText: 'National Documents' }) });
  await national.locator('.group-row').click();
  // More than one entry may contain this number; last() takes the one furthest down the list.
  await national.locator('docType .doc-item', { hasText: 'COC-4471' }).last().locator('.text-block').click();
  await expect(page.locator('addDocument .bar-title')).toHaveText('National Documents');
  // In contrast to the covid vaccination, the licence's save does not send the picture. It waits
  // locally and is uploaded as a separate step from the reopened document.
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const uploads = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  // Exactly one upload is expected, under the key the new licence received, although the picture
  // was picked before that key existed.
  expect(uploads.map((u) => u.body.input.attachments[0].FLDDTKEY)).toEqual(['UpdateLicenceDocument-N1']);
  expect(JSON.stringify(save.body)).toBe(
    JSON.stringify({
      rowUserCode: '1201',
      EmployeeId: '50417',
      input: {
        FLDDATEOFISSUE: '15/Jan/2024',
        FLDPLACEOFISSUE: 'Haugesund',
        FLDDATEOFEXPIRY: '15/Jan/2029',
        FLDNUMBER: 'COC-4471',
        vslConnect: '0',
        type: 801,
        country: 'NO',
        issueAuth: 'Maritime Authority',
        remarks: 'Class 1',
        verify: null,
      },
    }),
  );
});

test('a course with "Select Country" as nationality saves no country and ends on the More page', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'COU', 'COU', 'Course');
  await expect(captions(page)).toHaveText([
    'Course', 'Number', 'Place of Issue', 'Institution', 'Nationality', 'Issuing Authority', 'Remarks',
  ]);
  await choose(page, 'Course', 'Basic Safety Training');
  // A value of -1 counts as no number at all and brings the same alert as an empty field would.
  await input(page, 'Number').fill('-1');
  await input(page, 'Place of Issue').fill('Manila');
  await pickDate(page, 'Date of Issue', '2023-05-02');
  await pickDate(page, 'Date of Expiry', '2028-05-02');
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Certificate Number is required');
  await input(page, 'Number').fill('BST-1188');
  await page.getByRole('button', { name: 'Save' }).click();
  // The number passes now, so the next check, the institution, speaks up. The declaration is still
  // off and comes later.
  await closeAlert(page, 'Institution is required');

  await choose(page, 'Institution', 'Manila Training Centre');
  // The national licence refuses this entry, but a course accepts it and saves country as an empty
  // string.
  await choose(page, 'Nationality', 'Select Country');
  await input(page, 'Issuing Authority').fill('MARINA');
  await page.locator('addDocument .declaration ion-toggle').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/optionList$/);
  // Read without polling, because the page moves on to the More page only after the save.
  const [save] = await recordedRequests(page, 'CrewDocumentUpdate/UpdateCourseDocument');
  // KEY is a number here, while the medical sends it as a string. Remarks, never filled in, go out
  // as an empty string and are not left out.
  expect(JSON.stringify(save.body)).toBe(
    JSON.stringify({
      rowUserCode: '1201',
      EmployeeId: '50417',
      input: {
        FLDDATEOFISSUE: '02/May/2023',
        FLDPLACEOFISSUE: 'Manila',
        FLDDATEOFEXPIRY: '02/May/2028',
        FLDNUMBER: 'BST-1188',
        type: 951,
        issueAuth: 'MARINA',
        country: '',
        KEY: 1382,
        remarks: '',
        verify: null,
      },
    }),
  );
});

test.describe('faults', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page, 1500));

  // The path names the request to break. The offline entry ignores it, since it cuts off every
  // request. The result is unknown because the steps return different things and are only awaited.
  type Fault = (page: Page, path: string) => Promise<unknown>;
  // The leading ** in the patterns matches any origin and prefix, so only the end of the address
  // has to fit.
  const faults: [string, Fault, string][] = [
    ['HTTP 500', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ status: 500, body: 'down' })), 'Request Failed!.'],
    ['a dropped connection', (page, path) => page.route(`**/${path}`, (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page, path) => neverAnswer(page, path), 'Request Failed!.'],
    ['a garbled payload', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ contentType: 'application/json', body: '{"error":"","dataHD":"[{' })), 'Request Failed!.'],
    ['an error text', (page, path) => page.route(`**/${path}`, (r) => r.fulfill({ json: { error: 'Medical list is locked', dataHD: '' } })), 'Medical list is locked'],
    ['offline', (page) => goOffline(page, page.context()), 'Network Unavailable'],
  ];

  // Each fault gives two tests, one for loading a checklist and one for saving.
  for (const [name, fault, message] of faults) {
    test(`${name} on the unfit tests of another Medical Type empties the checklist, without a busy sign, the typed place kept`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openAddPage(page, 'MED', 'MED', 'Medical');
      await input(page, 'Place of Issue').fill('Manila');
      await choose(page, 'Medical Type', 'Medical Fitness Certificate');
      // The first type loads normally, so there is a filled checklist for the failed load to
      // empty.
      await expect(unfitTests(page).locator('.unfit-name')).toHaveText(['All', 'Blood Pressure', 'Vision']);
      // Installed between the two choices: the first must succeed and only the second may fail.
      await fault(page, 'UserControls/MedicalTestList');
      await choose(page, 'Medical Type', 'P&I Pre-Employment Medical');
      await closeAlert(page, message);
      // Matters for the offline case; the others never left the network, and for them this changes
      // nothing.
      await page.context().setOffline(false);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
      await expect(page.locator('addDocument .unfit-heading')).toHaveText('Unfit Medical Test');
      // The previous type's tests must not stay, or they could be ticked and saved under a type
      // they do not belong to.
      await expect(unfitTests(page)).toHaveCount(0);
      await expect(input(page, 'Place of Issue')).toHaveValue('Manila');
    });

    test(`${name} on a covid vaccination's save keeps the page as typed and sends no file`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await page.getByRole('button', { name: 'Covid Update' }).click();
      await page.locator('app-covid .covid-tile', { hasText: 'Vaccination' }).click();
      // Manufacturer and place of issue are left out on purpose of brevity: the save is still
      // attempted without them, as the fault's own message shows.
      await choose(page, 'Vaccination', 'Covid-19');
      await input(page, 'Number').fill('VX-2291');
      await pickDate(page, 'Date of Issue', '2025-06-10');
      await pickDate(page, 'Date of Expiry', '2026-06-10');
      await pickPictures(page, [PICTURES[0]]);
      // Waits until the picked file is in the local table, so the count at the end shows that it
      // was kept and not that it came late.
      await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
      await fault(page, 'CrewDocumentUpdate/UpdateMedicalVaccinationDocument');
      await page.getByRole('button', { name: 'Save' }).click();
      await closeAlert(page, message);
      await page.context().setOffline(false);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
      await expect(page.locator('addDocument .bar-title')).toHaveText('Vaccination');
      await expect(input(page, 'Number')).toHaveValue('VX-2291');
      await expect(page.locator('addDocument .date-value')).toHaveText(['10/Jun/2025', '10/Jun/2026']);
      // Without a saved vaccination there is no key to upload under, so the file must not be sent.
      expect(await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment')).toEqual([]);
      // The file stays in the local table, just as the typed values stay in the form.
      expect(await tableRows(page, 'TBLATTACHMENT')).toHaveLength(1);
    });
  }
});
