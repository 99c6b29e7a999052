/*
 * Checks the server settings screen reached from the sign-in page: choosing a server, amending its
 * addresses, refusing bad ones and resetting everything. Two stores are compared throughout, the
 * app's stored settings, which hold the chosen server, and the TBLAPPSERVER table, which feeds the
 * list and the amend form. They can differ, most visibly after a reset, so the tests read them
 * separately. Most flows start with openSettings, which needs the sign-in page to be showing.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import {
  USERS,
  closeAlert,
  field,
  openAmend,
  openApp,
  recordedRequests,
  serverAddresses,
  signIn,
  storedSetting,
  tableRows,
  typeInto,
} from './support/sign-in';
import { checkNoSecretsKept } from './support/secret-checks';
import { SERVER_SETTINGS, storedNames } from './support/stored-settings';

const liveRow = (page: Page) => page.locator('ion-item-sliding', { hasText: 'Live' });

/**
 * Needs the server bar of the sign-in page, so a signed-in test has to get back there first. It
 * returns once the settings title is shown.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings')).toBeVisible();
  await expect(page.locator('appsettings ion-title')).toHaveText('App Settings');
}

checkNoSecretsKept();

test('first use lists "Live" unticked; a tap ticks it, clears everything and shows it in the server bar', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  // Without the exact match, getByText would ignore case and accept longer texts containing
  // "server".
  await expect(page.getByText('SERVER', { exact: true })).toBeVisible();
  await expect(liveRow(page)).toBeVisible();
  await expect(liveRow(page).locator('.tick')).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'Cancel' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Reset All Settings' })).toBeVisible();

  await liveRow(page).getByText('Live').click();
  // The server name in the bar signals that the choice went through; the storage reads below are
  // done once and do not wait by themselves.
  await expect(page.locator('myapp .server-name')).toHaveText('Live');
  expect(await storedNames(page)).toEqual(SERVER_SETTINGS);
  expect(await storedSetting(page, 'SERVERCODE')).toBe('LIVE');
  expect(await storedSetting(page, 'SERVERURL')).toBe(serverAddresses(page, 'shore').url);

  await openSettings(page);
  await expect(liveRow(page).locator('.tick')).toHaveCount(1);
});

test('choosing a server after a sign-in forgets the signed-in user', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // Turning the flag off by hand and reloading brings back the sign-in page without a real
  // sign-out, so the user's other settings are still stored. CapacitorStorage is the key prefix
  // Capacitor's preferences use in the browser.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.ISLOGGED', 'false'));
  await page.goto('/');
  // Proves the starting point: the user id is still there, so its absence after the choice is the
  // work of choosing a server. Stored values are strings, hence String().
  expect(await storedSetting(page, 'USERID')).toBe(String(USERS.shoreCrew.row['FLDUSERCODE']));
  await openSettings(page);
  await liveRow(page).getByText('Live').click();
  await expect(page.locator('myapp .server-name')).toHaveText('Live');
  expect(await storedNames(page)).toEqual(SERVER_SETTINGS);
  await expect(field(page, 'Password')).toHaveValue('');
});

test('Amend then "Cancel" changes neither the table nor the settings', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  // Live is chosen first so that there are stored addresses and a filled table to compare with
  // after the cancel.
  await liveRow(page).getByText('Live').click();
  const before = await tableRows(page, 'TBLAPPSERVER');
  await openSettings(page);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(serverAddresses(page, 'shore').url);
  // The action list's own Cancel must be gone, which leaves the form's Cancel button as the one
  // tapped below.
  await expect(page.getByRole('listitem').filter({ hasText: 'Cancel' })).toHaveCount(0);
  await typeInto(page, 'Url', 'http://elsewhere.example/api/');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  expect(await tableRows(page, 'TBLAPPSERVER')).toEqual(before);
  expect(await storedSetting(page, 'SERVERURL')).toBe(serverAddresses(page, 'shore').url);
  // Opening the form again shows that the typed address was not kept as a draft either.
  await openSettings(page);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(serverAddresses(page, 'shore').url);
});

test('"Save and Proceed" stores the new addresses, adding a missing "/", and the next sign-in goes there', async ({ page }) => {
  const vessel = USERS.vesselCrew;
  await openApp(page);
  await openSettings(page);
  await openAmend(page, 'Live');
  const { url, redirectUrl } = serverAddresses(page, 'vessel');
  await typeInto(page, 'Url', url.replace(/\/$/, ''));
  await typeInto(page, 'Corvane Url', redirectUrl);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await expect(page.locator('myapp .server-name')).toHaveText('Live');
  expect(await storedSetting(page, 'SERVERURL')).toBe(url);
  expect(await storedSetting(page, 'REDIRECTURL')).toBe(redirectUrl);
  // Polled because the table may be written after the page has moved on. The single expected row
  // also shows that Live was updated in place and not added a second time.
  await expect.poll(async () => (await tableRows(page, 'TBLAPPSERVER')).map((r) => [r['FLDURL'], r['FLDREDIRECTURL']])).toEqual([
    [url, redirectUrl],
  ]);

  await field(page, 'Username').fill(vessel.username);
  await field(page, 'Password').fill(vessel.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/menuPage$/);
  const sent = await recordedRequests(page);
  // The set reduces the recorded requests to the distinct servers they reached; 'vessel' alone
  // means that no request went to the default server.
  expect([...new Set(sent.map((r) => r.base))]).toEqual(['vessel']);
});

test.describe('a bad address is refused with a message naming the field, and nothing is stored', () => {
  // The rows cover a missing scheme, a scheme other than http or https, a query with a fragment,
  // and excess length. The last address has 20 characters before its 2100 letters, 2120 in all,
  // which is over the limit of 2000.
  for (const [label, typed, message] of [
    ['Url', 'vessel.local/corvaneApps/', 'Url must be a full http:// or https:// address.'],
    ['Url', 'ftp://vessel.local/corvaneApps/', 'Url must be a full http:// or https:// address.'],
    ['Corvane Url', '', 'Corvane Url must be a full http:// or https:// address.'],
    ['Url', 'http://vessel.local/api/?x=1#frag', 'Url must not hold a query or fragment (? or #).'],
    ['Corvane Url', `http://vessel.local/${'a'.repeat(2100)}`, 'Corvane Url must be at most 2000 characters.'],
  ] as const) {
    // The title is cut at 40 characters, which keeps the overlong address readable and the titles
    // still distinct.
    test(`${label} "${typed.slice(0, 40)}"`, async ({ page }) => {
      await openApp(page);
      await openSettings(page);
      await liveRow(page).getByText('Live').click();
      // Taken after Live is chosen and before the amend, so the comparison below covers just the
      // refused save.
      const table = await tableRows(page, 'TBLAPPSERVER');
      await openSettings(page);
      await openAmend(page, 'Live');
      await typeInto(page, label, typed);
      await page.getByRole('button', { name: 'Save and Proceed' }).click();
      await closeAlert(page, message, 'Alert');
      // The form stays open after the alert, so the address can be corrected.
      await expect(page.getByRole('button', { name: 'Save and Proceed' })).toBeVisible();
      expect(await tableRows(page, 'TBLAPPSERVER')).toEqual(table);
      expect(await storedSetting(page, 'SERVERURL')).toBe(serverAddresses(page, 'shore').url);
      expect(await storedSetting(page, 'REDIRECTURL')).toBe(serverAddresses(page, 'shore').redirectUrl);
    });
  }
});

test('"Reset All Settings" empties the tables; the next listing seeds "Live" again with the default addresses', async ({ page }) => {
  await signIn(page, 'vesselCrew');
  // Waits until the country table has rows; otherwise finding it empty after the reset would prove
  // nothing.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(0);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.ISLOGGED', 'false'));
  await page.goto('/');
  await openSettings(page);
  // The row has to be listed before the reset is tapped, because the reset goes on to choose the
  // listed entry.
  await expect(liveRow(page)).toBeVisible();
  await page.getByRole('listitem').filter({ hasText: 'Reset All Settings' }).click();
  await expect(page.locator('myapp .server-name')).toHaveText('Live');

  // The chosen entry is the one the list showed, with its amended addresses.
  expect(await storedNames(page)).toEqual(SERVER_SETTINGS);
  expect(await storedSetting(page, 'SERVERURL')).toBe(serverAddresses(page, 'vessel').url);
  // The server table is emptied as well, although Live stays chosen in the settings. The message
  // names the table if a poll runs out.
  for (const table of ['TBLAPPSERVER', 'TBLCOUNTRY', 'TBLCOMMON', 'TBLCATEGORYLIST']) {
    await expect.poll(async () => (await tableRows(page, table)).length, { message: table }).toBe(0);
  }

  // Opening the list seeds the table anew, so the form now shows the default shore addresses while
  // the settings checked above held the vessel ones.
  await openSettings(page);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(serverAddresses(page, 'shore').url);
  await expect(field(page, 'Corvane Url')).toHaveValue(serverAddresses(page, 'shore').redirectUrl);
  expect((await tableRows(page, 'TBLAPPSERVER')).length).toBe(1);
});

test('action list "Cancel" returns to the sign-in screen and keeps the choice', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await page.getByRole('listitem').filter({ hasText: 'Cancel' }).click();
  // 'Choose' is what the bar shows with no server picked; leaving through Cancel must not store a
  // setting.
  await expect(page.locator('myapp .server-name')).toHaveText('Choose');
  expect(await storedNames(page)).toEqual([]);
});
