/*
 * Tests of the offer page, opened from a crew plan with one of three fixture offers: unsigned,
 * signed, and without wages. Submit sends two requests in a fixed order, first the offer with the
 * bank details and then the answers to the questions, and the second goes out only if the first
 * succeeds. The recorded requests show what was sent and, just as often, that nothing was. The
 * last test skips the plan and hands the page broken data through its address.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { offerFixture, openFromPlan, planWithOffer } from './support/plan-data';
import { openAddress } from './support/routes';

/**
 * The offers are told apart by their place in the fixture, so reordering it would give the tests
 * below the wrong offers.
 */
const OFFERS = offerFixture().offers;
const UNSIGNED = OFFERS[0];
const SIGNED = OFFERS[1];
const NO_WAGES = OFFERS[2];

/** Signs in as the shore crew member whose crew plan holds `offer`, and opens it from the plan page's frame. */
async function openOffer(page: Page, offer: { planId: string; row: Record<string, unknown> }): Promise<void> {
  await openFromPlan(page, planWithOffer(offer), 'Offer', 'offer');
  // Waiting for the summary means a caller starts on a page that already shows its offer.
  await expect(page.locator('offer .offer-summary')).toBeVisible();
}

const toggle = (page: Page, caption: string) => page.locator('offer ion-toggle', { hasText: caption });
const accountNumber = (page: Page) => page.locator('offer .offer-bank ion-input input');
/**
 * Gives one checked button per segment inside the scope: a list in question order for the question
 * rows, a single button for the bank section.
 */
const chosen = (scope: ReturnType<Page['locator']>) => scope.locator('ion-segment-button.segment-button-checked');

freshStubEachTest();

test('an unsigned offer shows its summary, wage table, questions and courses, and Submit stores both answers', async ({ page }) => {
  await openOffer(page, UNSIGNED);

  await expect(page.locator('offer .bar-title')).toHaveText('Offer Letter');
  await expect(page.locator('offer .offer-summary .df-value')).toHaveText(['Second Officer', 'SEA STAR', '1500', '6 +/- 30']);

  const rows = page.locator('offer .wage-row');
  // A row with a .wage-name gives just that name, while a row without one gives its whole text, so
  // headings and amounts' rows fit in one list. evaluateAll doesn't wait for rows to appear, which
  // is why the check below polls it.
  const firstCells = () => rows.evaluateAll((els) => els.map((e) => (e.querySelector('.wage-name') ?? e).textContent?.trim()));
  await expect.poll(firstCells).toEqual([
    'CBA Components', 'Basic Wage', 'Fixed Overtime', 'Monthly Sub Total', 'Total Monthly Wages',
    'Total Non-monthly Wages (Successful Completion of Contract)', 'Standard Components', 'Leave Pay', 'Monthly Sub Total',
    'Components Agreed with Crew', 'Retention Bonus', 'Monthly Sub Total',
  ]);
  await expect(page.locator('offer .wage-heading')).toHaveText(['CBA Components', 'Standard Components', 'Components Agreed with Crew']);
  // The five totals stand in page order. The second, 1650.00, equals the three monthly sub totals
  // together: 1100.00 + 400.00 + 150.00. The 150.00 after it is the non-monthly total and is not
  // part of that sum.
  await expect(page.locator('offer .wage-total .wage-amount')).toHaveText(['1100.00', '1650.00', '150.00', '400.00', '150.00']);
  await expect(page.locator('offer .wage-total').first()).toHaveCSS('font-weight', '700');

  const questions = page.locator('offer .question-row');
  await expect(questions.locator('.q-name')).toHaveText([
    'Are you willing to join the vessel at the port named in this offer?',
    'Do you hold a valid US visa?',
    'Have you served on this vessel type in the last five years?',
  ]);
  // toHaveText reads the text content, which CSS capitals don't change. The check after this one
  // reads innerText, which does follow text-transform.
  await expect(chosen(questions)).toHaveText(['Yes', 'No', 'Yes']);
  // The choices read as written, not in capitals.
  expect(await chosen(questions).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()))).toEqual(['Yes', 'No', 'Yes']);
  await expect(page.locator('offer .course-card .course-heading .df-value')).toHaveText(['Ship Security Officer', 'ECDIS Type Specific']);

  // The account number opens for typing only with its switch on.
  await expect(accountNumber(page)).toBeDisabled();
  await toggle(page, 'HSBC / SCB Account opened').click();
  await expect(accountNumber(page)).toBeEnabled();
  // The leading zeros matter: the number must travel as the text 00457812, not as a numeric value.
  await accountNumber(page).fill('00457812');
  await page.locator('offer .offer-bank ion-segment-button', { hasText: 'Yes' }).click();
  // Only the second question changes, from No to Yes. The other two keep the answers they were
  // opened with, yet the request must carry all three.
  await questions.nth(1).locator('ion-segment-button', { hasText: 'Yes' }).click();
  await toggle(page, 'I have fully understood and agree to above.').click();

  await page.locator('offer .submit-bar').click();
  // The message has to be closed before the page gives way to the plan it was opened from.
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('home')).toBeVisible();

  const [offerAnswer] = await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerSubmit');
  // toEqual compares the whole body, so an extra field would fail as well as a wrong one. The user
  // code is checked only for its type here and then reused to match the second request.
  expect(offerAnswer.body).toEqual({
    rowUserCode: expect.any(String), guidId: 'OL-9001', guidId2: 'CP-3301', id: '1', isAccOpen: '1', value: '00457812', isNewKyc: '1',
  });
  const [answers] = await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerQuestionSubmit');
  // The ids and the answers are two lists in the same order, each entry followed by a comma, the
  // last one too. Yes is sent as 1 and No as 0, so Yes, Yes, Yes becomes 1,1,1, with its closing
  // comma.
  expect(answers.body).toEqual({ rowUserCode: offerAnswer.body.rowUserCode, guidId: 'OL-9001', id: 'Q-101,Q-102,Q-103,', value: '1,1,1,' });
  const paths = (await recordedRequests(page)).map((r) => r.path);
  // Both requests were found above, so neither index can be -1 and the comparison really shows the
  // order of sending.
  expect(paths.indexOf('CrewOffShore/OfferLetterSeafarerSubmit')).toBeLessThan(paths.indexOf('CrewOffShore/OfferLetterSeafarerQuestionSubmit'));
});

test('the terms link opens the terms file in the PDF viewer', async ({ page }) => {
  await openOffer(page, UNSIGNED);
  await page.getByText('Download Terms and Conditions').click();
  await expect(page.locator('pdfViewer')).toBeVisible();
  // The file's path is percent-encoded in the page address, so it is decoded before the search.
  expect(decodeURIComponent(page.url())).toContain('documents/terms-and-conditions.pdf');
});

test('a signed offer is read-only and has no Submit', async ({ page }) => {
  await openOffer(page, SIGNED);
  await expect(page.locator('offer .offer-summary .df-value')).toHaveText(['Second Engineer', 'Baltic Dawn', '4200', '4 +/- 15']);
  await expect(page.locator('offer .submit-bar')).toHaveCount(0);
  const accept = toggle(page, 'I have fully understood and agree to above.');
  await expect(accept).toHaveClass(/toggle-checked/);
  // The acceptance is on and locked: the checked class shows the stored state, the disabled class
  // that it can't be taken back.
  await expect(accept).toHaveClass(/toggle-disabled/);
  await expect(toggle(page, 'HSBC / SCB Account opened')).toHaveClass(/toggle-disabled/);
  await expect(accountNumber(page)).toHaveValue('00457812');
  await expect(accountNumber(page)).toBeDisabled();
  await expect(page.locator('offer .question-row ion-segment').first()).toHaveClass(/segment-disabled/);
  await expect(page.locator('offer .wage-row')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('home')).toBeVisible();
  // Leaving with Back must not submit anything for an offer that is already signed.
  expect(await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerSubmit')).toEqual([]);
});

test('an offer without wages shows no wage section, and empty lists say so', async ({ page }) => {
  await openOffer(page, NO_WAGES);
  await expect(page.locator('offer .offer-summary .df-value')).toHaveText(['Able Seaman', 'Cape Verity', '980', '9 +/- 30']);
  await expect(page.locator('offer .offer-wages')).toHaveCount(0);
  await expect(page.locator('offer .offer-questions .no-data')).toHaveText('No data available');
  await expect(page.locator('offer .course-card')).toHaveCount(1);
  // The wage request isn't even sent, so the section is missing by choice and not because a reply
  // came back empty.
  expect(await recordedRequests(page, 'CrewOffShore/OfferLetterWages')).toEqual([]);
});

test('an error on Submit keeps the page with every answer as typed', async ({ page }) => {
  await openOffer(page, UNSIGNED);
  // The reply arrives normally but carries an error text. With times set to 1 it serves the first
  // Submit only, and the second one gets the usual reply.
  await overrideReply(page, 'CrewOffShore/OfferLetterSeafarerSubmit', { error: 'The offer could not be saved.', dataHD: '', dataDT: '' }, { times: 1 });

  await toggle(page, 'HSBC / SCB Account opened').click();
  await accountNumber(page).fill('0099');
  await page.locator('offer .offer-bank ion-segment-button', { hasText: 'Yes' }).click();
  const questions = page.locator('offer .question-row');
  // This turns Yes, No, Yes into No, No, Yes, which is sent as 0,0,1, once Submit succeeds.
  await questions.nth(0).locator('ion-segment-button', { hasText: 'No' }).click();
  await toggle(page, 'I have fully understood and agree to above.').click();

  await page.locator('offer .submit-bar').click();
  await closeAlert(page, 'The offer could not be saved.', 'Error');

  await expect(page.locator('offer')).toBeVisible();
  await expect(accountNumber(page)).toHaveValue('0099');
  await expect(toggle(page, 'HSBC / SCB Account opened')).toHaveClass(/toggle-checked/);
  await expect(toggle(page, 'I have fully understood and agree to above.')).toHaveClass(/toggle-checked/);
  await expect(chosen(page.locator('offer .offer-bank'))).toHaveText('Yes');
  await expect(chosen(questions)).toHaveText(['No', 'No', 'Yes']);
  // The answers wait for the offer to be accepted, so a refused offer leaves no half-stored
  // submission behind.
  expect(await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerQuestionSubmit')).toEqual([]);

  // Once the server takes it, the same answers go through.
  await page.locator('offer .submit-bar').click();
  await closeAlert(page, 'Update successfully');
  const [answers] = await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerQuestionSubmit');
  expect(answers.body.value).toBe('0,0,1,');
  const offerAnswers = await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerSubmit');
  // The refused try is recorded too, so there are two entries, and the second carries the same
  // account number without it being typed again.
  expect(offerAnswers.map((r) => r.body.value)).toEqual(['0099', '0099']);
});

test('opened with a hand-over that is not JSON it shows its empty state and sends no answer', async ({ page }) => {
  const failures: string[] = [];
  // Listening starts before sign-in so that a script error thrown while the page opens is caught
  // as well.
  page.on('pageerror', (e) => failures.push(String(e)));
  await signIn(page, 'shoreCrew');
  // The text stops right after a key, so parsing it throws; the page has to cope with that and not
  // just with an empty list.
  await openAddress(page, 'offer?dataHD=' + encodeURIComponent('[{"FLDOFFERLETTERID":'));
  await expect(page.locator('offer')).toBeVisible();
  await expect(page.locator('offer .offer-questions .no-data')).toHaveText('No data available');
  // With no offer the text fields stay blank, while the third value, the amount, falls back to 0.
  await expect(page.locator('offer .offer-summary .df-value')).toHaveText(['', '', '0', '']);
  // The Submit bar is still there in the empty state, so the tap itself must do nothing.
  await page.locator('offer .submit-bar').click();
  await expect(page.locator('offer')).toBeVisible();
  expect(await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerSubmit')).toEqual([]);
  expect(failures).toEqual([]);
});
