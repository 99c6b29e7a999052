/*
 * Checks what the app does at a start when a sign-in is already stored, and what the sign-in loads
 * into the local tables. The first group signs in, changes the reply to the validation request and
 * opens the root page again, which makes the app validate the stored sign-in. Acceptance leads to
 * the menu and a refusal to logout, while a failed request keeps the sign-in. The second group
 * reads the tables after one and after two sign-ins, polling because the rows arrive after the
 * menu.
 */
import { test, expect } from './support/test';
import {
  SECURITY_CODE,
  USERS,
  closeAlert,
  delayReply,
  overrideReply,
  recordedRequests,
  resetStub,
  signIn,
  storedSetting,
  submitCode,
  tableRows,
} from './support/sign-in';
import { checkNoSecretsKept } from './support/secret-checks';
import { SERVER_SETTINGS, storedNames } from './support/stored-settings';
import { pressPhoneBack } from './support/routes';

/**
 * Builds the `dataHD` text of a reply. The given fields are spread last, so they win over the
 * empty defaults: a MESSAGE passed in replaces the blank one, while UQID and ERROR stay empty
 * unless given.
 */
const header = (h: Record<string, string>) => JSON.stringify({ UQID: '', MESSAGE: '', ERROR: '', ...h });

checkNoSecretsKept();

test.describe('a start with a stored sign-in', () => {
  test('accepted by the server: the menu, with no page to go back to', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await page.goto('/');
    await expect(page).toHaveURL(/\/menuPage$/);
    const [validation] = await recordedRequests(page, 'Logon/ValidateUserLogin');
    expect(validation.body).toMatchObject({ userId: '1201', employeeId: '50417', app: 'CREW' });
    expect(validation.body.deviceId).not.toBe('');
    expect(await storedSetting(page, 'ISREDIRECT')).toBe(true);
    // False means there was no earlier page to return to; the address is checked again to show
    // that the press left the menu in place.
    expect(await pressPhoneBack(page)).toBe(false);
    await expect(page).toHaveURL(/\/menuPage$/);
  });

  test('refused by the server: its message, then the sign-in screen with only the server kept', async ({ page }) => {
    await signIn(page, 'vesselCrew');
    await overrideReply(page, 'Logon/ValidateUserLogin', {
      error: '',
      dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Your session has ended. Please sign in again.' }),
    });
    await page.goto('/');
    await closeAlert(page, 'Your session has ended. Please sign in again.', 'Alert');
    await expect(page.locator('myapp')).toBeVisible();
    await expect(page).toHaveURL(/:\d+\/$/);
    // Polled, because the settings are cleared by the logout that follows the closing of the
    // dialog.
    await expect.poll(() => storedNames(page)).toEqual(SERVER_SETTINGS);
    expect(await storedSetting(page, 'SERVERCODE')).toBe('LIVE');
    const [logout] = await recordedRequests(page, 'Logon/AppLogout');
    expect(logout.body).toMatchObject({ userid: String(USERS.vesselCrew.row['FLDUSERCODE']), app: 'CREW' });
    // The logout goes to the server the user was signed in to, and that server choice outlives it,
    // as the "Live" label below shows.
    expect(logout.base).toBe('vessel');
    await expect(page.locator('myapp .server-name')).toHaveText('Live');
  });

  test('answered with an error text: the "Error" dialog, then logout', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await overrideReply(page, 'Logon/ValidateUserLogin', { error: 'Account locked.', dataHD: '' });
    await page.goto('/');
    await closeAlert(page, 'Account locked.', 'Error');
    await expect.poll(() => storedNames(page)).toEqual(SERVER_SETTINGS);
    expect((await recordedRequests(page, 'Logon/AppLogout')).length).toBe(1);
  });

  // A 503 says nothing about the sign-in itself, so it is treated differently from a refusal: the
  // settings stay and no logout request is sent.
  test('request failed: "Login Failed!. Check Username and password." over the sign-in screen, sign-in kept', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await overrideReply(page, 'Logon/ValidateUserLogin', { error: 'down' }, { status: 503 });
    await page.goto('/');
    await closeAlert(page, 'Login Failed!. Check Username and password.', 'Alert');
    await expect(page.locator('myapp')).toBeVisible();
    expect(await storedSetting(page, 'ISLOGGED')).toBe(true);
    expect(await storedSetting(page, 'USERID')).toBe('1201');
    expect(await recordedRequests(page, 'Logon/AppLogout')).toEqual([]);
  });

  test('offline: one "Network Unavailable", then the menu, without asking the server', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await resetStub(page);
    // An init script runs before the page's own scripts at the next load, so the app sees `onLine`
    // as false from its first check. The network itself stays up, which is why the page can still
    // be loaded.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto('/');
    // Given a list, `toHaveText` also compares the number of elements, so a second alert would
    // fail here.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(['Network Unavailable']);
    await expect(page).toHaveURL(/\/menuPage$/);
    // The menu opens offline behind the start's alert and does not raise a second one.
    await closeAlert(page, 'Network Unavailable');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedSetting(page, 'ISREDIRECT')).toBe(true);
    expect(await recordedRequests(page, 'Logon/ValidateUserLogin')).toEqual([]);
  });
});

test.describe('sign-in data fill', () => {
  test('the country list, form statuses and crew list land in their tables even when their replies come late', async ({ page }) => {
    // The delays are set before the sign-in, so the replies arrive 1.5 seconds after their
    // requests and the polls below have to wait for them.
    for (const path of ['UserControls/CountryList', 'Common/FetchFormStatus', 'FormControls/CrewListControl']) {
      await delayReply(page, path, 1500);
    }
    await signIn(page, 'shoreCrew');
    await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).map((r) => r['FLDCOUNTRYNAME'])).toEqual([
      'Select Country',
      'Norway',
      'India',
      'Philippines',
    ]);
    // The order and the repeated "PAM" both count: rows that share a code must not be merged into
    // one.
    await expect.poll(async () => (await tableRows(page, 'TBLCOMMON')).map((r) => r['FLDCODE'])).toEqual(['DRF', 'PAM', 'INU', 'PAM']);
    await expect.poll(async () => (await tableRows(page, 'TBLCATEGORYLIST')).map((r) => r['FLDCODE'])).toEqual(['CREWLIST']);
    expect(await storedSetting(page, 'FORMSTATUSID')).toBe('14');
  });

  test('a second sign-in replaces the rows of the first rather than adding to them', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // Waits for the rows of the first sign-in. A reload before they have landed would interrupt
    // the fill, and the next start would ask again and upset the request count below.
    await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBe(4);
    await expect.poll(async () => (await tableRows(page, 'TBLCOMMON')).length).toBe(4);
    // Changes just the logged-in flag, under the prefix that Capacitor's storage uses in the
    // browser. The next start then shows the login form while the other settings and the tables
    // remain. Local storage holds text, hence "false" in quotes.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ISLOGGED', 'false'));
    await page.goto('/');
    // The form holds the stored user name and password.
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toHaveValue(USERS.shoreCrew.username);
    await page.getByRole('button', { name: 'Login' }).click();
    await submitCode(page, SECURITY_CODE);
    await expect(page).toHaveURL(/\/menuPage$/);
    // The tables already hold 4 rows from the first sign-in, so the row counts alone would not
    // show that a second fill had begun. The second crew list request is waited for first.
    await expect.poll(async () => (await recordedRequests(page, 'FormControls/CrewListControl')).length).toBe(2);
    // Rows added to the old ones would make 8 here, since each sign-in delivers 4.
    await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBe(4);
    await expect.poll(async () => (await tableRows(page, 'TBLCOMMON')).length).toBe(4);
    expect((await tableRows(page, 'TBLCATEGORYLIST')).length).toBe(1);
  });
});
