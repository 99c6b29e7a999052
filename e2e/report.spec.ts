/*
 * Fills in and submits the three kinds of crew report (unsafe act, open report, complaint) and
 * checks the order of the required-field messages, the body that is sent and what happens on
 * faults. The kinds share one page element, so the small locator helpers serve them all, and
 * openReport brings a test to the right form through its menu tile. While a field is missing,
 * expectCheck submits and proves that nothing went out; after a fault, the typed report must stay
 * and go through on the next try.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { todayText } from './support/plan-data';
import { neverAnswer, shortRequestLimit } from './support/request-limit';
import { goOffline } from './support/offline';

const UNSAFE = 'Options/UnsafeActIncidentInsert';
const OPEN = 'Options/OpenReportInsert';
const COMPLAINT = 'Options/CrewComplaintInsert';

const reportPage = (page: Page) => page.locator('report');
const submit = (page: Page) => reportPage(page).locator('.report-submit').click();
const text = (page: Page, label: string) => reportPage(page).getByRole('textbox', { name: label });
const details = (page: Page) => reportPage(page).locator('.report-details textarea');

/**
 * Waits for the vessel name as well as the title, so a test doesn't start typing before the form
 * has its data.
 */
async function openReport(page: Page, entry: string, title: string): Promise<void> {
  await signIn(page, 'vesselCrew');
  await page.locator('menu .tile', { hasText: entry }).click();
  await expect(reportPage(page).locator('.bar-title')).toHaveText(title);
  await expect(reportPage(page).locator('.report-vessel .df-value')).toHaveText('MV Nordic Tern');
}

/** Opens a picker of the incident form and takes one of its choices. */
async function pick(page: Page, caption: 'Category' | 'Sub Category', choice: string): Promise<void> {
  // The two pickers are found by position: Category first, Sub Category second.
  await reportPage(page).locator('.report-incident ion-select').nth(caption === 'Category' ? 0 : 1).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: choice }).click();
  // The popover has to be gone before the next step, or it would still cover the form and a second
  // one would make the locator ambiguous.
  await expect(popover).toHaveCount(0);
}

/** Submits and expects the message of the first failing check; nothing is sent. */
async function expectCheck(page: Page, message: string): Promise<void> {
  await submit(page);
  await closeAlert(page, message);
  // Narrowed to Options/ because the form's own list requests under UserControls/ are recorded too
  // and are expected.
  const sent = (await recordedRequests(page)).filter((r) => r.path.startsWith('Options/'));
  expect(sent).toEqual([]);
}

freshStubEachTest();
test.beforeEach(({ page }) => shortRequestLimit(page));

test('an unsafe act: the checks in order, then one report with date and time, and the main menu', async ({ page }) => {
  await openReport(page, 'Unsafe Acts / Conditions', 'Details of Unsafe Act / Unsafe Condition');
  await expect(reportPage(page).locator('.report-note')).toHaveText(
    'Note: All crew members should participate in reporting of near-misses/ unsafe acts-conditions. This reporting should not only be limited to senior officers or only one department.',
  );
  await expect(reportPage(page).locator('.report-date-text')).toHaveText('Select Date');
  // The categories are fetched when the form opens. This request carries rowUserCode as the number
  // 1, while the report itself sends it as text.
  const [categories] = await recordedRequests(page, 'UserControls/CategoryList');
  expect(categories.body).toEqual({ rowUserCode: 1 });

  // From here on one field is filled between two submits, so each message must name the next gap:
  // Location, Category, Sub Category, Date, Time, Rank, Name, Description.
  await expectCheck(page, 'Location is required');
  await text(page, 'Location').fill('Engine room');
  await expectCheck(page, 'Category is required');
  await pick(page, 'Category', 'Unsafe Condition');
  await pick(page, 'Sub Category', 'Slippery Deck');
  // another category clears the sub-category chosen under the first
  await pick(page, 'Category', 'Unsafe Act');
  await expectCheck(page, 'Sub Category is required');
  await pick(page, 'Sub Category', 'Protective Equipment');
  // One request for each category picked, in the order of picking: "2" for Unsafe Condition, then
  // "1" for Unsafe Act. Choosing a sub-category asks for nothing.
  expect((await recordedRequests(page, 'UserControls/SubCategoryList')).map((r) => r.body)).toEqual([{ id: '2' }, { id: '1' }]);
  await expectCheck(page, 'Date is required');
  await reportPage(page).locator('.report-date').click();
  await expect(reportPage(page).locator('customdatepicker .picker-title')).toHaveText('Incident Date');
  // one year back on the wheel: the same day a year ago
  const lastYear = String(new Date().getFullYear() - 1);
  await reportPage(page)
    .locator('customdatepicker ion-picker-column[aria-label="Select a year"] ion-picker-column-option', { hasText: new RegExp(`^${lastYear}$`) })
    .click();
  // Replaces the four digits at the end of today's text, so a date ending in 2025 becomes the same
  // one ending in 2024.
  const incidentDate = todayText().replace(/\d{4}$/, lastYear);
  // The form takes the new date while the picker is still open; the click that follows merely
  // closes it.
  await expect(reportPage(page).locator('.report-date-text')).toHaveText(incidentDate);
  await reportPage(page).locator('.report-date').click();
  await expect(reportPage(page).locator('customdatepicker')).toHaveCount(0);
  await expectCheck(page, 'Time is required');
  await reportPage(page).locator('.report-time-input input').fill('14:30');
  await expectCheck(page, 'Rank is required');
  await text(page, 'Rank').fill('Oiler');
  await expectCheck(page, 'Name is required');
  await text(page, 'Name').fill('Jon Vik');
  await expectCheck(page, 'Description of Unsafe act/condition is required');
  await details(page).fill('Oil leak near the purifier');

  await submit(page);
  await closeAlert(page, 'Report submitted successfully.', 'Alert');
  await expect(page).toHaveURL(/\/menuPage$/);
  const sent = await recordedRequests(page, UNSAFE);
  // Date and time are joined with a blank into one field, and catId is "1", the category picked
  // last and not the first one.
  expect(sent.map((r) => r.body)).toEqual([{
    rowUserCode: '3307', Name: 'Jon Vik', rank: 'Oiler', id: '12', value: 'Oil leak near the purifier', location: 'Engine room',
    date: `${incidentDate} 14:30`, catId: '1', subId: '12',
  }]);
  // toEqual ignores the order of keys, so the order in which the fields are sent needs this check
  // of its own.
  expect(Object.keys(sent[0].body)).toEqual(['rowUserCode', 'Name', 'rank', 'id', 'value', 'location', 'date', 'catId', 'subId']);
});

test('an open report asks only for its text and sends it as Name', async ({ page }) => {
  await openReport(page, 'Open Report', 'Details Of Report');
  // The comma selector counts all these parts together, so one of them on the page is enough to
  // fail.
  await expect(reportPage(page).locator('.report-incident, .report-reporter, .report-note, .report-date')).toHaveCount(0);
  await expectCheck(page, 'Description of Incident is required');
  await details(page).fill('Galley fridge is broken & leaking');
  await submit(page);
  await closeAlert(page, 'Report submitted successfully.', 'Alert');
  await expect(page).toHaveURL(/\/menuPage$/);
  // This kind of report has no reporter fields: the description itself travels in Name, without
  // rank or value.
  expect((await recordedRequests(page, OPEN)).map((r) => r.body)).toEqual([
    { rowUserCode: '3307', Name: 'Galley fridge is broken & leaking', id: '12' },
  ]);
});

test('a crew complaint asks for rank, name and text, in that order, and is sent once for a double tap', async ({ page }) => {
  await openReport(page, 'Crew Complaints', 'Crew Complaints');
  await expect(reportPage(page).locator('.report-incident, .report-note')).toHaveCount(0);
  // The text is filled first, so the messages that follow can only be about the reporter's fields.
  await details(page).fill('Noise in cabin');
  await expectCheck(page, 'Rank is required');
  await text(page, 'Rank').fill('AB');
  await expectCheck(page, 'Name is required');
  await text(page, 'Name').fill('Jon Vik');
  // Two clicks in quick succession. The exact list below holds one entry, so the second click must
  // not send another complaint.
  await reportPage(page).locator('.report-submit').dblclick();
  await closeAlert(page, 'Report submitted successfully.', 'Alert');
  expect((await recordedRequests(page, COMPLAINT)).map((r) => r.body)).toEqual([
    { rowUserCode: '3307', Name: 'Jon Vik', rank: 'AB', id: '12', value: 'Noise in cabin' },
  ]);
});

test('Cancel goes to the main menu and sends nothing', async ({ page }) => {
  await openReport(page, 'Open Report', 'Details Of Report');
  await details(page).fill('Never mind');
  await reportPage(page).locator('.report-cancel').click();
  await expect(page).toHaveURL(/\/menuPage$/);
  // The form had text in it when it was cancelled, so an empty list shows that leaving doesn't
  // submit it.
  expect(await recordedRequests(page, OPEN)).toEqual([]);
});

/**
 * Each fault is limited to one request, because the test submits again afterwards and that attempt
 * must reach the server normally. In the last row the reply is well formed and has no error text,
 * yet "N" in dataHD still counts as a failure.
 */
const FAULTS: [string, (page: Page) => Promise<unknown>, string][] = [
  ['HTTP 500', (page) => overrideReply(page, COMPLAINT, 'down', { status: 500, times: 1 }), 'Request Failed!.'],
  ['a dropped connection', (page) => page.route(`**/${COMPLAINT}`, (r) => r.abort('connectionreset'), { times: 1 }), 'Request Failed!.'],
  ['no answer', (page) => neverAnswer(page, COMPLAINT, 1), 'Request Failed!.'],
  ['a garbled payload', (page) => overrideReply(page, COMPLAINT, '<html>oops', { times: 1 }), 'Request Failed!.'],
  ['an error text', (page) => overrideReply(page, COMPLAINT, { error: 'Vessel is offline.', dataHD: '' }, { times: 1 }), 'Vessel is offline.'],
  ['a reply that is not "Y"', (page) => overrideReply(page, COMPLAINT, { error: '', dataHD: 'N', dataDT: '' }, { times: 1 }), 'Request Failed!.'],
];

for (const [name, fault, message] of FAULTS) {
  test(`a complaint on ${name}: "${message}", the report kept as typed and sendable again`, async ({ page }) => {
    await openReport(page, 'Crew Complaints', 'Crew Complaints');
    await details(page).fill('Noise in cabin');
    await text(page, 'Rank').fill('AB');
    await text(page, 'Name').fill('Jon Vik');
    // Set after the form is filled, directly before the submit that has to meet it.
    await fault(page);
    await submit(page);
    await closeAlert(page, message, 'Error');
    await expect(reportPage(page)).toBeVisible();
    await expect(details(page)).toHaveValue('Noise in cabin');
    await expect(text(page, 'Name')).toHaveValue('Jon Vik');
    // The button must be usable again after a failure, or the report could be kept but not sent.
    await expect(reportPage(page).locator('.report-submit')).toBeEnabled();
    await submit(page);
    await closeAlert(page, 'Report submitted successfully.', 'Alert');
    await expect(page).toHaveURL(/\/menuPage$/);
  });
}

test('offline the report says "Network Unavailable", sends nothing and keeps the text', async ({ page, context }) => {
  await openReport(page, 'Open Report', 'Details Of Report');
  await details(page).fill('Ladder loose');
  // The form has to be opened and filled first, since sign-in and the vessel name need the
  // connection.
  await goOffline(page, context);
  await submit(page);
  await closeAlert(page, 'Network Unavailable');
  // Once the network message is closed, no error alert may follow it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
  await expect(details(page)).toHaveValue('Ladder loose');
  expect(await recordedRequests(page, OPEN)).toEqual([]);
});
