/*
 * Drives the letter page as a shore crew member: what it shows, the two confirmations Submit waits
 * for, the join date panel and the empty states. Most tests enter through openLetter, which puts
 * one activity row of the offer fixture into a plan and opens the page from there; the last one
 * goes straight to the address with nothing handed over. Requests recorded by the stub serve as
 * evidence of what was sent and what was held back.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { offerFixture, openFromPlan, planFixture } from './support/plan-data';
import { openAddress } from './support/routes';

/**
 * The tests rely on the order: index 0 is a letter with questions, courses and documents, index 1
 * one whose three lists are empty.
 */
const LETTERS = offerFixture().letters;

/** Signs in as the shore crew member with `activity` as their activity row and opens the letter from the plan page's frame. */
async function openLetter(page: Page, activity: Record<string, unknown>): Promise<void> {
  const plan = planFixture();
  // Replaces the whole list instead of adding to it, so the plan carries this single activity.
  plan.activity = [activity];
  await openFromPlan(page, plan, 'Letter of intent', 'letterOI');
}

/**
 * hasText matches part of the text, so the two constants below need only a distinctive piece of
 * each caption.
 */
const toggle = (page: Page, caption: string) => page.locator('letterOI ion-toggle', { hasText: caption });
const MEDICAL = 'agree and approve that the medical officer';
const TERMS = 'in addition to the Standard Terms and Conditions';

freshStubEachTest();

test('an open letter shows its assignment, join date, grouped courses, documents and consent', async ({ page }) => {
  await openLetter(page, LETTERS[0].activity);
  await expect(page.locator('letterOI .bar-title')).toHaveText('Letter Of Intent');
  await expect(page.locator('letterOI .loi-assignment .df-value')).toHaveText(['Second Officer', 'SEA STAR, NORDKAPP', '5400', '6+/-1']);
  await expect(page.locator('letterOI .join-date')).toHaveText('05/Apr/2027');

  await expect(page.locator('letterOI .question-row .q-name')).toHaveCount(3);
  // One checked segment per question, read in row order. A question without an answer would
  // shorten the list and fail here. The submit test starts from these same answers.
  await expect(page.locator('letterOI .question-row ion-segment-button.segment-button-checked')).toHaveText(['Yes', 'No', 'Yes']);

  await expect(page.locator('letterOI .group-heading')).toHaveText(['Details: STCW', 'Details: Company']);
  await expect(page.locator('letterOI .course-row')).toHaveCount(3);
  await expect(page.locator('letterOI .course-row').first()).toContainText('Advanced Fire Fighting');

  const docs = page.locator('letterOI .doc-row');
  await expect(docs).toHaveCount(3);
  await expect(docs.nth(0).locator('.marker.marked')).toHaveText(/Yes/);
  await expect(docs.nth(1).locator('.marker.marked')).toHaveText(/No/);
  // The third document has neither mark: unanswered is a state of its own, apart from Yes and No.
  await expect(docs.nth(2).locator('.marker.marked')).toHaveCount(0);

  await expect(page.locator('letterOI .consent-heading')).toHaveText(
    'SEAFARER’S CONSENT LETTER TO UNDERGO COMPANY APPROVED PRE - JOINING MEDICAL EXAMINATION.',
  );
  await expect(page.locator('letterOI .consent-box')).toContainText('pre-joining medical examination by the doctors approved by the Company');
  await expect(page.locator('letterOI .submit-bar')).toBeVisible();
});

test('Submit asks for both confirmations, then sends the answers and returns to the plan', async ({ page }) => {
  await openLetter(page, LETTERS[0].activity);
  const submit = page.locator('letterOI .submit-bar');

  // Both toggles are still off. The terms are asked for first, and the medical consent only once
  // the terms are on, so the order of these steps matters.
  await submit.click();
  await closeAlert(page, 'Check the confirmation below');
  await toggle(page, TERMS).click();
  await submit.click();
  await closeAlert(page, 'Check the confirmation for pre - joining medical examination agreement');
  // Has to be read before the third click: it shows that neither refused Submit sent anything.
  expect(await recordedRequests(page, 'CrewOffShore/LetterOfIntentQuestionSubmit')).toEqual([]);

  await toggle(page, MEDICAL).click();
  // Row index 1 is the question that starts as No. Switching it turns Yes, No, Yes into three
  // times Yes, which is sent as "1,1,1,".
  await page.locator('letterOI .question-row').nth(1).locator('ion-segment-button', { hasText: 'Yes' }).click();
  await submit.click();
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('home')).toBeVisible();

  const [sent] = await recordedRequests(page, 'CrewOffShore/LetterOfIntentQuestionSubmit');
  // Ids and values travel as two parallel lists, each entry followed by a comma, the last one too.
  expect(sent.body).toEqual({ rowUserCode: expect.any(String), guidId: 'LOI-5521', id: 'LQ-1,LQ-2,LQ-3,', value: '1,1,1,' });
});

test('the expected join date opens a date panel that reaches beyond today', async ({ page }) => {
  await openLetter(page, LETTERS[0].activity);
  await page.locator('letterOI .date-row').click();
  const panel = page.locator('letterOI customdatepicker');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Expected Join Date');
  // A join date lies ahead: the wheel offers years up to 2099, and picking one shows at once.
  const year2099 = panel.locator('ion-picker-column[aria-label="Select a year"] ion-picker-column-option', { hasText: /^2099$/ });
  await expect(year2099).toHaveCount(1);
  await year2099.click();
  // Only the year is pinned; day and month may be anything of the right shape.
  await expect(page.locator('letterOI .join-date')).toHaveText(/^\d{2}\/[A-Z][a-z]{2}\/2099$/);
  await expect(panel).toBeVisible();
  // The open panel takes only its own height: the lists under it keep theirs.
  for (const section of ['.loi-questions', '.loi-courses', '.loi-documents']) {
    const list = page.locator(`letterOI ${section}`);
    const firstRow = list.locator('.question-row, .course-row, .doc-row').first();
    // A row that isn't drawn has no box; the 0 then makes the next check fail instead of letting
    // the comparison pass on nothing.
    const rowHeight = (await firstRow.boundingBox())?.height ?? 0;
    expect(rowHeight).toBeGreaterThan(0);
    // A section squeezed down to one row would fail: with a 48 px row, a 48 px list is not enough.
    expect((await list.boundingBox())?.height ?? 0).toBeGreaterThan(rowHeight);
  }
  await page.locator('letterOI .date-row').click();
  await expect(panel).toHaveCount(0);
});

test('a letter without lists says so in each section', async ({ page }) => {
  await openLetter(page, LETTERS[1].activity);
  await expect(page.locator('letterOI .loi-assignment .df-value')).toHaveText(['Chief Officer', 'Cape Verity', '5100', '4']);
  await expect(page.locator('letterOI .join-date')).toHaveText('Select Date');
  // The array also fixes the count: one message each for questions, courses and documents.
  await expect(page.locator('letterOI .no-data')).toHaveText(['No data available', 'No data available', 'No data available']);
});

test('opened with an empty hand-over it shows its empty state, read-only and without Submit', async ({ page }) => {
  // Listening starts before sign-in, so an exception thrown while the page opens is caught as
  // well.
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(String(e)));
  await signIn(page, 'shoreCrew');
  await openAddress(page, 'letterOI?dataHD=');
  await expect(page.locator('letterOI')).toBeVisible();
  await expect(page.locator('letterOI .no-data')).toHaveText(['No data available', 'No data available', 'No data available']);
  await expect(page.locator('letterOI .submit-bar')).toHaveCount(0);
  await expect(toggle(page, TERMS)).toHaveClass(/toggle-disabled/);
  expect(await recordedRequests(page, 'CrewOffShore/LetterOfIntent')).toEqual([]);
  expect(failures).toEqual([]);
});
