/*
 * Drives the address screen in a browser: viewing, editing the permanent and the local address,
 * saving, cancelling, and what the user sees when a request fails. openAddress signs in and waits
 * for the loaded listing; editPermanent continues from there into the edit form, so it has to run
 * second. Faults are set up between such steps, just ahead of the request they are meant to hit.
 * Outcomes are checked on the page and, for saves and edit requests, in the bodies of the recorded
 * requests.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { neverAnswer, shortRequestLimit } from './support/request-limits';
import { barButton, openTile } from './support/profile-data';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

// Called at file level, outside the tests. The checks below depend on a clean start: one expects
// exactly one recorded save, another takes the first save it finds.
freshStubEachTest();

const nav = (page: Page, name: string) => page.locator('app-sidedrawer .nav-entry', { hasText: name });
const picker = (page: Page, name: string) => page.locator('viewaddress').getByRole('combobox', { name, exact: true });
/**
 * The exact match matters here: by default names match as case-insensitive substrings, so 'phone
 * no.2' would also find 'Phone No.2 code' and the fill would fail on two matches.
 */
const box = (page: Page, name: string) => page.locator('viewaddress').getByRole('textbox', { name, exact: true });

/**
 * Ends with an assertion that waits for exactly these three lines, so callers start from a listing
 * that has arrived.
 */
async function openAddress(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await nav(page, 'Address').click();
  await expect(page.locator('viewaddress .summary-line')).toHaveText(['Strandgaten 12, Nordnes', 'Bergen, Vestland', 'Norway, 5013']);
}

/**
 * Expects the address listing to be open. The title alone is not enough to go on: the checked City
 * and airport show that the option lists and the stored values are in place, so later edits are
 * not made on a form that is still loading.
 */
async function editPermanent(page: Page): Promise<void> {
  await page.getByText('Permanent Address').click();
  await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
  await expect(picker(page, 'City').locator('option:checked')).toHaveText('Bergen');
  await expect(picker(page, 'Nearest Airport').locator('option:checked')).toHaveText('Bergen Flesland');
}

test('the bottom bar moves between Profile, Address and Summary', async ({ page }) => {
  await openAddress(page);
  await expect(page.locator('viewaddress .detail-grid')).toContainText("Seamen's Hostel");
  await nav(page, 'Summary').click();
  await expect(page.locator('experience app-sidedrawer .bar-title')).toHaveText('Experience Summary');
  await nav(page, 'Profile').click();
  await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
  await nav(page, 'Address').click();
  await expect(page.locator('viewaddress')).toBeVisible();
});

test('the permanent address is edited through the cascade; change marks show before saving; the exact body is sent', async ({ page }) => {
  await openAddress(page);
  await editPermanent(page);
  await expect(picker(page, 'Country').locator('option:checked')).toHaveText('Norway');
  await expect(picker(page, 'State').locator('option:checked')).toHaveText('Vestland');
  await expect(page.locator('viewaddress .port-value')).toHaveText('Bergen');
  await expect(page.locator('viewaddress .legend')).toHaveText('Recently updated changes');
  // The zero is the baseline for the count of three below: address 2, the phone code and the phone
  // number.
  await expect(page.locator('viewaddress input.changed')).toHaveCount(0);

  await box(page, 'address 2').fill('Nordnes 3');
  await expect(box(page, 'address 2')).toHaveClass(/changed/);
  await box(page, 'Phone No.2 code').fill('47');
  await box(page, 'phone no.2').fill('33');
  await expect(page.locator('viewaddress input.changed')).toHaveCount(3);
  // toHaveCSS compares the computed style, which the browser reports in rgb() form, so the
  // expected colour has to be written that way.
  await expect(box(page, 'address 2')).toHaveCSS('color', 'rgb(46, 125, 50)');

  // The pickers have to be worked from the top down. A new country reloads State and leaves City
  // with its placeholder, so Bergen cannot stay chosen under India; the cities come back once a
  // state is picked.
  await picker(page, 'Country').selectOption({ label: 'India' });
  await expect(picker(page, 'State').locator('option')).toHaveText(['- Select State -', 'Maharashtra']);
  await expect(picker(page, 'City').locator('option')).toHaveText(['- Select City -']);
  await picker(page, 'State').selectOption({ label: 'Maharashtra' });
  await expect(picker(page, 'City').locator('option')).toHaveText(['- Select City -', 'Mumbai']);
  await picker(page, 'City').selectOption({ label: 'Mumbai' });
  await picker(page, 'Nearest Airport').selectOption({ label: 'Mumbai' });

  const search = page.locator('viewaddress').getByRole('searchbox', { name: 'Search Port...' });
  // Two letters list no port, the third brings the result. Case does not matter, as 'rot' finds
  // 'Rotterdam'.
  await search.fill('Ro');
  await expect(page.locator('viewaddress .port-result')).toHaveCount(0);
  await search.fill('rot');
  await expect(page.locator('viewaddress .port-result')).toHaveText(['Rotterdam']);
  await page.locator('viewaddress .port-result').click();
  await expect(page.locator('viewaddress .port-value')).toHaveText('Rotterdam');
  await expect(page.locator('viewaddress .port-result')).toHaveCount(0);
  // the submit key on an empty box lists every port; the clear button empties the list, the pick stays
  await search.fill('');
  await search.press('Enter');
  await expect(page.locator('viewaddress .port-result')).toHaveText(['Bergen', 'Rotterdam', 'Singapore']);
  await page.locator('viewaddress .port-clear').click();
  await expect(page.locator('viewaddress .port-result')).toHaveCount(0);
  await expect(page.locator('viewaddress .port-value')).toHaveText('Rotterdam');

  await barButton(page, 'viewaddress', 'Save').click();
  // The success alert is awaited before the recorded requests are read, because recordedRequests
  // is read once here and not retried.
  await closeAlert(page, 'Address updated successfully.', 'Alert');
  const saves = await recordedRequests(page, 'EmployeeProfile/UpdateEmployeeAddress');
  // Comparing the whole array also proves that a single save went out. The body carries codes, not
  // labels: Mumbai is sent as '2701', Maharashtra as 'MH' and Rotterdam as '1002'. A phone's code
  // and number are joined by '~', so 47 and 33 become '47~33'. Fields the test left alone are sent
  // too.
  expect(saves.map((r) => r.body)).toEqual([{ update: {
    rowUserCode: '1201', employeeid: 50417, employeeaddressid: 9001, addresstype: 1, address1: 'Strandgaten 12', address2: 'Nordnes 3',
    address3: '', address4: '', city: '2701', state: 'MH', country: 'IN', postalcode: '5013', stdcode: '', phoneno: '47~5512345',
    mobileno: '47~91234567', email: 'anna.berg@crew.example', phoneno2: '47~33', mobileno2: '~', mobileno3: '47~92345678',
    nearestairport: 'BOM', relationno: 'SP', port: '1002',
  } }]);
  // Takes the last city request, since earlier ones may belong to the form's first load. Id holds
  // the country and SubId the state.
  expect((await recordedRequests(page, 'UserControls/CityList')).at(-1)!.body).toEqual({ Id: 'IN', SubId: 'MH' });
  // The codes are shown as names again, and 5013 remains because the postal code was not edited.
  await expect(page.locator('viewaddress .summary-line')).toHaveText(['Strandgaten 12, Nordnes 3', 'Mumbai, Maharashtra', 'India, 5013']);
  await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Address Details');
});

test('the local address saves without airport, relation or port; cancel drops edits', async ({ page }) => {
  await openAddress(page);
  await page.getByText('Local Address').click();
  await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Local Address');
  await expect(picker(page, 'City').locator('option:checked')).toHaveText('Mumbai');
  // Checked after the city has loaded, so the missing airport picker is not just a form that has
  // yet to finish drawing.
  await expect(picker(page, 'Nearest Airport')).toHaveCount(0);
  await box(page, 'address 1').fill('Changed and dropped');
  await barButton(page, 'viewaddress', 'Cancel').click();
  await expect(page.locator('viewaddress .detail-grid')).toContainText("Seamen's Hostel");

  await page.getByText('Local Address').click();
  // Reopening loads the address anew, so the wait for the city is needed a second time before the
  // country is changed.
  await expect(picker(page, 'City').locator('option:checked')).toHaveText('Mumbai');
  await picker(page, 'Country').selectOption({ label: 'Select Country' });
  await expect(picker(page, 'State').locator('option')).toHaveText(['- Select State -']);
  await barButton(page, 'viewaddress', 'Save').click();
  await closeAlert(page, 'Address updated successfully.', 'Alert');
  // Index 0 is the first save of the test. Had Cancel sent the dropped edit, that request would
  // stand here instead and the match would fail.
  const sent = (await recordedRequests(page, 'EmployeeProfile/UpdateEmployeeAddress'))[0].body.update;
  // toMatchObject checks just the listed keys. Airport and relation go out as null for this
  // address type, and a phone without code and number is still sent as a bare '~'.
  expect(sent).toMatchObject({ addresstype: 2, country: '', state: '', city: '', nearestairport: null, relationno: null, port: '', mobileno: '91~9820012345', phoneno: '~' });
});

test.describe('save faults keep the edit form and the input, no busy sign', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));
  // Each row gives a test name, a function that sets up the fault and the expected alert.
  // Functions are used because the page exists only inside a test. The first four faults end in
  // the general message; the last two show the server's own text, taken from error, or from dataDT
  // when dataHD is 'N'. Without "as const" the row's items would share one union type and
  // fault(page) would not compile.
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeProfile/UpdateEmployeeAddress', {}, { status: 500 }), 'Request Failed!.'],
    ['a dropped connection', (page: Page) => page.route('**/UpdateEmployeeAddress', (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/UpdateEmployeeAddress'), 'Request Failed!.'],
    ['a garbled payload', (page: Page) => page.route('**/UpdateEmployeeAddress', (r) => r.fulfill({ status: 200, body: '<html>' })), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeProfile/UpdateEmployeeAddress', { error: 'Address is locked', dataHD: '' }), 'Address is locked'],
    ['a refusal', (page: Page) => overrideReply(page, 'EmployeeProfile/UpdateEmployeeAddress', { error: '', dataHD: 'N', dataDT: 'Postal code is wrong' }), 'Postal code is wrong'],
  ] as const) {
    test(name, async ({ page }) => {
      await openAddress(page);
      await editPermanent(page);
      // Set up once the form is loaded, so sign-in, listing and the edit request go through and
      // the save alone fails.
      await fault(page);
      await box(page, 'address 3').fill('Typed line');
      await barButton(page, 'viewaddress', 'Save').click();
      await closeAlert(page, message);
      await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
      // Typed input has to outlive the failed save, so the user can try again without entering it
      // twice.
      await expect(box(page, 'address 3')).toHaveValue('Typed line');
      await expect(picker(page, 'City').locator('option:checked')).toHaveText('Bergen');
      await expect(page.locator('viewaddress appActivityIndicator ion-spinner')).toHaveCount(0);
    });
  }

  test('offline: "Network Unavailable" only', async ({ page, context }) => {
    await openAddress(page);
    await editPermanent(page);
    await goOffline(page, context);
    await box(page, 'address 3').fill('Typed line');
    await barButton(page, 'viewaddress', 'Save').click();
    await closeAlert(page, 'Network Unavailable');
    // Looked for after the first message is closed: a second alert, such as the general failure
    // text, must not follow it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(box(page, 'address 3')).toHaveValue('Typed line');
    await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
    await context.setOffline(false);
  });
});

test('a failed listing shows "Request Failed!." and no busy sign', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  // The override has to be in place before Address is tapped. openAddress cannot be used here, as
  // it waits for the filled lines that this reply withholds.
  await overrideReply(page, 'EmployeeProfile/ListEmployeeAddress', {}, { status: 500 });
  await nav(page, 'Address').click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('viewaddress .summary-line').first()).toHaveText('');
  await expect(page.locator('viewaddress appActivityIndicator ion-spinner')).toHaveCount(0);
});

test.describe('a failed edit request keeps the form open on the address shown before', () => {
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeProfile/EditEmployeeAddress', {}, { status: 500 }), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeProfile/EditEmployeeAddress', { error: 'Address is being changed elsewhere', dataDT: '' }), 'Address is being changed elsewhere'],
  ] as const) {
    test(name, async ({ page }) => {
      await openAddress(page);
      await fault(page);
      // Taps the heading directly instead of calling editPermanent, which would wait for Bergen in
      // a form whose data does not arrive.
      await page.getByText('Permanent Address').click();
      await closeAlert(page, message, 'Error');
      await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
      // Strandgaten 12 would have come with the edit reply. Since that failed, the form holds the
      // address that the detail grid was showing.
      await expect(box(page, 'address 1')).toHaveValue("Seamen's Hostel");
      await expect(page.locator('viewaddress appActivityIndicator ion-spinner')).toHaveCount(0);
    });
  }
});

test('taps on an address heading while its edit request is out open one form and send it once', async ({ page }) => {
  await openAddress(page);
  const title = page.locator('viewaddress app-sidedrawer .bar-title');
  for (const [heading, edit, type] of [['Permanent Address', 'Edit Permanent Address', '1'], ['Local Address', 'Edit Local Address', '2']] as const) {
    // Counted per round so that slice(before) drops what earlier rounds sent: if the first round
    // starts at 0 and adds one request, the second starts at 1 and sees its own request alone.
    const before = (await recordedRequests(page, 'EmployeeProfile/EditEmployeeAddress')).length;
    await expectOneRequestForTaps(page, {
      path: 'EmployeeProfile/EditEmployeeAddress',
      control: page.getByRole('button', { name: heading }),
      done: () => expect(title).toHaveText(edit),
    });
    const sent = (await recordedRequests(page, 'EmployeeProfile/EditEmployeeAddress')).slice(before);
    // Here the employee id and the type travel as strings, while the save body above holds both as
    // numbers.
    expect(sent.map((r) => r.body)).toEqual([{ employeeId: '50417', type }]);
    await barButton(page, 'viewaddress', 'Cancel').click();
    // Waits for the listing to return, because the next round taps a heading on it.
    await expect(title).toHaveText('Address Details');
  }
});
