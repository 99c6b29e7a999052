import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, setFixture, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { neverAnswer, shortRequestLimit } from './support/request-limits';
import { barButton, openTile, profileFixture } from './support/profile-data';

freshStubEachTest();

/**
 * Expected texts come from the fixture and follow it when its values change. The counts in the
 * tests do not: they are written for five records.
 */
const appraisals: any[] = profileFixture().appraisals;
const cards = (page: Page) => page.locator('appraisal .appraisal-card');
/**
 * Reads the class attributes once, without retrying, so call it only after a waiting check such as
 * the one on the part title. The comparison is on whole strings, so the order of the class names
 * counts too.
 */
const badgeClasses = (page: Page) =>
  page.locator('appraisalDT [id^="itemStepper"]').evaluateAll((els) => els.map((e) => e.getAttribute('class')));

test('the list pages through five appraisals two at a time without duplicates', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().locator('.card-status')).toHaveText(appraisals[0].status);
  await expect(cards(page).first().locator('.card-vessel')).toHaveText(appraisals[0].vessel);
  // Five records at two a page: two cards at first, then 4, then 5 because the third page holds a
  // single record.
  for (const shown of [4, 5]) {
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(cards(page)).toHaveCount(shown);
  }
  await expect(cards(page).locator('.card-date')).toHaveText(appraisals.map((a) => a.appraisalOn));
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  const sent = await recordedRequests(page, 'EmployeeProfile/CrewAppraisalList');
  // The whole list of bodies is compared, so a fourth request, a repeated page or an extra field
  // fails here. Three pages for five records means pageNumber 1, 2 and 3.
  expect(sent.map((r) => r.body)).toEqual([1, 2, 3].map((pageNumber) => ({
    rowUserCode: '1201', input: { employeeId: '50417', vesselId: '', pageNumber, pageSize: 2, sortDirection: null },
  })));
});

test('with seven appraisals the third page brings the count to six and the fifth card into view', async ({ page }) => {
  const data = profileFixture();
  // Copies of the first two records bring the five up to seven. They get their own ids and dates,
  // so i = 0 gives APR-200 and 01/Feb/2022, and i = 1 gives APR-201 and 02/Feb/2022.
  data.appraisals = [...data.appraisals, ...data.appraisals.slice(0, 2).map((a: any, i: number) => ({ ...a, guidId: `APR-20${i}`, appraisalOn: `0${i + 1}/Feb/2022` }))];
  await setFixture(page, 'profile', data);
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  // Stops at six of the seven, so the third page is a full one and a last record is still to come.
  for (const shown of [4, 6]) {
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(cards(page)).toHaveCount(shown);
  }
  // nth counts from zero, so index 4 is the fifth card, the first one the third page added. The
  // first card being out of view shows that the list really scrolled.
  await expect(cards(page).nth(4)).toBeInViewport();
  await expect(cards(page).nth(0)).not.toBeInViewport();
});

test('a card opens its detail; Next three times reaches part 4 and Previous returns, the indicator following', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  await cards(page).nth(1).click();
  const detail = page.locator('appraisalDT');
  await expect(detail.locator('app-sidedrawer .bar-title')).toHaveText(`Appraisal Total score - ${appraisals[1].score}`);
  await expect(detail.locator('.part-title')).toHaveText('PERSONAL PROFILE – LEADERSHIP');
  await expect(detail.locator('.score-box')).toHaveText(`${appraisals[1].score}/100 Ratings`);
  await expect(detail.locator('section1 .group-title')).toHaveText(['A. Cargo', 'A. Navigation', 'B. Attitude', 'D. Personnel Management']);
  await expect(detail.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  expect(await badgeClasses(page)).toEqual(['item-stepper current-step', 'item-stepper', 'item-stepper', 'item-stepper']);
  // Takes the first two section requests in the order they were recorded; the second one also
  // carries the rankId. Being a plain read, it relies on the checks above having waited for the
  // page to fill.
  const [s1, s2] = (await recordedRequests(page)).filter((r) => r.path.startsWith('EmployeeProfile/FetchSection'));
  expect([s1.body, s2.body]).toEqual([
    { rowUserCode: '1201', appraisalId: appraisals[1].guidId },
    { rowUserCode: '1201', appraisalId: appraisals[1].guidId, rankId: appraisals[1].rankId },
  ]);

  const next = detail.getByRole('button', { name: 'Next' });
  const titles = ['PROFESSIONAL PERFORMANCE', 'TRAINING, PROMOTION, ETC.', 'RECOMMENDATIONS & COMMENTS'];
  for (const title of titles) {
    await next.click();
    // a second tap while the move runs is ignored
    await next.click();
    // Checking the title in every round is what exposes a counted second tap: from part 1 it would
    // land on 'TRAINING, PROMOTION, ETC.' instead of 'PROFESSIONAL PERFORMANCE'.
    await expect(detail.locator('.part-title')).toHaveText(title);
  }
  await expect(next).toHaveCount(0);
  expect(await badgeClasses(page)).toEqual([
    'item-stepper successful-step', 'item-stepper successful-step', 'item-stepper successful-step', 'item-stepper current-step',
  ]);
  await expect(detail.locator('section4 .df-label').first()).toContainText('Yes');
  await expect(detail.locator('section4')).toContainText('Warning Remarks');
  // The absence is checked after texts of the same section have been found, so it cannot pass
  // merely because the section is not drawn yet.
  await expect(detail.locator('section4')).not.toContainText('NTBR Remarks');

  await detail.getByRole('button', { name: 'Previous' }).click();
  await expect(detail.locator('.part-title')).toHaveText('TRAINING, PROMOTION, ETC.');
  // Going back from part 4 to part 3 takes the successful mark off part 3 and leaves part 4 plain;
  // a part counts as done only while it lies before the current one.
  expect(await badgeClasses(page)).toEqual([
    'item-stepper successful-step', 'item-stepper successful-step', 'item-stepper current-step', 'item-stepper',
  ]);
  await expect(detail.locator('section3')).toContainText('Training Remarks');
  await expect(detail.locator('section3')).not.toContainText('Environment Remarks');

  await barButton(page, 'appraisalDT', 'Back').click();
  await expect(cards(page)).toHaveCount(2);
});

test('a question holding a script shows as text and runs nothing', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  await cards(page).first().click();
  const detail = page.locator('appraisalDT');
  await expect(detail.locator('section1 .question-row')).toHaveCount(4);
  await detail.getByRole('button', { name: 'Next' }).click();
  await expect(detail.locator('.part-title')).toHaveText('PROFESSIONAL PERFORMANCE');
  await expect(detail.locator('section2 .part2-total')).toHaveText('7/10 Ratings');
  const questions = detail.locator('section2 .question-html');
  await expect(questions).toHaveText(['Watchkeeping to the standard', 'Reports promptly']);
  // Harmless markup has to survive as a real element, so escaping the whole question would fail
  // here, just as letting the script through fails below.
  await expect(questions.first().locator('b')).toHaveText('Watchkeeping');
  await expect(questions.nth(1).locator('script, [onerror]')).toHaveCount(0);
  await questions.nth(1).click();
  await closeAlert(page, 'Reports promptly', 'Question');
  // Read last, after the question has been drawn in the row and opened in the dialog, so it covers
  // both places.
  expect(await page.evaluate(() => (window as any).__appraisalScript)).toBeUndefined();
});

test.describe('list faults: the dialog, no busy sign, "No data available"', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));
  // Each row holds a test name, a function that installs the fault and the message expected. With
  // "as const" the rows stay tuples, so fault can be called and message is a string; without it
  // each element would be a union of both.
  for (const [name, fault, message] of [
    ['HTTP 500', (page: Page) => overrideReply(page, 'EmployeeProfile/CrewAppraisalList', {}, { status: 500 }), 'Request Failed!.'],
    ['a dropped connection', (page: Page) => page.route('**/CrewAppraisalList', (r) => r.abort('connectionreset')), 'Request Failed!.'],
    ['no answer', (page: Page) => neverAnswer(page, '**/CrewAppraisalList'), 'Request Failed!.'],
    ['a garbled payload', (page: Page) => overrideReply(page, 'EmployeeProfile/CrewAppraisalList', { error: '', dataHD: '[{"gu', dataDT: '5' }), 'Request Failed!.'],
    ['an error text', (page: Page) => overrideReply(page, 'EmployeeProfile/CrewAppraisalList', { error: 'Appraisals are closed', dataHD: '' }), 'Appraisals are closed'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      // Installed after sign-in and before the tile opens, so the very first list request meets
      // the fault and the list has no cards to fall back on.
      await fault(page);
      await openTile(page, 'Appraisal', 'appraisal');
      await closeAlert(page, message, 'Error');
      await expect(page.locator('appraisal .no-data')).toHaveText('No data available');
      await expect(page.locator('appraisal appActivityIndicator')).toHaveCount(0);
    });
  }

  test('a failed second page keeps the cards and is asked again', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openTile(page, 'Appraisal', 'appraisal');
    await expect(cards(page)).toHaveCount(2);
    // With times: 1 only the next list reply fails; the tap after it gets the ordinary second
    // page.
    await overrideReply(page, 'EmployeeProfile/CrewAppraisalList', {}, { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Load more' }).click();
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(cards(page)).toHaveCount(4);
    const pages = (await recordedRequests(page, 'EmployeeProfile/CrewAppraisalList')).map((r) => r.body.input.pageNumber);
    // The failed request is recorded as well. The page number must not move on after a failure:
    // [1, 2, 3] would mean that two appraisals were skipped.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test('a failed detail request says "Request Failed!." once and leaves no busy sign', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  await overrideReply(page, 'EmployeeProfile/FetchSection1', {}, { status: 500 });
  await cards(page).first().click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  // With no detail loaded, the score and the maximum are both blank around the fixed text; a
  // loaded one reads like the score followed by "/100 Ratings".
  await expect(page.locator('appraisalDT .score-box')).toHaveText('/ Ratings');
  await expect(page.locator('appraisalDT appActivityIndicator ion-spinner')).toHaveCount(0);
});

test('a dropped part-2 request says so once; part 1 still shows', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  // Only the second section's request is cut off, so the first still answers and its four question
  // rows can be expected below.
  await page.route('**/FetchSection2', (r) => r.abort('connectionreset'));
  await cards(page).first().click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('appraisalDT section1 .question-row')).toHaveCount(4);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
