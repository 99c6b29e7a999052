import { test, expect } from './support/test';
import { consoleLines, field, openAmend, openApp, resetStub, serverAddresses, signIn, typeInto } from './support/sign-in';

// Database failures are written to the console as lines starting with their tag.
const DATABASE_FAILURE = /^(CREATE|DROP|INSERT|UPDATE|DELETE|SELECT|OPEN DATABASE)\b.*ERROR/;

test.beforeEach(async ({ page }) => {
  await resetStub(page);
});

test('an amended server address is stored in the local database and still there after a reload', async ({ page }) => {
  const lines = consoleLines(page);
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  const vessel = serverAddresses(page, 'vessel');
  await openAmend(page, 'Live');
  await typeInto(page, 'Url', vessel.url);
  await typeInto(page, 'Corvane Url', vessel.redirectUrl);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await expect(page.locator('myapp .server-bar')).toBeVisible();

  await page.reload();
  await expect(page.locator('myapp')).toBeVisible();
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(vessel.url);
  await expect(field(page, 'Corvane Url')).toHaveValue(vessel.redirectUrl);
  expect(lines.filter((l) => DATABASE_FAILURE.test(l))).toEqual([]);
});

test('"Reset All Settings" empties the server table and the next list seeds "Live" with the default address again', async ({ page }) => {
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  const vessel = serverAddresses(page, 'vessel');
  await openAmend(page, 'Live');
  await typeInto(page, 'Url', vessel.url);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await page.locator('myapp .server-bar').click();
  await page.getByText('Reset All Settings').click();
  await expect(page.locator('myapp')).toBeVisible();
  await page.reload();
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(serverAddresses(page, 'shore').url);
});

test('a sign-in rebuilds the tables and fills them without a database failure, also when signing in again after a reload', async ({ page }) => {
  const lines = consoleLines(page);
  await signIn(page, 'vesselCrew');
  await page.reload();
  await expect(page).toHaveURL(/\/menuPage$/);
  expect(lines.filter((l) => DATABASE_FAILURE.test(l))).toEqual([]);
});
