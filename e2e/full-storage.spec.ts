/*
 * Fills the phone's storage in the middle of a user's work and checks what becomes of the data the
 * phone then refuses. The tests that change data share one path: make and store something, take a
 * snapshot of its table with tableRows, call fillStorage, change something more, close the alert
 * that names the refused thing, and compare the table with the snapshot. The comparison is
 * repeated after space is freed and the app started again. The order matters: a snapshot taken
 * after fillStorage could not tell kept rows from lost ones. The last test stores nothing new and
 * checks that the app still starts.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, openAlertMessages, recordedRequests, SECURITY_CODE, signIn, submitCode, submitLogin, tableRows, USERS } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { PICTURES, openAddPage, pickPictures } from './support/add-document';
import { frameControl, openSection, openSections, reading, signInToSections } from './support/engine-log';
import { openDebriefForm, openDebriefList } from './support/debrief-data';
import { appKeptOffline } from './support/offline';
import { fillStorage, freeStorage } from './support/full-storage';
import { credentialState } from './support/credentials';

// A phone whose storage is full: what the user made and the phone refuses is told, what was
// stored before stays as it was, and once space is freed everything stored is there.

const notKept = (what: string) => `${what} could not be kept on this phone: its storage is full.`;

freshStubEachTest();
// Runs after a failed test too, so a storage left full halfway through is freed. A page that was
// not opened yet has no http address and nothing to free. An error while freeing is swallowed, so
// it does not add a second failure to the test's own result.
test.afterEach(async ({ page }) => {
  if (page.url().startsWith('http')) await freeStorage(page).catch(() => undefined);
});

/** Frees the space and starts the app again; a stored sign-in opens the main menu. */
async function freeAndReload(page: Page): Promise<void> {
  // Space comes first, so the app can write again while it starts. The start address is loaded
  // instead of the current one, so arriving at the menu is the app's own doing.
  await freeStorage(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
}

test('a gallery picture the phone refuses is told; the pictures kept before stay, and with space again a new one is kept', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await pickPictures(page, PICTURES.slice(0, 1));
  // The row may be written after the pick has returned, so the count is polled before the
  // snapshot. An empty snapshot would prove nothing about kept pictures.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
  const before = await tableRows(page, 'TBLATTACHMENT');

  await fillStorage(page);
  await pickPictures(page, PICTURES.slice(1));
  await closeAlert(page, notKept('The picture'), 'Alert');
  // Whole rows are compared, not their number, so a kept picture that was altered or replaced
  // fails here as well.
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual(before);

  await freeAndReload(page);
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual(before);
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await pickPictures(page, PICTURES.slice(1));
  // One row kept from before and one picked now make 2; the refused picture has left no row of its
  // own.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(2);
  expect(await openAlertMessages(page)).toEqual([]);
});

test('engine-log readings the phone refuses are told and still uploaded; the readings kept before stay as they were', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Main Engine Parameters');
  await reading(page, 'Hours').fill('1520');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  const before = await tableRows(page, 'TBLLOGDATA');
  // One row of one type: the snapshot holds the first save, with 1520 hours, and nothing else.
  expect(before.map((r) => r['FLDTYPE'])).toEqual(['meparam']);

  await fillStorage(page);
  await openSection(page, 'Main Engine Parameters');
  // A value other than 1520 is needed, or a kept row and an overwritten one would look the same.
  await reading(page, 'Hours').fill('1600');
  await frameControl(page, 'Save');
  await closeAlert(page, notKept('The readings'), 'Alert');
  // Online the readings reach the server all the same.
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  // Both saves were uploaded, in order: 1520 with space on the phone and 1600 without it.
  expect((await recordedRequests(page, 'ELog/UpdateEngineLogData')).map((r) => r.body.input.item.Hours)).toEqual(['1520', '1600']);
  expect(await tableRows(page, 'TBLLOGDATA')).toEqual(before);

  await freeAndReload(page);
  expect(await tableRows(page, 'TBLLOGDATA')).toEqual(before);
  await openSections(page);
  await openSection(page, 'Main Engine Parameters');
  // The field shows 1520, the value of the kept row, although 1600 was the last one uploaded.
  await expect(reading(page, 'Hours')).toHaveValue('1520');
});

test('a de-briefing draft the phone refuses is told; the draft kept before stays and opens after space is freed', async ({ page }) => {
  await openDebriefForm(page);
  const questions = page.locator('fillDebrief .db-question');
  // Indexes start at 0, so this picks the second option of the first question. The choice alone
  // stores the draft; no Save is pressed.
  await questions.nth(0).locator('.db-option').nth(1).click();
  await expect.poll(async () => (await tableRows(page, 'TBLDEBRIEFDRAFT')).length).toBe(1);
  const before = await tableRows(page, 'TBLDEBRIEFDRAFT');

  await fillStorage(page);
  await questions.nth(1).locator('.db-option').nth(1).click();
  await closeAlert(page, notKept('The draft'), 'Alert');
  // Told once: further changes that are refused too ask nothing more.
  await questions.nth(2).locator('.db-option').nth(0).click();
  // The choice shows on the form though it is not stored. Waiting for it also makes sure the click
  // was handled before the check for a further alert.
  await expect(questions.nth(2).locator('.db-option.chosen')).toHaveCount(1);
  expect(await tableRows(page, 'TBLDEBRIEFDRAFT')).toEqual(before);
  expect(await openAlertMessages(page)).toEqual([]);

  await freeAndReload(page);
  expect(await tableRows(page, 'TBLDEBRIEFDRAFT')).toEqual(before);
  await openDebriefList(page);
  await page.locator('debrief .db-card-header').first().click();
  await expect(questions.nth(0).locator('.db-option').nth(1)).toHaveClass(/chosen/);
  // The answer to the second question was given on the full phone, so the reopened draft lacks it,
  // while the first question still has its choice.
  await expect(questions.nth(1).locator('.db-option.chosen')).toHaveCount(0);
});

test("a form's data the phone refuses is told and the form stays open; the report's data kept before stays", async ({ page }) => {
  // Locators are looked up anew at each use, so these serve both before and after the restart.
  const cards = page.locator('formio .form-card');
  const card = (caption: string) => cards.filter({ has: page.locator('.form-caption', { hasText: caption }) });
  // The form is drawn inside an iframe, which page.locator does not look into; its fields and
  // Submit are reached through this frame.
  const form = page.frameLocator('FileList iframe');
  const round = 'Engine Room Round Checklist';
  const useRound = async () => {
    await card(round).click();
    await page.locator('formio .forms-bar').getByRole('button', { name: 'Use Form' }).click();
    // Submit being visible shows that the frame has loaded, so the caller can fill fields at once.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  };
  await signIn(page, 'vesselCrew');
  await page.locator('menu .tile', { hasText: 'E Forms' }).click();
  await page.locator('formio').getByRole('button', { name: 'Refresh' }).click();
  await expect(cards).toHaveCount(4);
  await card(round).click();
  await page.locator('formio .forms-bar').getByRole('button', { name: 'Import' }).click();
  await expect(card(round).locator('.form-status')).toHaveText('Draft');
  await useRound();
  // Taken once the form is open, so anything that importing or opening writes to the row is
  // already part of the snapshot.
  const before = await tableRows(page, 'TBLFORMLIST');
  expect(before).toHaveLength(1);

  await fillStorage(page);
  await form.getByLabel('Officer of the watch').fill('Second Engineer Ola Lie');
  await form.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, notKept("The form's data"), 'Alert');
  await expect(page.locator('FileList')).toBeVisible();
  expect(await tableRows(page, 'TBLFORMLIST')).toEqual(before);

  await freeAndReload(page);
  expect(await tableRows(page, 'TBLFORMLIST')).toEqual(before);
  await page.locator('menu .tile', { hasText: 'E Forms' }).click();
  // The refused data left no mark on the card. This is the counterpart of the last check, where
  // the same entry made with space does set it.
  await expect(card(round).locator('.form-filled')).toHaveCount(0);
  await useRound();
  await form.getByLabel('Officer of the watch').fill('Second Engineer Ola Lie');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(card(round).locator('.form-filled')).toHaveText('\uf303');
});

test('a sign-in after a logout on a full phone says the password is not kept; with space again a new sign-in keeps it', async ({ page }) => {
  const user = USERS.shoreCrew;
  await signIn(page, 'shoreCrew');
  const tables = ['TBLAPPSERVER', 'TBLCOUNTRY', 'TBLATTACHMENT'];
  // Reads the tables together into one object keyed by table name, so a single toEqual compares
  // them all and a failure shows which one differs.
  const rows = async () => Object.fromEntries(await Promise.all(tables.map(async (t) => [t, await tableRows(page, t)])));
  // The menu can show before the lists have been stored, so the snapshot waits until the country
  // table has more than one row.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  const before = await rows();

  await fillStorage(page);
  await page.locator('menu .tile', { hasText: 'Logout' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  await submitLogin(page, user.username, user.password);
  await submitCode(page, SECURITY_CODE);
  await expect(page).toHaveURL(/\/menuPage$/);
  // The full text is "The password could not be kept on this phone: its storage is full. Sign in
  // again once there is space."
  await closeAlert(page, `${notKept('The password')} Sign in again once there is space.`, 'Alert');
  // The fresh lists were refused whole: the ones stored before are there.
  expect(await rows()).toEqual(before);

  // The next start finds the session but no password; a logout and a sign-in with space keep it.
  await freeStorage(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
  expect((await credentialState(page)).names).not.toContain('USERPASSWORD');
  await page.locator('menu .tile', { hasText: 'Logout' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  await submitLogin(page, user.username, user.password);
  await submitCode(page, SECURITY_CODE);
  await expect(page).toHaveURL(/\/menuPage$/);
  // The sign-in fills the lists afresh, as they were.
  await expect.poll(rows).toEqual(before);
  // Polled, as the password may be stored a moment after the menu shows.
  await expect.poll(async () => (await credentialState(page)).names).toContain('USERPASSWORD');
  expect(await openAlertMessages(page)).toEqual([]);
});

test.describe('with the build kept by the service worker', () => {
  // Applies to this group alone. The worker has to be allowed here, as the offline reload depends
  // on it.
  test.use({ serviceWorkers: 'allow' });

  test('a reload while the storage is full starts the app, online and offline', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    // Has to come before fillStorage: the build must be kept while there is still space for it.
    await appKeptOffline(page);
    await fillStorage(page);
    await page.reload();
    await expect(page.locator('menuPage')).toBeVisible();
    await expect(page.locator('menu .tile', { hasText: 'Documents' })).toBeVisible();

    // With the network cut, the reload can be answered only from what the browser has kept.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('menuPage')).toBeVisible();
    await context.setOffline(false);
  });
});
