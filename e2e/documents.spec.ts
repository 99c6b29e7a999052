/*
 * Checks the document pages in a browser: which groups and rows are drawn, what the requests
 * carry, where navigation ends and what a failed load leaves behind. Each test signs in and enters
 * through the Documents tile, then finds a group by its title and works on the rows inside it.
 * Changed fixtures and altered replies go in before the step that loads the data, because a list
 * already drawn would not show them. The last two blocks run the same scenario for each entry of
 * requestFaults, once for the travel list and once for the attachments, with an offline case
 * beside them.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeAlert, delayReply, overrideReply, recordedRequests, setFixture, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { pressPhoneBack } from './support/routes';
import { requestFaults, shortRequestLimit } from './support/faults';
import { closeAllDialogs } from './support/dialogs';
import { goOffline } from './support/offline';

const docs = (page: Page) => page.locator('mydocuments');
/**
 * Finds a group by text inside its title element, not by text anywhere in the group, so a row that
 * mentions another title is no match. A string given as hasText matches part of a text and ignores
 * case, so a title passed here must not be part of another title on the page.
 */
const group = (page: Page, title: string) => docs(page).locator('.group', { has: page.locator('.group-title', { hasText: title }) });
/**
 * Rows are looked up inside one titled group. The tests click that group's row first, since this
 * list is read for an expanded group.
 */
const items = (page: Page, title: string) => group(page, title).locator('docType .doc-item');
/**
 * The same side drawer is looked for under different pages. The tag limits the match to one of
 * them, which matters when an earlier page is kept beneath the current one.
 */
const navEntry = (page: Page, tag: string, name: string) => page.locator(`${tag} app-sidedrawer .nav-entry`, { hasText: name });

/**
 * Waits for a first group, so the travel request has been answered when this returns. Tests that
 * act during loading, or expect the load to fail, click the tile themselves.
 */
async function openDocuments(page: Page): Promise<void> {
  await openTile(page, 'Documents', 'mydocuments');
  await expect(docs(page).locator('.group').first()).toBeVisible();
}

/** A fresh copy of the document fixtures, to change and hand to setFixture. */
const documentsFixture = () => JSON.parse(readFileSync(join(__dirname, '..', 'stub-server', 'fixtures', 'documents.json'), 'utf8'));

// The tests below change fixtures and count recorded requests, for example exactly two travel
// requests, so each one depends on starting from an unused stub.
freshStubEachTest();

test('Travel shows its groups with counts; Passport expands to its rows; View lists the attachments, which open in their viewers', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openDocuments(page);
  await expect(docs(page).locator('.group-title')).toHaveText(['Passport', "Seaman's Book", 'US Visa', 'MCV (Australia)', 'Other Travel Documents']);
  const expired = group(page, 'Passport').locator('.count.expired');
  await expect(expired).toHaveText('2 Expired');
  await expect(expired).toHaveCSS('color', 'rgb(238, 0, 0)');
  // A regular expression is matched against the raw text, while a plain string is compared with
  // whitespace normalised. The leading \s therefore checks that a space really separates the count
  // from what stands before it.
  await expect(group(page, "Seaman's Book").locator('.count.expiring')).toHaveText(/^\s1 Expiring$/);
  // yellow that reads on white rows; the legend on black keeps the bright yellow of the rows' glyph
  await expect(group(page, "Seaman's Book").locator('.count.expiring')).toHaveCSS('color', 'rgb(145, 115, 0)');
  await expect(docs(page).locator('.footer-legend')).toHaveText(/Expiring in 120 days/);
  await expect(docs(page).locator('.footer-legend')).toHaveCSS('color', 'rgb(255, 212, 0)');
  await group(page, "Seaman's Book").locator('.group-row').click();
  const glyph = items(page, "Seaman's Book").locator('.doc-warn');
  // One glyph agrees with the "1 Expiring" of the group's count: the sign belongs to the expiring
  // row and not to every row.
  await expect(glyph).toHaveCount(1);
  await expect(glyph).toHaveCSS('color', 'rgb(255, 212, 0)');
  // The groups are already drawn, so the request must have been recorded. Only the first one is
  // taken, and toEqual also rejects extra fields in its body.
  const [request] = await recordedRequests(page, 'EmployeeDocument/EmployeeTravelDocuments');
  expect(request.body).toEqual({ EmployeeId: '50417', pageNumber: 1, pageSize: 100, sortDirection: 0 });

  await group(page, 'Passport').locator('.group-row').click();
  await expect(items(page, 'Passport')).toHaveCount(3);
  const first = items(page, 'Passport').first();
  await expect(first.locator('.doc-title')).toHaveText('N1234567');
  await expect(first.locator('.doc-second')).toHaveText('Oslo');
  // The shape is two digits, a capitalised three-letter month and four digits: 01/Oct/2026 passes,
  // 2026-10-01 does not.
  await expect(first.locator('.doc-right')).toHaveText(/^\d{2}\/[A-Z][a-z]{2}\/\d{4}$/);
  // nth counts from zero, so this is the second row, drawn in the same red as the group's expired
  // count.
  await expect(items(page, 'Passport').nth(1).locator('.doc-right')).toHaveCSS('color', 'rgb(238, 0, 0)');
  // Three rows but a single View link: the link is tied to the row and is not drawn for each of
  // them.
  await expect(items(page, 'Passport').locator('.view-link')).toHaveCount(1);
  await expect(first.locator('.view-link')).toHaveText(/View/);
  await expect(group(page, 'Passport').locator('.add-button')).toHaveText(/Add/);
  await expect(group(page, 'Passport').locator('.legend')).toHaveText('Pending');

  await first.locator('.view-link').click();
  const list = page.locator('attachmentList');
  await expect(list.locator('.bar-title')).toHaveText('N1234567');
  // An array demands exactly these entries in this order. The \s* lets name and size stand in
  // separate elements with or without space between them.
  await expect(list.locator('.attachment')).toHaveText([/Passport scan #2\.pdf\s*1\.50 KB/, /passport-scan\.png\s*2\.00 KB/]);
  const [fetch] = await recordedRequests(page, 'Extension/FetchAttachments');
  // The userId is the same 50417 that the travel request sent as EmployeeId, and it is also the
  // ending of the key.
  expect(fetch.body).toEqual({ userId: '50417', key: 'PAS1-50417', pageNumber: 1, pageSize: 100, type: 'PASSPORT', code: 'SERVER' });

  await list.locator('.attachment', { hasText: 'Passport scan #2.pdf' }).click();
  // A canvas exists before anything is painted on it, so the test waits for the data-drawn mark. A
  // count of one also fixes the number of drawn pages.
  await expect(page.locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  // The viewer has to be left first, so that the second attachment in the list can be tapped.
  await pressPhoneBack(page);
  await list.locator('.attachment', { hasText: 'passport-scan.png' }).click();
  const picture = page.locator('imageView .image-view-picture');
  await expect(picture).toBeVisible();
  // An img element can be visible although its picture failed to load. naturalWidth stays 0 until
  // image data has been decoded, hence the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('Add opens the add page for the group; a crew-added unverified row opens for edit, a verified one does not', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openDocuments(page);
  await group(page, 'Other Travel Documents').locator('.group-row').click();
  await items(page, 'Other Travel Documents').first().locator('.text-block').click();
  await expect(page).toHaveURL(/\/addDocument\?/);
  // The add page receives its input through the query string. For an existing row, dataDT holds
  // that row as JSON, and the match on FLDDTKEY alone leaves its other fields free.
  const url = new URL(page.url());
  expect(url.searchParams.get('docType')).toBe('TRV');
  expect(url.searchParams.get('docSubType')).toBe('OTH');
  expect(url.searchParams.get('code')).toBe('DOC');
  expect(JSON.parse(url.searchParams.get('dataDT')!)).toMatchObject({ FLDDTKEY: 'TOTH1-50417' });
  expect(await pressPhoneBack(page)).toBe(true);

  await group(page, 'Passport').locator('.group-row').click();
  // The same tap on a verified row must leave the documents page in front, which the tap on Add
  // after it needs as well.
  await items(page, 'Passport').first().locator('.text-block').click();
  await expect(page).toHaveURL(/\/mydocuments/);
  await group(page, 'Passport').locator('.add-button').click();
  await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
  const add = new URL(page.url());
  // get returns null for a parameter that is absent, so the expected '' means dataDT is present
  // but empty: a new document has no row to hand over.
  expect([add.searchParams.get('dataDT'), add.searchParams.get('docType'), add.searchParams.get('docSubType')]).toEqual(['', 'TRV', 'PAS']);
  // The group itself travels as dataHD, in its current state. expanded is true because the group's
  // row was clicked before Add.
  expect(JSON.parse(add.searchParams.get('dataHD')!)).toMatchObject({ Key: 'DocType1', Value: 'Passport', expanded: true });
});

test('the frame\'s Licence tab ends on the licence tab; Group by Category gives headers; Documents reloads Travel; one Back leaves Documents', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  const fixture = documentsFixture();
  const national = fixture.employees['50417'].lists.LIC[0];
  // Three rows are made from one, with distinct keys and the categories STCW, Radio, STCW. The
  // matching categories are kept apart on purpose: grouping has to move the third row ahead of the
  // second, which makes its effect visible in the order.
  national.rows = [
    { ...national.rows[0], FLDCATEGORYNAME: 'STCW' },
    { ...national.rows[0], FLDDTKEY: 'NAT2-50417', FLDLICENCENUMBER: 'GOC-1', FLDCATEGORYNAME: 'Radio' },
    { ...national.rows[0], FLDDTKEY: 'NAT3-50417', FLDLICENCENUMBER: 'COC-2', FLDCATEGORYNAME: 'STCW' },
  ];
  await setFixture(page, 'documents', fixture);
  await openDocuments(page);
  await navEntry(page, 'mydocuments', 'Licence').click();
  await expect(docs(page).locator('.group-title')).toHaveText(['National Documents', 'Flag Documents', 'Dangerous Cargo Endorsements']);
  await group(page, 'National Documents').locator('.group-row').click();
  await expect(items(page, 'National Documents').locator('.doc-beside')).toHaveText(['COC-4471', 'GOC-1', 'COC-2']);
  await group(page, 'National Documents').locator('.group-switch').click();
  // STCW comes before Radio although the alphabet says otherwise, which agrees with the order in
  // which the rows first name them. The rows then read COC-4471, COC-2, GOC-1.
  await expect(group(page, 'National Documents').locator('.group-header')).toHaveText(['Category :STCW', 'Category :Radio']);
  await expect(items(page, 'National Documents').locator('.doc-beside')).toHaveText(['COC-4471', 'COC-2', 'GOC-1']);
  // Switching grouping off must bring back the order the rows arrived in, not only remove the
  // headers.
  await group(page, 'National Documents').locator('.group-switch').click();
  await expect(group(page, 'National Documents').locator('.group-header')).toHaveCount(0);
  await expect(items(page, 'National Documents').locator('.doc-beside')).toHaveText(['COC-4471', 'GOC-1', 'COC-2']);

  // "Documents" loads the travel groups afresh; no licence group stays.
  await navEntry(page, 'mydocuments', 'Documents').click();
  await expect(docs(page).locator('.group-title')).toHaveText(['Passport', "Seaman's Book", 'US Visa', 'MCV (Australia)', 'Other Travel Documents']);
  // One request came from opening the page and one from the Documents entry, so the second list
  // was fetched and not drawn from memory.
  expect(await recordedRequests(page, 'EmployeeDocument/EmployeeTravelDocuments')).toHaveLength(2);

  // Two tab changes lie behind this step, yet a single Back reaches the menu: the tabs leave no
  // steps of their own to go back through.
  expect(await pressPhoneBack(page)).toBe(true);
  await expect(page).toHaveURL(/\/menuPage$/);
});

test('More: Courses opens its tab; Add course and Cancel land on More; its frame Travel tab ends on Travel', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openDocuments(page);
  await navEntry(page, 'mydocuments', 'More').click();
  const more = page.locator('optionList');
  await expect(more.locator('.entry-name')).toHaveText(['Courses', 'Drug & Alcohol Test', 'Others', 'Profile', 'Address', 'Summary']);
  await more.locator('.more-entry', { hasText: 'Courses' }).click();
  await expect(group(page, 'Course')).toBeVisible();
  await group(page, 'Course').locator('.group-row').click();
  await expect(items(page, 'Course').locator('.doc-title')).toHaveText('Basic Safety Training');
  await expect(items(page, 'Course').locator('.strip.pending')).toHaveCount(1);
  await group(page, 'Course').locator('.add-button').click();
  await expect(page.locator('addDocument')).toBeVisible();
  await page.locator('addDocument').getByRole('button', { name: 'Cancel' }).click();
  // A More page of its own, on top of the one kept below.
  await expect(page).toHaveURL(/\/optionList;n=\d+$/);

  await navEntry(page, 'optionList', 'Travel').click();
  await expect(docs(page).locator('.group-title').first()).toHaveText('Passport');
  // The ;n= part is optional, but the address must end in dataHD=1, the query that goes with the
  // Travel tab here.
  await expect(page).toHaveURL(/\/mydocuments(;n=\d+)?\?dataHD=1$/);
});

test('a shore user without a chosen crew member gets "Please select any employee"', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await page.locator('menu .tile', { hasText: 'Documents' }).click();
  await closeAlert(page, 'Please select any employee');
  await expect(page).toHaveURL(/\/menuPage$/);
});

test('a travel reply that arrives after the user chose Licence is dropped', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await delayReply(page, 'EmployeeDocument/EmployeeTravelDocuments', 1500);
  // The wait is set up before the tap, since a response that arrives before anyone listens would
  // be missed. It is awaited only after Licence has been chosen, which gives the order of events
  // this test is about.
  const travelReply = page.waitForResponse('**/EmployeeDocument/EmployeeTravelDocuments');
  await page.locator('menu .tile', { hasText: 'Documents' }).click();
  await expect(docs(page).locator('appActivityIndicator')).toBeVisible();
  await navEntry(page, 'mydocuments', 'Licence').click();
  await expect(docs(page).locator('.group-title').first()).toHaveText('National Documents');
  await travelReply;
  // The page has had its turn with the late reply.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(docs(page).locator('.group-title')).toHaveText(['National Documents', 'Flag Documents', 'Dangerous Cargo Endorsements']);
  await group(page, 'National Documents').locator('.group-row').click();
  await group(page, 'National Documents').locator('.add-button').click();
  await expect(page.locator('addDocument')).toBeVisible();
  // The titles show what is drawn. The docType handed to the add page shows that the page's own
  // state is still the licence list too.
  expect(new URL(page.url()).searchParams.get('docType')).toBe('LIC');
});

test('a row list that is not JSON fails the load: "Request Failed!.", no group shown as empty', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // The reply as a whole is well-formed; only the string inside DocType1 breaks off. The failure
  // therefore comes from reading the row list and not from reading the reply.
  await overrideReply(page, 'EmployeeDocument/EmployeeTravelDocuments', {
    error: '', keyDataList: [{ Key: 'DocType1', Value: 'Passport', ExpCount: 0, ExpiringCount: 0 }], DocType1: '[{"FLD',
  });
  await page.locator('menu .tile', { hasText: 'Documents' }).click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(docs(page).locator('.no-data')).toHaveText('Request Failed!.');
  await expect(docs(page).locator('.group')).toHaveCount(0);
});

test.describe('travel list faults: the dialog, the failure in place of the list, no busy sign', () => {
  for (const fault of requestFaults('Documents are locked')) {
    test(fault.name, async ({ page }) => {
      // The shorter limit goes in before sign-in, so it is in place when the list is requested,
      // and a fault that gives no answer ends within the test's time.
      await shortRequestLimit(page, 2000);
      await signIn(page, 'shoreCrew');
      await fault.apply(page, 'EmployeeDocument/EmployeeTravelDocuments');
      await page.locator('menu .tile', { hasText: 'Documents' }).click();
      await closeAlert(page, fault.message, 'Error');
      // an error text is the server's answer: the list then has no data
      await expect(docs(page).locator('.no-data')).toHaveText(fault.message === 'Documents are locked' ? 'No data available' : 'Request Failed!.');
      await expect(docs(page).locator('appActivityIndicator')).toHaveCount(0);
    });
  }

  test('offline', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    // Dialogs raised by going offline are cleared first, so what the next call collects comes from
    // opening the page.
    await closeAllDialogs(page);
    await page.locator('menu .tile', { hasText: 'Documents' }).click();
    expect(await closeAllDialogs(page)).toContain('Network Unavailable');
    await expect(docs(page).locator('.no-data')).toHaveText('Network Unavailable');
    await expect(docs(page).locator('appActivityIndicator')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('attachment list faults: the dialog, an empty list, no busy sign', () => {
  for (const fault of requestFaults('Attachment store offline')) {
    test(fault.name, async ({ page }) => {
      await shortRequestLimit(page, 2000);
      await signIn(page, 'shoreCrew');
      await openDocuments(page);
      await group(page, 'Passport').locator('.group-row').click();
      // The fault is set after the travel list has loaded and only for the attachment path, so the
      // row and its View link are there to tap.
      await fault.apply(page, 'Extension/FetchAttachments');
      await items(page, 'Passport').first().locator('.view-link').click();
      await closeAlert(page, fault.message, 'Error');
      // The title comes from the tapped row, so it is shown even when the attachments could not be
      // fetched.
      await expect(page.locator('attachmentList .bar-title')).toHaveText('N1234567');
      await expect(page.locator('attachmentList .attachment')).toHaveCount(0);
      await expect(page.locator('attachmentList appActivityIndicator')).toHaveCount(0);
    });
  }

  test('offline', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await openDocuments(page);
    await group(page, 'Passport').locator('.group-row').click();
    await goOffline(page, context);
    await items(page, 'Passport').first().locator('.view-link').click();
    // The exact array means one dialog and no second one for the same failed request.
    expect(await closeAllDialogs(page)).toEqual(['Network Unavailable']);
    await expect(page.locator('attachmentList .bar-title')).toHaveText('N1234567');
    await expect(page.locator('attachmentList .attachment')).toHaveCount(0);
    await expect(page.locator('attachmentList appActivityIndicator')).toHaveCount(0);
    await context.setOffline(false);
  });
});
