/*
 * Drives the crew search page in a browser as a shore user, from the form and its result list to
 * the recent list, failed searches, offline use and repeated taps. Expected rows come from the
 * fixture's crewList, filtered and sliced in the test the way the server is expected to answer.
 * Most tests enter through openSearch, then compare what the page draws with the requests the stub
 * recorded and the settings the app stored. A fault for the search itself goes in after
 * openSearch, while one for the rank list has to be in place before the page opens.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn, storedSetting } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { neverAnswer, shortRequestLimit } from './support/request-limits';
import { openTile, profileFixture } from './support/profile-data';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

freshStubEachTest();

/**
 * Pixels one result row takes up. The spacer check relies on it exactly: 20 rows must give 2960.
 * The scroll helper steps by three rows, 444 pixels at a time.
 */
const ROW_HEIGHT = 148;
/**
 * Read once and shared by the tests, which only read it. Its order matters, because expected pages
 * are slices of it.
 */
const crew: any[] = profileFixture().crewList;

/**
 * Returns once the title is drawn, so callers can use the form straight away. The rank list test
 * repeats these steps itself, because it must change a reply between sign-in and opening the tile.
 */
async function openSearch(page: Page): Promise<void> {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Crew Search', 'employees');
  await expect(page.locator('employees .bar-title')).toHaveText('Employee search options');
}

/**
 * The exact match keeps out other text boxes whose label merely contains "Name". The locator is
 * looked up afresh on each use, so it still works after the form has been left and drawn again.
 */
const nameBox = (page: Page) => page.locator('employees app-data-form').getByRole('textbox', { name: 'Name', exact: true });

/** Every file number the result list shows, read while scrolling it from top to bottom. */
async function fileNumbersShown(page: Page): Promise<string[]> {
  // A virtual scroll viewport keeps only the rows near the visible part in the DOM, so a single
  // read would miss the rest of a long list.
  const viewport = page.locator('employees cdk-virtual-scroll-viewport');
  // Neighbouring scroll steps show some rows twice, so a code is kept only at its first sighting,
  // which preserves list order. This also hides a row that is really listed twice; the spacer
  // height check catches that.
  const seen: string[] = [];
  // Has no end condition of its own: the loop leaves through the return at the bottom. For ten
  // rows, 1480 pixels high, the offsets are at most 0, 444, 888 and 1332, and the browser clamps
  // one that goes too far.
  for (let top = 0; ; top += ROW_HEIGHT * 3) {
    // The list draws the rows that come into view in the frames after the scroll.
    await viewport.evaluate(
      (el, y) => new Promise((drawn) => (el.scrollTo(0, y), requestAnimationFrame(() => requestAnimationFrame(drawn)))),
      top,
    );
    for (const code of await page.locator('employees .row-file').allInnerTexts()) if (!seen.includes(code)) seen.push(code);
    // The pixel of slack is needed because scrollTop can be fractional while the two heights are
    // rounded. Without it the sum could stay just short of the end and the loop would never stop.
    const atEnd = await viewport.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) return seen;
  }
}

test('a shore user searches by name, loads a second page, picks a crew member and the menu serves them', async ({ page }) => {
  const matching = crew.filter((r) => r.FLDNAME.toLowerCase().includes('a'));
  // More than one page of ten must match, or "Load more" would have nothing to add.
  expect(matching.length).toBeGreaterThan(10);
  await openSearch(page);
  await nameBox(page).fill('a');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('employees .result-row').first()).toBeVisible();
  expect(await fileNumbersShown(page)).toEqual(matching.slice(0, 10).map((r) => r.FLDEMPLOYEECODE));

  await page.getByRole('button', { name: 'Load more' }).click();
  // The spinner has to be seen before its absence is checked. Otherwise the zero count could pass
  // before loading began, and only the first page would be read.
  await expect(page.locator('employees appActivityIndicator ion-spinner')).toBeVisible();
  await expect(page.locator('employees appActivityIndicator ion-spinner')).toHaveCount(0);
  const twoPages = matching.slice(0, 20).map((r) => r.FLDEMPLOYEECODE);
  expect(await fileNumbersShown(page)).toEqual(twoPages);
  // one row of height per crew member: nothing was appended twice
  const spacer = await page.locator('employees .cdk-virtual-scroll-spacer').evaluate((el) => el.getBoundingClientRect().height);
  expect(spacer).toBe(twoPages.length * ROW_HEIGHT);
  const searches = await recordedRequests(page, 'CrewHome/QueryActivitySearch');
  // Also shows that scrolling through the list sent no search of its own, as that would add a
  // third page number.
  expect(searches.map((r) => r.body.pageNumber)).toEqual([1, 2]);
  expect(searches[0].body).toEqual({
    rowUserCode: '905', FileNo: '', Name: 'a', doaFrom: '', doaTo: '', Passport: '', SeamanBookNo: '', appliedRank: '',
    sailedRank: '', pageNumber: 1, pageSize: 10,
  });

  // Index 12 is the third row of the second page, so the pick uses a row that "Load more"
  // appended.
  const chosen = matching[12];
  await page.locator('employees .result-row', { hasText: chosen.FLDEMPLOYEECODE }).click();
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect.poll(() => storedSetting(page, 'EMPLOYEEID')).toBe(chosen.FLDEMPLOYEEID);
  await expect.poll(() => storedSetting(page, 'FILENO')).toBe(chosen.FLDEMPLOYEECODE);

  await openTile(page, 'Plan', 'home');
  await expect(page.locator('home app-sidedrawer .file-number')).toHaveText(chosen.FLDEMPLOYEECODE);
  await expect(page.locator('home .plan-doa-date')).toHaveText(chosen.FLDDOA);
  const summary = await recordedRequests(page, 'NewApplicant/SearchNewApplicantInterviewSummary');
  // Only the latest summary request counts; it must carry the picked crew member's id.
  expect(summary.at(-1)!.body.EmployeeId).toBe(chosen.FLDEMPLOYEEID);
});

test('the form labels its date editors "DoA" and "Between", and "Search" is drawn as a button', async ({ page }) => {
  await openSearch(page);
  const form = page.locator('employees app-data-form');
  await expect(form.locator('.df-caption-above')).toHaveText(['DoA', 'Between']);
  await expect(form.locator('.df-date')).toHaveText([/DoA\s*Pick DoA from/, /Between\s*Pick DoA till/]);
  const search = page.locator('employees .search-action ion-button');
  await expect(search).toHaveText('Search');
  const face = await search.evaluate((el) => {
    // The visible face of an ion-button is the native button inside its shadow root, so colour and
    // size are measured there and not on the host element.
    const native = el.shadowRoot!.querySelector('.button-native') as HTMLElement;
    const box = native.getBoundingClientRect();
    return { background: getComputedStyle(native).backgroundColor, width: box.width, height: box.height };
  });
  // This is the value browsers report for a fully transparent background.
  expect(face.background).not.toBe('rgba(0, 0, 0, 0)');
  // Measured while the page may still slide in: a fraction of a pixel off.
  expect(Math.round(face.height)).toBeGreaterThanOrEqual(36);
});

test('the recent list shows the last pick ticked, and its clear empties it', async ({ page }) => {
  await openSearch(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.locator('employees .result-row', { hasText: crew[0].FLDEMPLOYEECODE }).click();
  await openTile(page, 'Crew Search', 'employees');
  // leaving crew search drops the crew member acted for
  await expect.poll(() => storedSetting(page, 'EMPLOYEEID')).toBe('');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.locator('employees .result-row', { hasText: crew[1].FLDEMPLOYEECODE }).click();
  await openTile(page, 'Crew Search', 'employees');

  await page.getByRole('button', { name: 'Recent' }).click();
  await expect(page.locator('employees .recent-heading')).toHaveText('Recent search List');
  const rows = page.locator('employees .recent-row');
  await expect(rows).toHaveCount(2);
  // Picks are listed oldest first, so the ticked last pick is the second row.
  await expect(rows.locator('.recent-file')).toHaveText([crew[0].FLDEMPLOYEECODE, crew[1].FLDEMPLOYEECODE]);
  await expect(rows.nth(1).locator('.recent-mark.ticked')).toHaveCount(1);
  await expect(rows.nth(0).locator('.recent-mark.ticked')).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.locator('employees .no-data')).toHaveText('No data Avaialble');
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);

  // Limited to the search bar, where "Search" leads back from the recent list to the form.
  await page.locator('employees .search-bar').getByRole('button', { name: 'Search' }).click();
  await expect(nameBox(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/menuPage$/);
});

test('a crew member cannot open crew search', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // Changes the route inside the running app, without a reload. pushState fires no popstate event,
  // so one is dispatched by hand for the router to notice.
  await page.evaluate(() => {
    history.pushState(null, '', '/employees');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // A zero count would pass at once, so the router first gets time to open the page if it were
  // going to.
  await page.waitForTimeout(300);
  await expect(page.locator('employees')).toHaveCount(0);
  expect(await storedSetting(page, 'EMPLOYEEID')).toBe('50417');
});

test.describe('search faults: the dialog, the form keeps the criteria, no busy sign', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'CrewHome/QueryActivitySearch', {}, { status: 500 }), 'Request Failed!.'],
    ['a dropped connection', (page: Page) => page.route('**/QueryActivitySearch', (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/QueryActivitySearch'), 'Request Failed!.'],
    ['a garbled payload', (page: Page) => overrideReply(page, 'CrewHome/QueryActivitySearch', { error: '', dataHD: '[{"FLD', dataDT: '3' }), 'Request Failed!.'],
  ] as const) {
    test(name, async ({ page }) => {
      await openSearch(page);
      // Installed after the page is open, so sign-in and the form load normally and only the
      // search fails.
      await fault(page);
      await nameBox(page).fill('Berg');
      await page.getByRole('button', { name: 'Search' }).click();
      await closeAlert(page, message, 'Error');
      await expect(page.locator('employees appActivityIndicator ion-spinner')).toHaveCount(0);
      // After a garbled reply the form is no longer showing, so the search bar has to bring it
      // back before the name can be checked.
      if (name === 'a garbled payload') {
        await page.locator('employees .search-bar').getByRole('button', { name: 'Search' }).click();
      }
      await expect(nameBox(page)).toHaveValue('Berg');
    });
  }

  test('a failed rank list says so; the search works without a rank', async ({ page }) => {
    await signIn(page, 'shoreUser');
    // The rank list is fetched as the page opens, so the failing reply must be set before the tile
    // is tapped.
    await overrideReply(page, 'UserControls/RankList', {}, { status: 500 });
    await openTile(page, 'Crew Search', 'employees');
    await closeAlert(page, 'Request Failed!.', 'Error');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('employees .result-row').first()).toBeVisible();
  });

  test('an error text shows it, then "No data Avaialble"', async ({ page }) => {
    await openSearch(page);
    await overrideReply(page, 'CrewHome/QueryActivitySearch', { error: 'Search is not allowed', dataHD: '' });
    await page.getByRole('button', { name: 'Search' }).click();
    await closeAlert(page, 'Search is not allowed', 'Error');
    await expect(page.locator('employees .no-data')).toHaveText('No data Avaialble');
  });

  test('offline: "Network Unavailable" only; the recent list still works', async ({ page, context }) => {
    await openSearch(page);
    await goOffline(page, context);
    await nameBox(page).fill('Berg');
    await page.getByRole('button', { name: 'Search' }).click();
    await closeAlert(page, 'Network Unavailable');
    // The failed search must not add a "Request Failed!." dialog after the network message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(nameBox(page)).toHaveValue('Berg');
    await page.getByRole('button', { name: 'Recent' }).click();
    await expect(page.locator('employees .no-data')).toHaveText('No data Avaialble');
    await context.setOffline(false);
  });
});

test('taps on Search while the search is out send it once', async ({ page }) => {
  await openSearch(page);
  await nameBox(page).fill('a');
  await expectOneRequestForTaps(page, {
    url: '**/api/CrewHome/QueryActivitySearch',
    path: 'CrewHome/QueryActivitySearch',
    control: page.getByRole('button', { name: 'Search' }),
    done: () => expect(page.locator('employees .result-row').first()).toBeVisible(),
  });
  await expect(page.locator('employees appActivityIndicator ion-spinner')).toHaveCount(0);
});
