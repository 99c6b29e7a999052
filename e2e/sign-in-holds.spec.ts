/*
 * Drives the app in a browser against a stub server and checks what a disturbed sign-in leaves
 * behind. Each test sets its delayed or overridden replies before the step that triggers them,
 * then compares three things: the screen, the requests the stub recorded and what the app stored.
 * The steps of a test share one record of requests, so the counts add up across a reload. Stored
 * values are mostly polled, because the app writes them while the screen moves on.
 */
import { test, expect } from './support/test';
import {
  SECURITY_CODE,
  USERS,
  chooseServer,
  closeAlert,
  delayReply,
  field,
  openApp,
  overrideReply,
  recordedRequests,
  signIn,
  storedSetting,
  submitCode,
  submitLogin,
  tableRows,
} from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { credentialState } from './support/credentials';

// The sign-in under a failing configuration request and a reload, and the
// password at rest.

const vessel = USERS.vesselCrew;
const shore = USERS.shoreCrew;
const FILLS = ['UserControls/CountryList', 'Common/FetchFormStatus', 'FormControls/CrewListControl'];

freshStubEachTest();

test('a vessel sign-in whose configuration failed stays on the login form; the retry signs in as vessel crew', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'vessel');
  // With `times: 1` the first configuration request gets the 500 and the second Login click below
  // reaches the normal reply without the override being lifted.
  await overrideReply(page, 'Home/FetchConfigurations', 'Internal Server Error', { status: 500, times: 1 });
  await submitLogin(page, vessel.username, vessel.password);
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Verification', { exact: true })).toHaveCount(0);
  expect(await recordedRequests(page, 'Logon/UserVerification')).toEqual([]);
  expect(await storedSetting(page, 'INSTALLATIONCODE')).toBeUndefined();

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect(page.locator('menu .tile-name')).toContainText(['E Forms', 'Engine Log']);
  // A setting that is missing becomes NaN in `Number`, and NaN is not greater than 0, so this also
  // fails when nothing was stored.
  expect(Number(await storedSetting(page, 'INSTALLATIONCODE'))).toBeGreaterThan(0);
});

test('a reload just after "VERIFY" is followed, at the next start, by the three sign-in fills', async ({ page }) => {
  // Set before the sign-in, so that the replies are still 4 seconds away when the page is
  // reloaded.
  for (const path of FILLS) await delayReply(page, path, 4000);
  await signIn(page, 'shoreCrew');
  // The password has reached the store; the fills are still out.
  await expect.poll(async () => (await credentialState(page)).names).toEqual(['USERPASSWORD']);
  await page.goto('/');
  for (const path of FILLS) await delayReply(page, path, 0);
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect.poll(() => storedSetting(page, 'SIGNINFILLS'), { timeout: 10_000 }).toBe('COUNTRY,FORMST,CREWLIST');
  // One row could be just the "Select Country" entry that heads the list, so at least two are
  // needed to show that real countries arrived.
  expect((await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  expect((await tableRows(page, 'TBLCOMMON')).length).toBeGreaterThan(0);
  expect(await storedSetting(page, 'FORMSTATUSID')).not.toBe('');
  // Two per path: one sent by the sign-in that the reload cut off, one by the start after it.
  for (const path of FILLS) expect(await recordedRequests(page, path)).toHaveLength(2);

  // Once complete, a further start asks nothing more.
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect(page.locator('menu .tile').first()).toBeVisible();
  for (const path of FILLS) expect(await recordedRequests(page, path)).toHaveLength(2);
});

test('the password is stored only once the code is verified, under a key that the sign-in and the logout renew', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  // The label keeps this state for comparison: the later `keptOpens` and `keyKept` are judged
  // against the states labelled so far, so this call has to come before the login.
  await credentialState(page, 'before sign-in');
  await submitLogin(page, shore.username, shore.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  // While the code is awaited the password is in the screen's memory only.
  await expect.poll(async () => (await credentialState(page)).names).toEqual(['EMPLOYEEVERIFY']);

  await submitCode(page, SECURITY_CODE);
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect.poll(async () => (await credentialState(page)).names).toEqual(['USERPASSWORD']);
  const signedIn = await credentialState(page, 'signed in');
  expect(signedIn.keys).toBe(1);
  // No key kept from before the sign-in opens the password.
  expect(signedIn.keptOpens).toEqual([]);
  expect(signedIn.keyKept).toBe(false);

  await page.locator('menu .tile', { hasText: 'Logout' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  await expect(field(page, 'Password')).toHaveValue('');
  await expect.poll(async () => (await credentialState(page)).names).toEqual([]);
  const after = await credentialState(page);
  expect(after.keys).toBe(1);
  expect(after.keptOpens).toEqual([]);
  // The logout replaced the key of the session.
  expect(after.keyKept).toBe(false);

  // Signed in again: no key of the earlier session opens the new record.
  await submitLogin(page, shore.username, shore.password);
  await submitCode(page, SECURITY_CODE);
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect.poll(async () => (await credentialState(page)).names).toEqual(['USERPASSWORD']);
  expect((await credentialState(page)).keptOpens).toEqual([]);
});

test('a pasted user name of 100,000 characters is cut at 254 without freezing the screen', async ({ page }) => {
  await openApp(page);
  // The measured time covers both the fill and the wait for the shortened value, so a slow cut
  // fails the limit of 3000 ms even if the result is right.
  const started = Date.now();
  await field(page, 'Username').fill('a'.repeat(100_000));
  await expect(field(page, 'Username')).toHaveValue('a'.repeat(254));
  expect(Date.now() - started).toBeLessThan(3000);
});
