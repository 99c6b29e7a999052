/*
 * Walks the engine log pages in a browser and judges them from three sides: what the page shows,
 * the request bodies the app sends, and the settings and table rows it keeps locally. Each test
 * enters through signInToSections, which ends on the sections of a book, and goes Back when it
 * needs the book list. Entering a book fetches the log access and creates a watch, kept as a
 * TBLLOGCOMMON row of type WT, and a section opens only when such a watch exists. The day in
 * TASKCURRENTDATE goes out with both requests. The FAULTS table feeds two loops, one breaking the
 * access request and one the watch creation.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, removeOverride, storedSetting, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { expectOneRequestForTaps } from './support/taps';
import { groupHeadings, logTitle, logToday, openSections, sectionRows, shortRequestLimit, signInToSections } from './support/engine-log';
import { goOffline } from './support/offline';
import { settled } from './support/shown-page';

// Exact counts below, such as one WT row or one more request than before, hold only if nothing is
// carried over from an earlier test.
freshStubEachTest();

/**
 * The order is the order on screen, and toHaveText with an array also demands the same number of
 * rows. The first three names must stay the main engine ones, because TWO_ENGINES slices them off
 * by position.
 */
const ONE_ENGINE = [
  'Main Engine Parameters', 'ME Temperatures', 'ME Turbocharger(s)',
  'Generator Engines', 'F.O. / L.O / Misc / Heat Exchangers', 'Air Cond / Refrig / FW Gen / Boiler', 'Remarks / D.E. Sign/ C.E. Sign',
];
/**
 * The three engine names twice, then the four others: 3 + 3 + 4 = 10 rows. The second engine's
 * rows read the same as the first's, so they can only be told apart by position.
 */
const TWO_ENGINES = [...ONE_ENGINE.slice(0, 3), ...ONE_ENGINE.slice(0, 3), ...ONE_ENGINE.slice(3)];

const busy = (page: Page) => page.locator('app-logsections appActivityIndicator .activity-indicator');

test('"Engine Log" opens the five books; a book opens its seven sections and a pick opens the reading page', async ({ page }) => {
  // Sign-in already lands inside a book, which is why the test has to go Back to see the book
  // list.
  await signInToSections(page, 'oneEngine');
  // the book picker, then back to it
  await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();
  await expect(page.locator('app-enginelog .book-name')).toHaveText([
    'BD 11 - Engine Log Book', 'BD 12 - Engine Room Sounding Log', 'BD 13 - Battery Log', 'BD 14 - EMS Log', 'BD 15 - Fuel Oil Record Book',
  ]);
  await expect(logTitle(page, 'app-enginelog')).toHaveText('Engine Logs');
  await expect(page.locator('app-enginelog log-sidedrawer .date-text')).toContainText(await logToday(page));
  await expect(page.locator('app-enginelog .footer-button')).toHaveCount(0);
  await page.locator('app-enginelog .book-card', { hasText: 'BD 13 - Battery Log' }).click();

  await expect(logTitle(page, 'app-logsections')).toHaveText('BD 13 - Battery Log');
  await expect(sectionRows(page)).toHaveText(ONE_ENGINE);
  await expect(groupHeadings(page)).toHaveText(['Main Engine', 'Other']);
  // The stored code is the start of the book's title without its space: "BD 13" becomes "BD13".
  expect(await storedSetting(page, 'ELOGTYPECODE')).toBe('BD13');

  const today = await logToday(page);
  const access = await recordedRequests(page, 'ELog/FetchLogAccess');
  // Signing in to the sections has already entered a book once, so the last recorded request is
  // the one that belongs to the Battery Log.
  expect(access.at(-1)!.body).toEqual({ userId: '3307', id: 12, date: today, flag: 0 });
  const watch = (await recordedRequests(page, 'ELog/CreateEngineLogWatch')).at(-1)!.body;
  // Only a subset is compared here because the watch hours are not fixed values. The next check
  // ties them down by their relation: value must be watchFrom and watchTo joined by " - ".
  expect(watch).toMatchObject({ rowusercode: '3307', id: 12, date: today, flag: 0, type: '', guidId: null, guidId2: null });
  expect(watch.value).toBe(`${watch.watchFrom} - ${watch.watchTo}`);
  const params = await tableRows(page, 'TBLLOGPARAM');
  // Each row is folded into code=quantity, so FLDSHORTCODE UPME with FLDQUANTITY 6 reads "UPME=6".
  // Comparing the whole list also fixes the row order and rules out extra rows.
  expect(params.map((r) => `${r['FLDSHORTCODE']}=${r['FLDQUANTITY']}`)).toEqual(['MAE=1', 'UPME=6', 'TUME=2', 'FOPU=2', 'DOPU=1', 'LOPU=3']);

  // The two entries into a book have already sent creations, so the pick is measured against this
  // count and not against zero.
  const before = (await recordedRequests(page, 'ELog/CreateEngineLogWatch')).length;
  await sectionRows(page).filter({ hasText: 'Generator Engines' }).click();
  await expect(page).toHaveURL(/\/record(;n=\d+)?\?sections=/);
  expect(await storedSetting(page, 'SECTYPECODE')).toBe('generator');
  expect(await storedSetting(page, 'SECTYPENAME')).toBe('Generator Engines');
  // The reading page gets its section list as JSON in the query string. searchParams has already
  // undone the URL encoding, so the text can be parsed directly.
  const sections = JSON.parse(new URL(page.url()).searchParams.get('sections')!);
  expect(sections.map((s: { VALUE: string }) => s.VALUE)).toEqual(ONE_ENGINE);
  // Polled because the address can change before the pick's own creation request has been
  // recorded.
  await expect.poll(async () => (await recordedRequests(page, 'ELog/CreateEngineLogWatch')).length).toBe(before + 1);
  // the watch is kept once however often it is created
  await expect.poll(async () => (await tableRows(page, 'TBLLOGCOMMON')).filter((r) => r['FLDTYPE'] === 'WT').length).toBe(1);
});

test('a two-engine vessel lists ten sections in three groups, offline too', async ({ page, context }) => {
  await signInToSections(page, 'twoEngine');
  await expect(sectionRows(page)).toHaveText(TWO_ENGINES);
  await expect(groupHeadings(page)).toHaveText(['Main Engine 1', 'Main Engine 2', 'Other']);

  await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();
  // The network is cut on the book list, so the next entry into the book happens wholly offline
  // and must show the ten sections from what the first visit left behind.
  await goOffline(page, context);
  await page.locator('app-enginelog .book-card').first().click();
  await closeAlert(page, 'Network Unavailable');
  await expect(sectionRows(page)).toHaveText(TWO_ENGINES);
  // offline with the watch kept from before, a pick opens the reading page without a message
  await sectionRows(page).nth(4).click();
  await expect(page).toHaveURL(/\/record(;n=\d+)?\?sections=/);
  // Position 4 counts from zero: rows 0 to 2 belong to engine 1 and rows 3 to 5 to engine 2, so it
  // is the second "ME Temperatures" and its code ends in 2. A text filter would match both rows.
  expect(await storedSetting(page, 'SECTYPECODE')).toBe('metemp2');
  await context.setOffline(false);
});

test('offline without a kept watch a pick asks to create one and "Create Watch" shows', async ({ page, context }) => {
  // Set before sign-in because the first entry into the sections already tries to create a watch.
  // With that refused, no watch is kept for the offline part.
  await overrideReply(page, 'ELog/CreateEngineLogWatch', { error: 'Watch could not be created.', dataHD: '', dataDT: '' });
  await signInToSections(page, 'oneEngine');
  await closeAlert(page, 'Watch could not be created.', 'Error');
  // A refused watch does not take the sections away; they load independently of it.
  await expect(sectionRows(page)).toHaveCount(7);
  await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();

  await goOffline(page, context);
  await page.locator('app-enginelog .book-card').first().click();
  await closeAlert(page, 'Network Unavailable');
  // The pick finds no kept watch and cannot create one, so two messages follow in this order:
  // first the missing network, then the request to create a watch.
  await sectionRows(page).first().click();
  await closeAlert(page, 'No network connection available');
  await closeAlert(page, 'please create watch before select any template.');
  // The pick must not have navigated; only a kept or newly created watch opens the reading page.
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  await expect(page.locator('app-logsections .watch-link')).toHaveText('Create Watch');

  // back online, the link creates the watch, then hides, and a pick opens the reading page
  await context.setOffline(false);
  // The refusing reply is still in force, so being online again is not enough for the link to
  // succeed.
  await removeOverride(page, 'ELog/CreateEngineLogWatch');
  // further taps while the watch is being created send nothing more
  await expectOneRequestForTaps(page, {
    path: 'ELog/CreateEngineLogWatch',
    control: page.locator('app-logsections .watch-link'),
    // The link goes away once the watch exists, which marks the end of the creation the extra taps
    // were aimed at.
    done: () => expect(page.locator('app-logsections .watch-link')).toHaveCount(0),
  });
  await expect.poll(async () => (await tableRows(page, 'TBLLOGCOMMON')).filter((r) => r['FLDTYPE'] === 'WT').length).toBe(1);
  await sectionRows(page).first().click();
  await expect(page).toHaveURL(/\/record(;n=\d+)?\?sections=/);
});

test('the date page changes the day the log sends, and it holds on the next log pages', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  const today = new Date();
  // The Date constructor rolls over month ends: on 1 March the day argument is 0, which gives the
  // last day of February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // MIN and MAX are both yesterday's local midnight in milliseconds, so the range handed to the
  // picker holds that one day.
  await openAddress(page, `customdatepicker1?CODE=FROM&MIN=${yesterday.getTime()}&MAX=${yesterday.getTime()}&DATE=&TITLE=Choose%20Date`);
  await expect(page.locator('app-customdatepicker1 app-sidedrawer .bar-title')).toHaveText('Choose Date');
  const wheel = page.locator('app-customdatepicker1 ion-datetime');
  await expect(wheel).toBeVisible();
  // The value is put on the element and the change event sent by hand, so the test does not depend
  // on how the calendar draws its days. The yyyy-mm-dd text is built from local date parts, since
  // toISOString converts to UTC and can name another day.
  await wheel.evaluate((el: any, value) => {
    el.value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  // The setting below is read once without polling, so the reload for the new day has to be over
  // first.
  await expect(busy(page)).toHaveCount(0);

  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // The app's own date form, dd/Mon/yyyy: 5 March 2026 would be "05/Mar/2026". getMonth counts
  // from zero and so fits the array index.
  const picked = `${String(yesterday.getDate()).padStart(2, '0')}/${months[yesterday.getMonth()]}/${yesterday.getFullYear()}`;
  expect(await storedSetting(page, 'TASKCURRENTDATE')).toBe(picked);
  await expect(sectionRows(page)).toHaveCount(7);
  // Nothing may be recorded yet when the poll starts, hence the optional access after at(-1).
  await expect.poll(async () => (await recordedRequests(page, 'ELog/FetchLogAccess')).at(-1)?.body.date).toBe(picked);
  expect((await recordedRequests(page, 'ELog/CreateEngineLogWatch')).at(-1)!.body.date).toBe(picked);
  await expect(page.locator('app-logsections log-sidedrawer .date-text')).toContainText(picked);
  // the watch of the picked day is the one a pick finds
  const watchDays = async () => (await tableRows(page, 'TBLLOGCOMMON')).filter((r) => r['FLDTYPE'] === 'WT').map((r) => r['FLDVALUE']);
  // Signing in had kept a watch for today. A list with the picked day alone means that row was
  // replaced and not joined by a second one.
  await expect.poll(watchDays).toEqual([picked]);

  // Cancel leaves the day as it is; leaving the log and entering again starts on today
  await openAddress(page, `customdatepicker1?CODE=FROM&MIN=${yesterday.getTime()}&DATE=&TITLE=Choose%20Date`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  expect(await storedSetting(page, 'TASKCURRENTDATE')).toBe(picked);
  // Two Backs follow, from the sections to the books and from the books to the menu. Each waits
  // for the shown page to settle before it is tapped.
  await settled(page);
  await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();
  await settled(page);
  await page.locator('app-enginelog log-sidedrawer [aria-label="Back"]').click();
  await expect(page).toHaveURL(/\/menuPage$/);
  await openSections(page);
  // The picked day lasts only while the user stays in the log; entering again from the menu puts
  // today back.
  expect(await storedSetting(page, 'TASKCURRENTDATE')).toBe(await logToday(page));
});

/**
 * Each row holds the words for the test title, a function that breaks a given request path, the
 * dialog text and an optional dialog header, for which both loops fall back to "Error". In the "no
 * answer" row the route handler does nothing, so the request hangs until the app's own time limit
 * ends it. The garbled row is a normal reply whose inner texts are not valid JSON, so it fails
 * only when the app parses them.
 */
const FAULTS: [string, (page: Page, path: string) => Promise<void>, string, string?][] = [
  ['HTTP 500', (page, path) => overrideReply(page, path, { error: 'boom' }, { status: 500 }), 'Request Failed!.'],
  ['a dropped connection', (page, path) => page.route(`**/vessel/api/${path}`, (route) => route.abort('connectionreset')), 'Request Failed!.'],
  ['no answer', (page, path) => page.route(`**/vessel/api/${path}`, () => undefined), 'Request Failed!.'],
  ['a garbled payload', (page, path) => overrideReply(page, path, { error: '', dataHD: '{not json', dataHD2: '', dataDT: '[' }), 'Request Failed!.'],
  ['an error text', (page, path) => overrideReply(page, path, { error: 'Log access denied.', dataHD: '', dataDT: '' }), 'Log access denied.', 'Error'],
];

for (const [fault, inject, message, header] of FAULTS) {
  test(`the master-data refresh with ${fault}: its dialog, no busy sign, the kept master data stay`, async ({ page }) => {
    // Shortened for the "no answer" row, which would otherwise wait out the app's normal limit.
    await shortRequestLimit(page);
    await signInToSections(page, 'twoEngine');
    // Taken after a good first visit and before the fault, so the comparison at the end shows that
    // a failed refresh neither clears nor half overwrites the table.
    const kept = await tableRows(page, 'TBLLOGPARAM');
    await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();
    await inject(page, 'ELog/FetchLogAccess');
    await page.locator('app-enginelog .book-card').first().click();
    await closeAlert(page, message, header ?? 'Error');
    await expect(busy(page)).toHaveCount(0);
    // The page shows no sections after a failed access request, although the data of the earlier
    // visit is still in the table.
    await expect(page.locator('app-logsections .no-data')).toHaveText('No data Avaialble');
    expect(await tableRows(page, 'TBLLOGPARAM')).toEqual(kept);
    expect((await tableRows(page, 'TBLLOGCOMMON')).filter((r) => r['FLDTYPE'] === 'WT')).toHaveLength(1);
  });
}

// The same faults on the second request of the entry. By then the access data has arrived, so
// unlike in the loop above the seven sections must still be listed.
for (const [fault, inject, message, header] of FAULTS) {
  test(`the watch creation with ${fault}: its dialog, no busy sign, the sections and the kept watch stay`, async ({ page }) => {
    await shortRequestLimit(page);
    await signInToSections(page, 'oneEngine');
    await page.locator('app-logsections log-sidedrawer [aria-label="Back"]').click();
    // Placed after the first visit, which leaves the one WT row that has to survive the failure.
    await inject(page, 'ELog/CreateEngineLogWatch');
    await page.locator('app-enginelog .book-card').first().click();
    await closeAlert(page, message, header ?? 'Error');
    await expect(busy(page)).toHaveCount(0);
    await expect(sectionRows(page)).toHaveCount(7);
    expect((await tableRows(page, 'TBLLOGCOMMON')).filter((r) => r['FLDTYPE'] === 'WT')).toHaveLength(1);
  });
}
