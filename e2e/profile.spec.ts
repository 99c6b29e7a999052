/*
 * Drives the crew profile, the personal data form and the password page in a browser, and checks
 * what the screen shows as well as which request bodies were recorded. A test signs in, opens a
 * tile from the menu and then acts, so a fault or fixture is put in place after sign-in and before
 * the step whose request it must hit. The fault groups run one shared body over a table of cases,
 * where a function breaks the reply and the body checks that the message appears, the busy sign
 * goes away and typed input stays.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, setFixture, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { neverAnswer, shortRequestLimit } from './support/request-limits';
import { barButton, openTile, profileFixture } from './support/profile-data';
import { goOffline } from './support/offline';

// Several tests compare the whole list of recorded requests or change stored data such as the
// weight, so a request or value left over from another test would break them.
freshStubEachTest();

/**
 * An image that failed to load also reports complete, so naturalWidth above 0 is what proves that
 * a picture was decoded. The result is a snapshot of one moment, which is why callers wrap it in
 * expect.poll.
 */
async function pictureLoaded(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('My Profile shows the card and the photo, which opens in the viewer', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  // The title is read from the loaded record. When the record can't be fetched it stays "My
  // Profile", as the fault group further down expects.
  await expect(page.locator('profile app-sidedrawer .bar-title')).toHaveText('F-50417');
  await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
  // Given an array, toHaveText wants exactly this many lines in this order, so an extra or missing
  // line fails too. The \s* lets caption and value sit together with or without white space.
  await expect(page.locator('profile .profile-line')).toHaveText([
    /Rank Applied\s*Chief Officer/, /Rank Posted\s*Second Officer/, /Passport No\.\s*P4471902/,
    /CDC No\.\s*SB-220871/, /INDOS No\.\s*IND-88120/, /Last\/Onboard Vessel\s*SEA STAR/,
  ]);
  // The address alone doesn't show that the file arrived, hence the poll on the decoded picture
  // after it.
  await expect(page.locator('profile .profile-picture')).toHaveAttribute('src', /\/shore\/api\/attachments\/crew-photo\.png$/);
  await expect.poll(() => pictureLoaded(page, 'profile .profile-picture')).toBe(true);
  // Read once, without retry, so it has to come after the picture has loaded.
  const photo = (await recordedRequests(page, 'Extension/AttachmentDetail'))[0];
  expect(photo.body).toEqual({ EmployeeId: '50417', AttachmentId: 'DT-50417', code: 'CREWIMAGE' });

  await page.locator('profile .profile-picture').click();
  await expect(page.locator('imageView app-sidedrawer .bar-title')).toHaveText('F-50417');
  await expect.poll(() => pictureLoaded(page, 'imageView .image-view-picture')).toBe(true);
});

test('Edit Personal saves the weight; the stand-in works out the BMI and the profile shows it', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  // Waits for the card's data before Edit is pressed, so the form opens on a loaded record.
  await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
  await barButton(page, 'profile', 'Edit').click();
  const form = page.locator('personal app-data-form');
  await expect(form.getByText('Height (Cms)')).toBeVisible();
  // Height is looked up as a label and not as a textbox. It isn't typed here, yet it goes out with
  // the save as 172.
  await expect(form.locator('.df-label').first()).toContainText('172');
  await form.getByRole('textbox', { name: 'Weight (Kg)' }).fill('80');
  await barButton(page, 'personal', 'Save').click();

  await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
  const saves = await recordedRequests(page, 'EmployeeProfile/UpdatePersonalDetail');
  // The full list is compared, so a second save would fail the test as surely as a wrong field.
  // The weight typed as the text "80" must go out as a number, and the untouched fields travel
  // with it.
  expect(saves.map((r) => r.body)).toEqual([{
    rowUserCode: '1201', employeeId: '50417', code: 'MS',
    update: { FLDHEIGHT: 172, FLDWEIGHT: 80, FLDHAIRCOLOR: 'Blond', FLDEYECOLOR: 'Blue', FLDDISTINGUISHINGMARK: 'Scar on left hand', FLDSHOESCMS: 39, FLDSHIRTSIZE: 'M' },
  }]);
  // 80 kg at 1.72 m: 27.04
  await barButton(page, 'profile', 'Edit').click();
  await expect(page.locator('personal app-data-form').getByRole('textbox', { name: 'Weight (Kg)' })).toHaveValue('80');
  // A substring match, so the label passes whether it shows 27 or 27.04.
  await expect(page.locator('personal app-data-form .df-label').last()).toContainText('27');
  await barButton(page, 'personal', 'Cancel').click();
  await expect(page.locator('profile')).toBeVisible();
});

// 90 / (2.00 × 2.00) is 22.5, which must show as 23, so the half is rounded up.
test('Save shows the BMI worked out from weight and height at once: 90 kg at 200 cm gives 23', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  const profile = profileFixture();
  // The spread keeps the other fields of the record. 70 kg at 200 cm would work out as 17.5, so
  // the 21 seen before Save can only be the stored value, and the later 23 can't be mistaken for
  // it.
  profile.personal['50417'] = { ...profile.personal['50417'], FLDHEIGHT: 200, FLDWEIGHT: 70, FLDBMI: 21 };
  // Must come before the tile is opened, because the page fetches the record at that point.
  await setFixture(page, 'profile', profile);
  await openTile(page, 'Profile', 'profile');
  await barButton(page, 'profile', 'Edit').click();
  const form = page.locator('personal app-data-form');
  const bmi = form.locator('.df-label').last();
  await expect(bmi).toContainText('BMI');
  await expect(bmi).toContainText('21');
  await form.getByRole('textbox', { name: 'Weight (Kg)' }).fill('90');
  // the reply names no saved record, so the page stays and shows what Save worked out
  await overrideReply(page, 'EmployeeProfile/UpdatePersonalDetail', { error: '', dataHD: '', dataDT: '' });
  await barButton(page, 'personal', 'Save').click();
  // An exact match on the value element alone: 22.5 or a leftover 21 would fail.
  await expect(bmi.locator('.df-value')).toHaveText('23');
  await expect(form.getByRole('textbox', { name: 'Weight (Kg)' })).toHaveValue('90');
  await expect(page.locator('personal')).toBeVisible();
});

test.describe('Change Password', () => {
  // Waits for the user name on the page before a test types, since that name is part of the
  // request that Save sends.
  async function openSettings(page: Page) {
    await signIn(page, 'shoreUser');
    await openTile(page, 'Settings', 'usersettings');
    await expect(page.locator('usersettings .df-label')).toContainText('lena.holm@crew.example');
  }

  // The three fields are told apart by position only: current, new, confirm. A change of their
  // order on the page would put the values into the wrong fields without an error here.
  async function fill(page: Page, current: string, next: string, confirm: string) {
    await page.locator('usersettings input[type="password"]').nth(0).fill(current);
    await page.locator('usersettings input[type="password"]').nth(1).fill(next);
    await page.locator('usersettings input[type="password"]').nth(2).fill(confirm);
  }

  test('checks run in their order and each shows its message; nothing is sent', async ({ page }) => {
    await openSettings(page);
    // Each row gets past the checks of the rows before it and fails at the next one. "New#Pa9" has
    // a special character and a digit but just 7 characters, so length is its one failing rule.
    // The last row differs in letter case alone, which shows that the comparison is
    // case-sensitive.
    for (const [current, next, confirm, message] of [
      ['', '', '', 'Please enter current password'],
      ['Shore#User1', '', '', 'Please enter new password'],
      ['Shore#User1', 'New#Pass9', '', 'Please re-enter new password'],
      ['Shore#User1', 'New#Pa9', 'New#Pa9', 'Password length should be minimum of 8 characters with atleast one special character and one number'],
      ['Shore#User1', 'New#Pass9', 'new#pass9', 'New password and confirm password did not mismatch.'],
    ]) {
      // Filling replaces the old content, so the empty strings also clear what the round before
      // had typed.
      await fill(page, current, next, confirm);
      await barButton(page, 'usersettings', 'Save').click();
      await closeAlert(page, message, 'Alert');
    }
    expect(await recordedRequests(page, 'Options/ChangePassword')).toEqual([]);
  });

  test('a refused change stays with the message; a good one returns to the menu', async ({ page }) => {
    await openSettings(page);
    await fill(page, 'Wrong#Pass1', 'New#Pass9', 'New#Pass9');
    await barButton(page, 'usersettings', 'Save').click();
    await closeAlert(page, 'Current password is incorrect.', 'Alert');
    // The refused attempt leaves the new password in place, so only the current one is typed again
    // before the second Save.
    await expect(page.locator('usersettings input[type="password"]').nth(1)).toHaveValue('New#Pass9');

    await page.locator('usersettings input[type="password"]').nth(0).fill('Shore#User1');
    await barButton(page, 'usersettings', 'Save').click();
    // The menu is expected while the success alert is still open; the page change doesn't wait for
    // the alert to be closed.
    await expect(page).toHaveURL(/\/menuPage$/);
    await closeAlert(page, 'Password changed successfully.', 'Alert');
    const sent = await recordedRequests(page, 'Options/ChangePassword');
    // The last record is the accepted attempt, whatever was recorded for the refused one before
    // it.
    expect(sent.at(-1)!.body).toEqual({
      user: { UserName: 'lena.holm@crew.example', CurrentPassword: '<password of shoreUser>', NewPassword: 'New#Pass9', ConfirmPassword: 'New#Pass9' },
      app: 'CREW',
    });
  });

  test.describe('faults keep the page and the input', () => {
    // The app has to give up on an unanswered request by itself while the test is still running.
    test.beforeEach(({ page }) => shortRequestLimit(page));
    // The readonly tuples let TypeScript see the first item as a name and the second as a
    // function; a plain array would mix both types and fault(page) wouldn't compile. The garbled
    // case answers 200 with JSON that is cut off, so it fails at parsing and not at the status.
    for (const [name, fault] of [
      ['no answer', async (page: Page) => neverAnswer(page, '**/Options/ChangePassword')],
      ['HTTP 500', async (page: Page) => overrideReply(page, 'Options/ChangePassword', { error: 'boom' }, { status: 500 })],
      ['a dropped connection', async (page: Page) => page.route('**/Options/ChangePassword', (r) => r.abort('connectionreset'))],
      ['a garbled payload', async (page: Page) => page.route('**/Options/ChangePassword', (r) => r.fulfill({ status: 200, body: '{"error":' }))],
      ['an error text', async (page: Page) => overrideReply(page, 'Options/ChangePassword', { error: 'Password service is down', dataHD: '' })],
    ] as const) {
      test(name, async ({ page }) => {
        await openSettings(page);
        await fault(page);
        await fill(page, 'Shore#User1', 'New#Pass9', 'New#Pass9');
        await barButton(page, 'usersettings', 'Save').click();
        // Only an error text sent by the server is shown as it is. The other four cases share one
        // general message.
        await closeAlert(page, name === 'an error text' ? 'Password service is down' : 'Request Failed!.', 'Error');
        await expect(page.locator('usersettings')).toBeVisible();
        await expect(page.locator('usersettings input[type="password"]').nth(2)).toHaveValue('New#Pass9');
        await expect(page.locator('usersettings appActivityIndicator ion-spinner')).toHaveCount(0);
      });
    }

    test('offline: "Network Unavailable" only, and nothing is sent', async ({ page, context }) => {
      await openSettings(page);
      await goOffline(page, context);
      await fill(page, 'Shore#User1', 'New#Pass9', 'New#Pass9');
      await barButton(page, 'usersettings', 'Save').click();
      await closeAlert(page, 'Network Unavailable');
      await expect(page.locator('usersettings input[type="password"]').nth(2)).toHaveValue('New#Pass9');
      // With the network message closed, no further alert may be there, such as a "Request
      // Failed!." on top of it.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await context.setOffline(false);
      expect(await recordedRequests(page, 'Options/ChangePassword')).toEqual([]);
    });
  });
});

test.describe('My Profile faults leave the empty card, no busy sign', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeProfile/ListEmployeePersonal', {}, { status: 500 }), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/ListEmployeePersonal'), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeProfile/ListEmployeePersonal', { error: 'No such crew member', dataHD: '' }), 'No such crew member'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      // Goes in between sign-in and opening the tile, because opening the profile is what sends
      // the request.
      await fault(page);
      await openTile(page, 'Profile', 'profile');
      await closeAlert(page, message, 'Error');
      await expect(page.locator('profile app-sidedrawer .bar-title')).toHaveText('My Profile');
      await expect(page.locator('profile .profile-placeholder')).toBeVisible();
      await expect(page.locator('profile appActivityIndicator ion-spinner')).toHaveCount(0);
    });
  }

  test('offline: "Network Unavailable" only', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    // Two messages are due: this one comes up while the menu is still showing, the second one
    // after the profile is opened.
    await closeAlert(page, 'Network Unavailable');
    await openTile(page, 'Profile', 'profile');
    await closeAlert(page, 'Network Unavailable');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('profile .profile-placeholder')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('Edit Personal save faults keep the page and the typed weight', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeProfile/UpdatePersonalDetail', {}, { status: 500 }), 'Request Failed!.'],
    ['a dropped connection', (page: Page) => page.route('**/UpdatePersonalDetail', (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/UpdatePersonalDetail'), 'Request Failed!.'],
    ['a garbled payload', (page: Page) => page.route('**/UpdatePersonalDetail', (r) => r.fulfill({ status: 200, body: 'not json' })), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeProfile/UpdatePersonalDetail', { error: 'Weight is out of range', dataHD: '' }), 'Weight is out of range'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Profile', 'profile');
      await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
      await barButton(page, 'profile', 'Edit').click();
      // Set once the form is open, so that loading the profile and the form runs undisturbed and
      // just the save fails.
      await fault(page);
      // A locator is looked up anew at each use, so the check after the failure reads the field as
      // it is on the page then.
      const weight = page.locator('personal app-data-form').getByRole('textbox', { name: 'Weight (Kg)' });
      await weight.fill('81');
      await barButton(page, 'personal', 'Save').click();
      await closeAlert(page, message, 'Error');
      await expect(page.locator('personal')).toBeVisible();
      await expect(weight).toHaveValue('81');
      await expect(page.locator('personal appActivityIndicator ion-spinner')).toHaveCount(0);
    });
  }
});

// The photo has a request of its own. Its failure raises the error alert but must not take away
// the card, which was filled from another reply.
test('a failed photo request leaves the placeholder and the card', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await overrideReply(page, 'Extension/AttachmentDetail', {}, { status: 500 });
  await openTile(page, 'Profile', 'profile');
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
  await expect(page.locator('profile .profile-placeholder')).toBeVisible();
});
