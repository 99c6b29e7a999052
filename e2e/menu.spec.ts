/*
 * Checks which tiles, bells and pages each kind of user gets, and that typing an address opens no
 * more than the menu offers. Tests sign in as a shore user, a crew member ashore or one on a
 * vessel, move by tile, bottom bar, phone back or address, and settle on expectPage or the visible
 * menu before looking further. PAGES feeds the route sweep, while stub replies are overridden to
 * bring about server errors. Where nothing should happen, a test first waits for something that
 * must be there, so that an undrawn page can't pass.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn, USERS, Who } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress, pressPhoneBack } from './support/routes';

/** Every page path and the element its page draws (a page may also be drawn as an element named like its path). */
const PAGES: [string, string][] = [
  ['home', 'app-home'],
  ['customdatepicker1', 'app-customdatepicker1'],
  ['offer', 'app-offer'],
  ['letterOI', 'app-letter-oi'],
  ['employees', 'app-employees'],
  ['viewaddress', 'app-viewaddress'],
  ['profile', 'app-profile'],
  ['appraisal', 'app-appraisal'],
  ['appraisalDT', 'app-appraisal-dt'],
  ['section1', 'app-section1'],
  ['section2', 'app-section2'],
  ['section3', 'app-section3'],
  ['section4', 'app-section4'],
  ['personal', 'app-personal'],
  ['debrief', 'app-debrief'],
  ['fillDebrief', 'app-fill-debrief'],
  ['experience', 'app-experience'],
  ['formio', 'formio'],
  ['FileList', 'FileList'],
  ['mydocuments', 'app-mydocuments'],
  ['addDocument', 'app-add-document'],
  ['checkAttachments', 'app-check-attachments'],
  ['optionList', 'app-option-list'],
  ['uploaddocument', 'app-uploaddocument'],
  ['attachmentList', 'app-attachment-list'],
  ['payment', 'app-payment'],
  ['contract', 'app-contract'],
  ['payslip', 'app-payslip'],
  ['imageView', 'imageview'],
  ['pdfViewer', 'pdfviewer'],
  ['training', 'app-training'],
  ['trainingPC', 'app-training-pc'],
  ['ticket', 'app-ticket'],
  ['report', 'app-report'],
  ['usersettings', 'app-usersettings'],
  ['covid', 'app-covid'],
  ['polls', 'app-polls'],
  ['enginelog', 'app-enginelog'],
  ['decklog', 'app-decklog'],
  ['logsections', 'app-logsections'],
  ['record', 'app-record'],
];

const menu = (page: Page) => page.locator('menuPage');
const tiles = (page: Page) => page.locator('menu .tile');
/**
 * The name is anchored at both ends, because plain text would also match part of a longer one:
 * "Report" would find "Open Report". It goes into the pattern unescaped, so it must hold no
 * characters with a special meaning there.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ has: page.locator('.tile-name', { hasText: new RegExp(`^${name}$`) }) });
const frameTitle = (page: Page) => page.locator('app-sidedrawer .bar-title');

/**
 * Accepts either element name, for instance app-home or home, but only as a direct child of the
 * main outlet, so the same element nested elsewhere doesn't count. The address may carry a query:
 * /home and /home?dataHD=0 both pass for "home", /homepage does not.
 */
async function expectPage(page: Page, path: string, selector: string): Promise<void> {
  await expect(page.locator(`main ion-router-outlet > :is(${selector}, ${path})`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${path}(\\?.*)?$`));
}

/** Signs in, then starts the app again with a crew member picked, as crew search leaves it. */
async function signInWithPick(page: Page, who: Who, employeeId: string, fileNo: string): Promise<void> {
  await signIn(page, who);
  // Storage belongs to the origin, so the app must already be open when this runs. The values are
  // stored as JSON: 50417 is written with its quotes, as "50417".
  await page.evaluate(([id, no]) => {
    localStorage.setItem('CapacitorStorage.EMPLOYEEID', JSON.stringify(id));
    localStorage.setItem('CapacitorStorage.FILENO', JSON.stringify(no));
  }, [employeeId, fileNo]);
  // A full load, so that the app starts with the pick already in storage.
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
}

freshStubEachTest();

test.describe('main menu', () => {
  // The lists fix order and number as well as names: 12, 11 and 15 tiles. Crew Search appears for
  // the shore user alone and Tavro News is absent on a vessel; the route tests at the end expect
  // the same limits when the address is typed.
  for (const [who, names] of [
    ['shoreUser', ['Crew Search', 'Plan', 'Profile', 'Documents', 'Training', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Tavro News', 'Settings', 'Logout']],
    ['shoreCrew', ['Plan', 'Profile', 'Documents', 'Training', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Tavro News', 'Settings', 'Logout']],
    ['vesselCrew', ['Plan', 'Profile', 'Documents', 'Training', 'E Forms', 'Engine Log', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Unsafe Acts / Conditions', 'Open Report', 'Crew Complaints', 'Settings', 'Logout']],
  ] as [Who, string[]][]) {
    test(`${who} sees ${names.length} tiles and a greeting`, async ({ page }) => {
      await signIn(page, who);
      await expect(page.locator('menu .tile-name')).toHaveText(names);
      await expect(menu(page).getByText('SEABRIN', { exact: true })).toBeVisible();
      await expect(menu(page).getByText('Welcome', { exact: true })).toBeVisible();
      await expect(menu(page).locator('copyrightComponent')).toBeVisible();
      await expect(menu(page).locator('.username')).toHaveText(`${USERS[who].row['FLDFIRSTNAME']} ${USERS[who].row['FLDLASTNAME']}`);
    });
  }

  test('a crew member sees bells only on the tiles of plan and de-briefing notifications', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await expect(tile(page, 'Plan').locator('.bell')).toBeVisible();
    await expect(tile(page, 'De-Briefing').locator('.bell')).toBeVisible();
    // Together with the two bells found above, a total of two rules out a bell on another tile.
    await expect(page.locator('menu .bell')).toHaveCount(2);
    const asked = await recordedRequests(page, 'Common/FetchNotificationHD');
    // Comparing the whole list also proves that the menu asked just once.
    expect(asked.map((r) => r.body)).toEqual([{ employeeId: USERS.shoreCrew.row['FLDEMPLOYEEID'] }]);
  });

  test('a shore user gets no bell and sends no notification request', async ({ page }) => {
    await signIn(page, 'shoreUser');
    // Waits for the full menu first; on a page not yet drawn, the check for no bells would pass
    // without meaning anything.
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.locator('menu .bell')).toHaveCount(0);
    expect(await recordedRequests(page, 'Common/FetchNotificationHD')).toEqual([]);
  });

  test('tapping Plan marks its latest notification read and opens the plan page', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The bell shows that the notifications have arrived. A tap before that could find none to
    // mark as read.
    await expect(tile(page, 'Plan').locator('.bell')).toBeVisible();
    await tile(page, 'Plan').click();
    await expectPage(page, 'home', 'app-home');
    // Polled, because the page may be open before the update has reached the stub.
    await expect.poll(async () => (await recordedRequests(page, 'Common/UpdateNotificationHD')).map((r) => r.body)).toEqual([
      { employeeId: USERS.shoreCrew.row['FLDEMPLOYEEID'], pageId: '7101' },
    ]);
  });

  test('a notification error shows the server text; the menu still works', async ({ page }) => {
    // Set before sign-in, since the menu asks for notifications as soon as it opens.
    await overrideReply(page, 'Common/FetchNotificationHD', { error: 'Notifications are offline', dataHD: '' });
    await signIn(page, 'shoreCrew');
    await closeAlert(page, 'Notifications are offline', 'Error');
    await expect(page.locator('menu .bell')).toHaveCount(0);
    await tile(page, 'Travel').click();
    await expectPage(page, 'ticket', 'app-ticket');
  });

  test('a shore user without a crew member is stopped on guarded tiles only', async ({ page }) => {
    await signIn(page, 'shoreUser');
    for (const name of ['Plan', 'Documents', 'Payment']) {
      await tile(page, name).click();
      // The message has to be closed in each round, or it would cover the next tile. The menu
      // check after it shows that the tap led nowhere.
      await closeAlert(page, 'Please select any employee');
      await expect(menu(page)).toBeVisible();
    }
    await menu(page).getByRole('button', { name: 'Covid Update' }).click();
    await closeAlert(page, 'Please select any employee');

    // From here on come tiles that need no crew member: each must open its page although nobody
    // has been picked.
    await tile(page, 'Settings').click();
    await expectPage(page, 'usersettings', 'app-usersettings');
    await openAddress(page, 'menuPage');
    await expect(menu(page)).toBeVisible();

    await tile(page, 'Tavro News').click();
    await expectPage(page, 'polls', 'app-polls');
    await page.getByRole('button', { name: 'Menu' }).click();
    await tile(page, 'Crew Search').click();
    await expectPage(page, 'employees', 'app-employees');
    // count() reads once without retrying, so it comes after the last page has settled.
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  test('the covid shortcut opens the covid page for a crew member', async ({ page }) => {
    await signIn(page, 'vesselCrew');
    // The same button that stops a shore user without a pick; a crew member needs none.
    await menu(page).getByRole('button', { name: 'Covid Update' }).click();
    await expectPage(page, 'covid', 'app-covid');
  });

  test('logout returns to the sign-in screen with the server kept', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await tile(page, 'Logout').click();
    await expect(page.locator('myapp')).toBeVisible();
    // The address must end right after the port's slash, so no page path may be left behind.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.locator('myapp .server-name')).toHaveText('Live');
    const logout = await recordedRequests(page, 'Logon/AppLogout');
    expect(logout.length).toBe(1);
    // Logout clears selectively: the chosen server stays for the next sign-in, the user's id goes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SERVERCODE'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.USERID'))).toBeNull();
  });

  test('a failed logout shows "Request Failed!." and stays on the menu', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // Overridden only after sign-in, so that the menu is up and the failure hits the logout alone.
    await overrideReply(page, 'Logon/AppLogout', 'down', { status: 500 });
    await tile(page, 'Logout').click();
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(menu(page)).toBeVisible();
    // Opening another page shows that the failed logout left the session usable, not just the menu
    // on screen.
    await tile(page, 'Travel').click();
    await expectPage(page, 'ticket', 'app-ticket');
  });
});

test.describe('page frame', () => {
  test('on a page the home button opens the menu with no page to go back to', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await tile(page, 'Plan').click();
    await expectPage(page, 'home', 'app-home');
    await expect(frameTitle(page)).toHaveText('Plan');
    // Crew search in the frame is for a shore user acting for someone, as the last test of this
    // group shows; a crew member doesn't get it.
    await expect(page.getByRole('button', { name: 'Crew search' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu(page)).toBeVisible();
    // False means there was nothing to go back to. The Menu button must therefore drop the plan
    // page from the history, not put the menu on top of it.
    expect(await pressPhoneBack(page)).toBe(false);
    await expect(menu(page)).toBeVisible();
  });

  test('a page opened from a page can be left with the back button', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await tile(page, 'Documents').click();
    await expectPage(page, 'mydocuments', 'app-mydocuments');
    await expect(page.locator('app-sidedrawer .nav-caption')).toHaveText(['Documents', 'Travel', 'Licence', 'Medical', 'More']);
    await page.locator('app-sidedrawer .nav-entry', { hasText: 'More' }).click();
    await expectPage(page, 'optionList', 'app-option-list');
    // True here, in contrast to the test before: the bottom bar's More entry adds a step to the
    // history, and back undoes it.
    expect(await pressPhoneBack(page)).toBe(true);
    await expectPage(page, 'mydocuments', 'app-mydocuments');
  });

  test('the bottom bar keeps an open documents page, and the entry of the page shown changes nothing', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await tile(page, 'Documents').click();
    const docs = page.locator('mydocuments');
    await expect(docs).toBeVisible();
    // The mark is a property on the live element. A page built anew would be a different element
    // without it, so finding it later proves the page was kept.
    await docs.evaluate((el) => ((el as any).marked = true));
    await page.locator('app-sidedrawer .nav-entry', { hasText: 'Licence' }).click();
    // The address changes to the chosen entry while the element stays, so the page switches its
    // content in place.
    await expect(page).toHaveURL(/\/mydocuments\?dataHD=0$/);
    expect(await docs.evaluate((el) => (el as any).marked === true)).toBe(true);

    await openAddress(page, 'profile');
    const profile = page.locator('main ion-router-outlet > :is(app-profile, profile)');
    await expect(profile).toBeVisible();
    await profile.evaluate((el) => ((el as any).marked = true));
    // Profile is already the page shown. The mark must survive this tap too, which means no second
    // copy and no rebuild.
    await page.locator('app-sidedrawer .nav-entry', { hasText: 'Profile' }).click();
    await expect(profile).toBeVisible();
    expect(await profile.evaluate((el) => (el as any).marked === true)).toBe(true);
  });

  test('a shore user acting for a crew member sees the file number and crew search', async ({ page }) => {
    // The file number differs from the employee id, so the frame can't pass by showing the wrong
    // one of the two.
    await signInWithPick(page, 'shoreUser', '50417', 'F-50417');
    await tile(page, 'Plan').click();
    await expectPage(page, 'home', 'app-home');
    await expect(page.locator('app-sidedrawer .file-number')).toHaveText('F-50417');
    await page.getByRole('button', { name: 'Crew search' }).click();
    await expectPage(page, 'employees', 'app-employees');
  });
});

test.describe('routes', () => {
  test('every page path opens its page for a crew member on a vessel', async ({ page }) => {
    await signIn(page, 'vesselCrew');
    // the reading page needs a watch of the hour kept by the section list, and the de-briefing
    // form the entry its list hands over; without them they return to their lists. The
    // newsletter is hidden from crew on a vessel's server.
    for (const [path, selector] of PAGES.filter(([p]) => !['employees', 'record', 'fillDebrief', 'polls'].includes(p))) {
      // One sign-in serves all 37 remaining paths in turn, so each page is opened from the one
      // before it and must also let itself be left.
      await openAddress(page, path);
      await expectPage(page, path, selector);
    }
  });

  test('crew search opens for a shore user', async ({ page }) => {
    await signIn(page, 'shoreUser');
    await openAddress(page, 'employees');
    await expectPage(page, 'employees', 'app-employees');
  });

  test('an unknown path leaves the current page, without a message', async ({ page }) => {
    await signIn(page, 'vesselCrew');
    // Starts on a page other than the menu; falling back to the menu would otherwise look the same
    // as staying.
    await tile(page, 'Travel').click();
    await expectPage(page, 'ticket', 'app-ticket');
    // "filelist" and "Home" differ from real paths only in case and "menu" is just the start of
    // "menuPage", so paths must match exactly.
    for (const path of ['filelist', 'menu', 'contacts', 'Home']) {
      await openAddress(page, path);
      await expectPage(page, 'ticket', 'app-ticket');
    }
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  test('after logout, an address of a page (the browser\'s Back) leaves the sign-in screen', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await tile(page, 'Logout').click();
    await expect(page.locator('myapp')).toBeVisible();
    // Covers the menu itself, a page for crew and the newsletter: without a session all three must
    // be refused alike.
    for (const path of ['menuPage', 'home', 'polls']) {
      await openAddress(page, path);
      await expect(page.locator('myapp')).toBeVisible();
      // The address has to return to the root as well. A sign-in screen under a page's address
      // would not be enough.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    }
  });

  test('addresses the menu would refuse leave the user where they were', async ({ page }) => {
    await signIn(page, 'shoreUser');
    // No crew member has been picked, so "home" is refused here just as the Plan tile is, and
    // "covid" just as its shortcut is. Unlike a tap on the tile, the address is turned away with
    // the user left on the menu, whose own address must be restored.
    for (const path of ['home', 'covid', 'formio']) {
      await openAddress(page, path);
      await expect(menu(page)).toBeVisible();
      await expect(page).toHaveURL(/\/menuPage$/);
    }
  });

  test('a crew member on a vessel\'s server does not reach the newsletter the menu hides', async ({ page }) => {
    await signIn(page, 'vesselCrew');
    // Moves off the menu first, so that staying on Travel can be told from being sent back to the
    // start. This is also why "polls" is left out of the sweep over the page paths.
    await tile(page, 'Travel').click();
    await expectPage(page, 'ticket', 'app-ticket');
    await openAddress(page, 'polls');
    await expectPage(page, 'ticket', 'app-ticket');
  });

  test('a crew member ashore reaches neither crew search nor the vessel pages', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // "employees" belongs to the shore user's Crew Search; the other three open for crew on a
    // vessel in the sweep above. Each attempt must end on the menu, from where the next one
    // starts.
    for (const path of ['employees', 'formio', 'report', 'enginelog']) {
      await openAddress(page, path);
      await expect(menu(page)).toBeVisible();
    }
  });
});
