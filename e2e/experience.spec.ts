/*
 * Checks the experience summary page of the profile: the cards and total it draws, the filter
 * panel that regroups them, and its behaviour when the load fails. Opening the page sends one
 * request with the default choices. Choices made in the filter panel are only collected there, and
 * closing the panel sends them in a single further request, or none if no grouping is chosen. The
 * tests compare the drawn figures with the recorded request bodies to show both halves of that
 * rule.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { neverAnswer, shortRequestLimit } from './support/request-limits';
import { barButton, openTile } from './support/profile-data';

freshStubEachTest();

/**
 * Signs in, opens the profile and follows its Summary entry, then waits for the title so that
 * callers start on the loaded page. The load fault tests walk the same way themselves, because
 * they need to set the fault between sign-in and opening.
 */
async function openSummary(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await page.locator('app-sidedrawer .nav-entry', { hasText: 'Summary' }).click();
  await expect(page.locator('experience app-sidedrawer .bar-title')).toHaveText('Experience Summary');
}

const cards = (page: Page) => page.locator('experience .exp-card');

test('the first load shows company experience by rank with the counts; the filter changes the table', async ({ page }) => {
  await openSummary(page);
  await expect(cards(page)).toHaveCount(1);
  // The name and the figure are matched with any space between them, so the layout may change. The
  // 16 is the sum of the two rank cells below, 6 and 10.
  await expect(cards(page).locator('.exp-line')).toHaveText([/Zelt Marine\s*16/]);
  await expect(cards(page).locator('.exp-cell')).toHaveText([/Second Officer\s*6/, /Chief Officer\s*10/]);
  await expect(page.locator('experience .total')).toHaveText('Total - 16');
  await expect(page.locator('experience .count-line')).toHaveText([/Ship To Ship Transfer\s*3/, /SIRE\s*1/]);

  await barButton(page, 'experience', 'Filter').click();
  await expect(page.locator('experience .grouping b')).toHaveText(['Vessel Type - Rank', 'Company - Rank', 'Engine Type - Rank', 'Principal - Rank', 'Owner - Rank']);
  // The first table is grouped by company and rank, yet no grouping is marked until the user picks
  // one.
  await expect(page.locator('experience .grouping .fas')).toHaveCount(0);
  // Exact, because "Company - Rank" contains the word too. This entry is a switch: a tap turns its
  // label to "Full", and the request's type goes from CMP to FULL.
  await page.getByText('Company', { exact: true }).click();
  await expect(page.getByText('Full', { exact: true })).toBeVisible();
  // Another switch: its label turns to "In Decimals" and exp goes out as 1 instead of 0.
  await page.getByText('In Months', { exact: true }).click();
  await expect(page.getByText('In Decimals', { exact: true })).toBeVisible();
  await page.getByText('Owner - Rank').click();
  await expect(page.locator('experience .grouping', { hasText: 'Owner - Rank' }).locator('.fas')).toHaveCount(1);
  // Closing the panel is what sends the request, with all three changes in it.
  await barButton(page, 'experience', 'Filter').click();

  await expect(cards(page).locator('.exp-line')).toHaveText([/Fjord Owners\s*3\.33/, /Bay Shipping\s*4\.33/]);
  await expect(cards(page).nth(1).locator('.exp-cell')).toHaveText([/Second Officer\s*2\.00/, /Chief Officer\s*2\.33/]);
  await expect(page.locator('experience .total')).toHaveText('Total - 7.67');
  await expect(page.locator('experience .count-line')).toHaveText([/Ship To Ship Transfer\s*5/, /SIRE\s*1/]);
  const sent = await recordedRequests(page, 'EmployeeDocument/ExperienceSummaryList');
  // The whole list is compared, so the three taps in the panel must not have sent requests of
  // their own.
  expect(sent.map((r) => r.body)).toEqual([
    { rowusercode: '1201', employeeid: '50417', code: 'CMP', exp: 0, type: 'CMP' },
    { rowusercode: '1201', employeeid: '50417', code: 'OWT', exp: 1, type: 'FULL' },
  ]);
});

test('giving the grouping up and closing the panel sends nothing and shows a total of 0', async ({ page }) => {
  await openSummary(page);
  await expect(cards(page)).toHaveCount(1);
  await barButton(page, 'experience', 'Filter').click();
  await page.getByText('Engine Type - Rank').click();
  // The second tap on the same grouping takes the choice back, which leaves none when the panel
  // closes.
  await page.getByText('Engine Type - Rank').click();
  await barButton(page, 'experience', 'Filter').click();
  await expect(page.locator('experience .total')).toHaveText('Total - 0');
  await expect(cards(page)).toHaveCount(0);
  // The counts are those of the first load; only the table and the total are emptied.
  await expect(page.locator('experience .count-line')).toHaveText([/Ship To Ship Transfer\s*3/, /SIRE\s*1/]);
  // The single request is the one from opening the page.
  expect(await recordedRequests(page, 'EmployeeDocument/ExperienceSummaryList')).toHaveLength(1);
});

test.describe('load faults: the dialog, an empty table, no busy sign', () => {
  // Needed by the "no answer" case, which ends only when the app's request limit runs out.
  test.beforeEach(({ page }) => shortRequestLimit(page));
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeDocument/ExperienceSummaryList', {}, { status: 500 }), 'Request Failed!.'],
    ['a dropped connection', (page: Page) => page.route('**/ExperienceSummaryList', (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/ExperienceSummaryList'), 'Request Failed!.'],
    ['a garbled payload', (page: Page) => overrideReply(page, 'EmployeeDocument/ExperienceSummaryList', { error: '', dataHD: '[{', dataDT: '[]', dataDT2: '[]' }), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeDocument/ExperienceSummaryList', { error: 'No experience on record', dataHD: '' }), 'No experience on record'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      // In place before the page opens, because the request goes out on opening.
      await fault(page);
      await openTile(page, 'Profile', 'profile');
      await page.locator('app-sidedrawer .nav-entry', { hasText: 'Summary' }).click();
      await closeAlert(page, message, 'Error');
      // After a failed load there is no figure behind the dash at all, unlike the "Total - 0" of a
      // grouping that was given up.
      await expect(page.locator('experience .total')).toHaveText('Total -');
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('experience appActivityIndicator')).toHaveCount(0);
    });
  }
});
