import { test, expect, everyPage } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { openFromMenu } from './support/menu-pages';
import { openDebriefList } from './support/debrief-data';
import { pressPhoneBack } from './support/routes';
import { PICTURES, formInput, openAddPage, pickPictures } from './support/add-document';
import { goOffline } from './support/offline';
import { closeAllDialogs } from './support/dialogs';
import { heldBytes } from './support/heap';
import { SAVED_IN_BROWSER } from './support/downloads';

// A page opened on top keeps the one below alive as the user left it; going back shows that one again
// without building it anew, so it asks the server nothing more.

const docs = (page: Page) => page.locator('mydocuments');
/**
 * A group is found by its title. A text given as a string matches any part of the title and
 * ignores case, so a new group whose title contains an existing one would make this match both.
 */
const group = (page: Page, title: string) => docs(page).locator('.group', { has: page.locator('.group-title', { hasText: title }) });
const items = (page: Page, title: string) => group(page, title).locator('docType .doc-item');
const tab = (page: Page, name: string) => page.locator('mydocuments app-sidedrawer .nav-entry', { hasText: name });
const docsBody = (page: Page) => docs(page).locator('.documents-body');

const TRAVEL_LIST = 'EmployeeDocument/EmployeeTravelDocuments';
const LICENCE_LIST = 'EmployeeDocument/EmployeeLicenceDocuments';
const ATTACHMENTS = 'Extension/FetchAttachments';

/** How many requests of each path the stand-in received so far. */
async function counts(page: Page, paths: readonly string[]): Promise<number[]> {
  const all = await recordedRequests(page);
  // Paths are compared whole, and the result keeps the order of the argument with 0 for a path
  // never asked. One travel and two licence requests give [1, 2] for [TRAVEL_LIST, LICENCE_LIST].
  return paths.map((p) => all.filter((r) => r.path === p).length);
}

/** The page element of `tag` no longer exists anywhere, shown or kept. */
async function gone(page: Page, tag: string): Promise<void> {
  // Looks through everyPage because a page that is only hidden would still be held. The check
  // retries, which leaves time for the leaving page to be removed.
  await expect(everyPage(page).locator(tag)).toHaveCount(0);
}

/** Picks a date in a date block of the add page, as its wheel reports it. */
async function pickDate(page: Page, block: 'Date of Issue' | 'Date of Expiry', iso: string): Promise<void> {
  await page.locator('addDocument .date-row', { hasText: block }).click();
  const wheel = page.locator('addDocument customdatepicker ion-datetime');
  await expect(wheel).toBeVisible();
  // The wheel is not turned by hand: its value is set and an ionChange event with the same value
  // is dispatched, so that listeners on the page receive the date, for example '2024-01-15'.
  await wheel.evaluate((el, value) => {
    (el as HTMLElement & { value: string }).value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, iso);
  // A second tap on the same row folds the wheel away. Waiting until it is gone matters because
  // the wheel locator names no block: the next call would otherwise find the old wheel.
  await page.locator('addDocument .date-row', { hasText: block }).click();
  await expect(wheel).toHaveCount(0);
}

async function scrollTop(page: Page): Promise<number> {
  return docsBody(page).evaluate((el) => el.scrollTop);
}

freshStubEachTest();

test.describe('Documents', () => {
  /** Documents on the Travel tab with every group open, scrolled down a little (the passport's row still in view). */
  async function travelOpenAndScrolled(page: Page): Promise<void> {
    await signIn(page, 'shoreCrew');
    await openTile(page, 'Documents', 'mydocuments');
    // The number of titles here is tied to the five expanded groups expected by the test that uses
    // this helper.
    for (const title of ['Passport', "Seaman's Book", 'US Visa', 'MCV (Australia)', 'Other Travel Documents']) {
      await group(page, title).locator('.group-row').click();
    }
    await expect(items(page, 'Passport')).toHaveCount(3);
    await docsBody(page).evaluate((el) => el.scrollTo(0, 40));
    // Reads the position back until it is 40, which also proves that the open groups make the page
    // long enough to scroll.
    await expect.poll(() => scrollTop(page)).toBe(40);
  }

  test('after Cancel on the add page: the Licence tab with its group open, nothing fetched again', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openTile(page, 'Documents', 'mydocuments');
    await tab(page, 'Licence').click();
    await group(page, 'National Documents').locator('.group-row').click();
    await expect(items(page, 'National Documents').first()).toBeVisible();
    // Taken once the licence rows are visible, so both lists have been asked: travel when the page
    // opened, licence when its tab was chosen.
    const before = await counts(page, [TRAVEL_LIST, LICENCE_LIST]);
    expect(before).toEqual([1, 1]);

    await group(page, 'National Documents').locator('.add-button').click();
    await expect(page.locator('addDocument .bar-title')).toHaveText('National Documents');
    // The Documents page waits below, hidden.
    await expect(everyPage(page).locator('mydocuments.ion-page-hidden')).toHaveCount(1);
    await page.locator('addDocument').getByRole('button', { name: 'Cancel' }).click();

    await expect(group(page, 'National Documents')).toHaveClass(/expanded/);
    await expect(items(page, 'National Documents').first()).toBeVisible();
    await expect(tab(page, 'Licence')).toHaveClass(/selected/);
    await gone(page, 'addDocument');
    expect(await counts(page, [TRAVEL_LIST, LICENCE_LIST])).toEqual(before);
  });

  test('after the server attachments page and its viewers: the same tab, groups and scroll position', async ({ page }) => {
    await travelOpenAndScrolled(page);
    const before = await counts(page, [TRAVEL_LIST]);

    await items(page, 'Passport').first().locator('.view-link').click();
    const list = page.locator('attachmentList');
    await expect(list.locator('.attachment')).toHaveCount(2);
    // Where the user left it, kept below.
    const scrolled = await everyPage(page).locator('mydocuments .documents-body').evaluate((el) => el.scrollTop);
    // Tapping the link may itself scroll the row into view, so the position is read again here
    // instead of being taken as 40. It must not be zero, or a page built anew at the top would
    // pass the comparison below.
    expect(scrolled).toBeGreaterThan(0);
    await list.locator('.attachment', { hasText: 'passport-scan.png' }).click();
    await expect(page.locator('imageView .image-view-picture')).toBeVisible();
    await page.locator('imageView').getByRole('button', { name: 'Cancel' }).click();
    await expect(list.locator('.attachment')).toHaveCount(2);
    await list.getByRole('button', { name: 'Back' }).click();

    await expect(items(page, 'Passport')).toHaveCount(3);
    // All five groups were opened by the helper; a page built anew would not have them expanded.
    await expect(docs(page).locator('.group.expanded')).toHaveCount(5);
    expect(await scrollTop(page)).toBe(scrolled);
    await gone(page, 'attachmentList');
    await gone(page, 'imageView');
    expect(await counts(page, [TRAVEL_LIST])).toEqual(before);
  });

  test('a licence saved from the Licence tab lands on the Licence tab, its group still open, with the new licence listed', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openTile(page, 'Documents', 'mydocuments');
    await tab(page, 'Licence').click();
    await group(page, 'National Documents').locator('.group-row').click();
    await expect(items(page, 'National Documents').first()).toBeVisible();
    // The number must be absent first, otherwise finding it after the save would prove nothing.
    await expect(items(page, 'National Documents').filter({ hasText: 'COC-7788' })).toHaveCount(0);
    // The countries arrive just after sign-in; the add page reads them when it opens.
    await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);

    await group(page, 'National Documents').locator('.add-button').click();
    const form = page.locator('addDocument .document-form');
    // The label is matched exactly, since 'Name' as a loose match would also fit any longer label
    // containing it.
    await form.locator('ion-select').filter({ has: page.locator('.label-text').getByText('Name', { exact: true }) }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Certificate of Competency', exact: true }).click();
    // Both selects open an ion-popover, so the first has to be gone before the next choice is
    // looked up.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await formInput(page, 'Document No').fill('COC-7788');
    await formInput(page, 'Place of Issue').fill('Haugesund');
    await pickDate(page, 'Date of Issue', '2024-01-15');
    await pickDate(page, 'Date of Expiry', '2029-01-15');
    await form.locator('ion-select').filter({ has: page.locator('.label-text').getByText('Nationality/Flag', { exact: true }) }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Norway', exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.locator('addDocument .declaration ion-toggle').click();
    await page.locator('addDocument').getByRole('button', { name: 'Save' }).click();

    await expect(items(page, 'National Documents').filter({ hasText: 'COC-7788' })).toHaveCount(1);
    await expect(tab(page, 'Licence')).toHaveClass(/selected/);
    await expect(group(page, 'National Documents')).toHaveClass(/expanded/);
    await gone(page, 'addDocument');
    // The shown tab alone loads again, once.
    expect(await counts(page, [TRAVEL_LIST, LICENCE_LIST])).toEqual([1, 2]);
  });
});

test('the server attachments page after each viewer: the same list, fetched once', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Documents', 'mydocuments');
  await group(page, 'Passport').locator('.group-row').click();
  await items(page, 'Passport').first().locator('.view-link').click();
  const list = page.locator('attachmentList');
  await expect(list.locator('.attachment')).toHaveCount(2);

  // Repeating the trip makes a fetch on return easy to see: the count below would be 4, one for
  // opening and three for the returns, instead of 1.
  for (let round = 0; round < 3; round++) {
    await list.locator('.attachment', { hasText: 'Passport scan #2.pdf' }).click();
    await expect(page.locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
    await page.locator('pdfViewer').getByRole('button', { name: 'Cancel' }).click();
    // The whole list is compared in order, so a return that doubled, dropped or reordered an
    // attachment fails.
    await expect(list.locator('.attachment')).toHaveText([/Passport scan #2\.pdf/, /passport-scan\.png/]);
    await gone(page, 'pdfViewer');
  }
  expect(await counts(page, [ATTACHMENTS])).toEqual([1]);
});

test('payslips and sign-on periods after the viewer: as they were, nothing fetched again', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Payment', 'payment');
  const cards = page.locator('payment .period-card');
  await expect(cards).toHaveCount(2);
  await cards.nth(0).locator('.period-upper').click();
  await expect(page.locator('payslip .year-heading')).toHaveText(['2025', '2026']);
  const paths = ['EmployeePayslip/PortageBills'];
  // The same figure serves for both steps back below, from the viewer to the payslips and from
  // there to the sign-on periods.
  const before = await counts(page, paths);

  await page.locator('payslip .month-row', { hasText: 'December' }).click();
  await expect(page.locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  await page.locator('pdfViewer').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('payslip .year-heading')).toHaveText(['2025', '2026']);
  await gone(page, 'pdfViewer');
  expect(await counts(page, paths)).toEqual(before);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.locator('payment .period-vessel')).toHaveText(['SEA STAR', 'Baltic Dawn']);
  await gone(page, 'payslip');
  expect(await counts(page, paths)).toEqual(before);
});

test('travel after a download and a viewer: the folder bar and the list kept, nothing fetched again', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Travel', 'ticket');
  const cards = page.locator('ticket .hop-card');
  await expect(cards).toHaveCount(2);
  // The header of a card starts the download, while its columns, tapped further down, open the
  // viewer. The two taps are not interchangeable.
  await cards.filter({ hasText: 'AB12CD' }).locator('.hop-header').click();
  await closeAlert(page, SAVED_IN_BROWSER, 'File Downloader');
  // The folder text is captured as shown and compared after the return, so the test does not
  // depend on its wording.
  const folder = await page.locator('ticket .folder-bar').innerText();
  expect(folder).not.toBe('');
  const paths = ['EmployeeTravel/CrewTravelSearch', 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch', 'EmployeeTravel/CrewTravelhopLineItemSearch'];
  const before = await counts(page, paths);

  await cards.filter({ hasText: 'XY98ZW' }).locator('.hop-columns').click();
  await expect(page.locator('imageView .bar-title')).toHaveText('XY98ZW');
  await page.locator('imageView').getByRole('button', { name: 'Cancel' }).click();

  await expect(cards).toHaveCount(2);
  await expect(page.locator('ticket .folder-bar')).toHaveText(folder);
  await gone(page, 'imageView');
  expect(await counts(page, paths)).toEqual(before);
});

test('the de-briefing list after its form: a step back shows it as it was; the form\'s own back opens it anew', async ({ page }) => {
  const LIST = 'CrewOffShore/CrewOffshoreDeBriefing';
  await signIn(page, 'shoreCrew');
  await openDebriefList(page);
  await expect(page.locator('debrief app-debrief-card')).toHaveCount(1);
  await page.locator('debrief .db-card-header').click();
  await expect(page.locator('fillDebrief')).toBeVisible();

  // pressPhoneBack gives true when there was a page to go back from; the four-page test below ends
  // with the false it gives on the menu alone.
  expect(await pressPhoneBack(page)).toBe(true);
  await expect(page.locator('debrief app-debrief-card')).toHaveCount(1);
  await gone(page, 'fillDebrief');
  expect(await counts(page, [LIST])).toEqual([1]);

  // The form returns by opening the list again, which asks the server once more.
  await page.locator('debrief .db-card-header').click();
  await expect(page.locator('fillDebrief')).toBeVisible();
  await page.locator('fillDebrief').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('debrief app-debrief-card')).toHaveCount(1);
  // Polled, since a card can be on screen before the second request is recorded. The total is 2:
  // the first opening plus the one made by the form's own back.
  await expect.poll(() => counts(page, [LIST])).toEqual([2]);
});

test('the add page after its attachments page and the image viewer: what was typed is kept, nothing fetched again', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  const number = formInput(page, 'Passport No');
  // Waits for the server's number before typing, so the loaded record cannot arrive later and
  // replace what was typed.
  await expect(number).toHaveValue('N1234567');
  await number.fill('N7654321');
  await pickPictures(page, PICTURES);
  // Storing the pictures goes on after they are picked; both rows must be in the table before the
  // attachments page is opened.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(2);
  const paths = ['CrewDocumentUpdate/TravelPassportDocument'];
  const before = await counts(page, paths);

  await page.locator('addDocument .attach-button', { hasText: 'View' }).click();
  const check = page.locator('app-check-attachments');
  await expect(check.locator('.attachment-cell')).toHaveCount(2);
  await check.locator('.attachment-cell').first().locator('.attachment-picture').click();
  await expect(page.locator('imageView .image-view-picture')).toBeVisible();
  await page.locator('imageView').getByRole('button', { name: 'Cancel' }).click();
  await expect(check.locator('.attachment-cell')).toHaveCount(2);
  await check.getByRole('button', { name: 'Back' }).click();

  // The typed number differs from the server's N1234567, so a page built anew from the record
  // would be noticed.
  await expect(number).toHaveValue('N7654321');
  await gone(page, 'app-check-attachments');
  await gone(page, 'imageView');
  expect(await counts(page, paths)).toEqual(before);
});

test('offline, the menu says "Network Unavailable" once per loss of the network, however often it is opened again', async ({ page, context }) => {
  await signIn(page, 'shoreCrew');
  await goOffline(page, context);
  const said: string[] = await closeAllDialogs(page);
  // The full list of messages is compared, so a second dialog for the same loss fails here.
  expect(said).toEqual(['Network Unavailable']);
  // Profile tells of the loss at each visit, and that dialog is closed before going back. Anything
  // the menu said in addition would be left over for the empty-list check after both loops.
  for (let round = 0; round < 5; round++) {
    await openTile(page, 'Profile', 'profile');
    // The page says it for itself.
    await closeAlert(page, 'Network Unavailable');
    expect(await pressPhoneBack(page)).toBe(true);
    await expect(page.locator('menu .tile').first()).toBeVisible();
    await gone(page, 'profile');
  }
  // The frame's Home button builds the menu anew: the loss it told of stays told.
  for (let round = 0; round < 3; round++) {
    await openTile(page, 'Profile', 'profile');
    await closeAlert(page, 'Network Unavailable');
    await page.locator('profile').getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('menu .tile').first()).toBeVisible();
    await gone(page, 'profile');
  }
  expect(await closeAllDialogs(page)).toEqual([]);
  // A new loss is told again, once.
  await context.setOffline(false);
  // The browser must report being online before Profile opens; otherwise the coming loss would not
  // be a new one.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await openTile(page, 'Profile', 'profile');
  // The network goes while Profile is on top and the menu out of sight, so the menu has to tell of
  // it when it is next shown.
  await goOffline(page, context);
  await page.locator('profile').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.locator('menu .tile').first()).toBeVisible();
  await closeAlert(page, 'Network Unavailable');
  await openTile(page, 'Profile', 'profile');
  await closeAlert(page, 'Network Unavailable');
  await page.locator('profile').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.locator('menu .tile').first()).toBeVisible();
  expect(await closeAllDialogs(page)).toEqual([]);
  await context.setOffline(false);
});

test('the browser\'s Back, the phone\'s back key and the frame\'s back arrow pop the same four-page stack', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Documents', 'mydocuments');
  await group(page, 'Passport').locator('.group-row').click();
  await items(page, 'Passport').first().locator('.view-link').click();
  const list = page.locator('attachmentList');
  await list.locator('.attachment', { hasText: 'Passport scan #2.pdf' }).click();
  await expect(page.locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  // menu, Documents, attachments, viewer: three kept below the shown one.
  await expect(everyPage(page).locator('main ion-router-outlet > .ion-page')).toHaveCount(4);
  await expect(everyPage(page).locator('main ion-router-outlet > .ion-page-hidden')).toHaveCount(3);
  const before = await counts(page, [TRAVEL_LIST, ATTACHMENTS]);

  // Each way back is used once: the browser's Back leaves the viewer, the frame's arrow leaves the
  // attachments and the phone's key leaves Documents.
  await page.goBack();
  await expect(list.locator('.attachment')).toHaveCount(2);
  await gone(page, 'pdfViewer');
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(items(page, 'Passport')).toHaveCount(3);
  await gone(page, 'attachmentList');
  expect(await pressPhoneBack(page)).toBe(true);
  await expect(page.locator('menu .tile').first()).toBeVisible();
  await gone(page, 'mydocuments');
  await expect(everyPage(page).locator('main ion-router-outlet > .ion-page')).toHaveCount(1);
  expect(await counts(page, [TRAVEL_LIST, ATTACHMENTS])).toEqual(before);
  // With only the menu left there is nothing to pop, and the key reports false.
  expect(await pressPhoneBack(page)).toBe(false);
});

test('fifty rounds of opening a page and going back leave the heap as after the first', async ({ page }) => {
  // Triples the time limit, as fifty rounds do not fit an ordinary test.
  test.slow();
  await signIn(page, 'shoreCrew');
  // A DevTools session exists only in Chromium-based browsers, so this test cannot run in the
  // others.
  const cdp = await page.context().newCDPSession(page);
  // A round ends only when the payment page is out of the document, so no measurement falls in the
  // middle of a transition.
  const round = async () => {
    await openFromMenu(page, 'Payment', 'payment');
    await expect(page.locator('payment .period-card')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('menu .tile').first()).toBeVisible();
    await gone(page, 'payment');
  };
  const nodes = async () => (await cdp.send('Memory.getDOMCounters')).nodes;
  // The baseline is taken after one full round, so that whatever a first visit loads and keeps for
  // good is not counted as growth.
  await round();
  const first = await heldBytes(page, cdp);
  // Elements are counted right after heldBytes, here and at the end, so both readings are taken
  // under the same conditions.
  const firstNodes = await nodes();
  for (let i = 1; i < 50; i++) await round();
  // The loop starts at 1, giving 49 further rounds. The heap may end up to a tenth above the
  // baseline, so a steady leak of more than about 0.2 percent of it per round is caught. The
  // element count below allows no margin.
  expect(await heldBytes(page, cdp)).toBeLessThanOrEqual(first * 1.1);
  // Each page went with its elements.
  expect(await nodes()).toBe(firstNodes);
});
