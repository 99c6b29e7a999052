/*
 * Steps through the app with the browser's Back and Forward, the phone's back key and longer
 * jumps, and judges each result by the address and the page element shown. Whether a page was kept
 * or built anew is read from the recorded server requests: an unchanged count means kept, a higher
 * one means opened again. The other concern is where the history ends: at the menu while signed
 * in, at the sign-in page after a logout.
 */
import { test, expect, everyPage } from './support/test';
import type { Page } from '@playwright/test';
import { recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { offerFixture, openFromPlan, planWithOffer } from './support/plan-data';
import { pressPhoneBack } from './support/routes';

// The browser's Back and Forward walk the app's own page history.

const PLAN_REQUESTS = ['CrewHome/CrewDateOfAvailabilityList', 'CrewOffShore/CrewOffShoreOfferLetter', 'NewApplicant/SearchNewApplicantInterviewSummary', 'CrewHome/QueryActivitySearch'];
const menu = (page: Page) => page.locator('menuPage');

/**
 * Counts the recorded requests whose path is in PLAN_REQUESTS and ignores the rest. One opening of
 * the plan page adds 4, so the first test sees 4, still 4 after Back, and 8 after the page is
 * opened again.
 */
async function planRequestCount(page: Page): Promise<number> {
  return (await recordedRequests(page)).filter((r) => PLAN_REQUESTS.includes(r.path)).length;
}

/** Presses the browser's Back (or Forward) and waits until the address has settled. */
async function walk(page: Page, way: 'back' | 'forward'): Promise<void> {
  // With 'commit' the call does not wait for a load event, so callers must wait for the page they
  // expect.
  if (way === 'back') await page.goBack({ waitUntil: 'commit' });
  else await page.goForward({ waitUntil: 'commit' });
}

freshStubEachTest();

test('menu, Plan, offer letter, then Back twice: the plan page shows as it was left and the menu ends it', async ({ page }) => {
  await openFromPlan(page, planWithOffer(offerFixture().offers[0]), 'Offer', 'offer');
  // All four requests must be in before Back is pressed, or a late one would look like a page that
  // asked again.
  await expect.poll(() => planRequestCount(page)).toBe(4);

  await walk(page, 'back');
  await expect(page.locator('home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('offer')).toHaveCount(0);
  await expect(everyPage(page).locator('offer')).toHaveCount(0);
  expect(await planRequestCount(page)).toBe(4);

  await walk(page, 'back');
  await expect(menu(page)).toBeVisible();
  await expect(page).toHaveURL(/\/menuPage$/);

  // Forward opens the plan page anew, which asks the server again.
  await walk(page, 'forward');
  await expect(page.locator('home')).toBeVisible();
  await expect.poll(() => planRequestCount(page)).toBe(8);
});

test('Back on the menu stays on the menu, however often it is pressed', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  for (let i = 0; i < 3; i++) {
    // Pressed through the page's own history object, which returns at once and does not wait for a
    // navigation. Three rounds show that the menu holds its place repeatedly, not just the first
    // time.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/menuPage$/);
    await expect(menu(page)).toBeVisible();
  }
  await expect(page.locator('myapp')).toHaveCount(0);
  // The frame's history agrees: the phone's back key has nothing to go back to here.
  expect(await pressPhoneBack(page)).toBe(false);
});

test('the frame\'s back arrow and the browser\'s Back are one history', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await page.locator('menu .tile', { hasText: 'Documents' }).click();
  await page.locator('app-sidedrawer .nav-entry', { hasText: 'More' }).click();
  await expect(page).toHaveURL(/\/optionList$/);
  expect(await pressPhoneBack(page)).toBe(true);
  await expect(page).toHaveURL(/\/mydocuments/);
  // This Back leads to the menu, not to the option list, so the phone's key moved along the same
  // history and added no entry. The two steps forward then find the documents and the option list
  // still ahead.
  await walk(page, 'back');
  await expect(menu(page)).toBeVisible();
  await walk(page, 'forward');
  await expect(page).toHaveURL(/\/mydocuments/);
  await walk(page, 'forward');
  await expect(page).toHaveURL(/\/optionList$/);
});

test('after logout, Back reaches no page of the signed-out user', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await page.locator('menu .tile', { hasText: 'Plan' }).click();
  await expect(page.locator('home')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu .tile', { hasText: 'Logout' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => history.back());
    // The pattern ends right after the host's slash, so an address such as /menuPage or /home does
    // not match; the port may be any number.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.locator('myapp')).toBeVisible();
  }
  await expect(page.locator('menuPage, home')).toHaveCount(0);
  // Nor does a jump further back in the browser's list.
  await page.evaluate(() => history.go(-3));
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.locator('myapp')).toBeVisible();
});

test('a reload keeps the user signed in and starts at the menu, which Back cannot leave for older pages', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await page.locator('menu .tile', { hasText: 'Plan' }).click();
  await expect(page.locator('home')).toBeVisible();
  await page.reload();
  // The reload happened on the plan page, yet the app opens at the menu.
  await expect(page).toHaveURL(/\/menuPage$/);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/menuPage$/);
  // A jump of two entries could pass over a guard that sits just behind the menu, so it is tried
  // besides the single step.
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect(menu(page)).toBeVisible();
});
