import { test, expect } from './support/test';
import type { Locator, Page } from '@playwright/test';
import { USERS, chooseServer, openApp, signIn, submitLogin } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { openAddress } from './support/routes';
import { openPlan } from './support/plan-data';
import { openAddPage } from './support/add-document';
import { settled } from './support/shown-page';

// Small controls take taps over at least 44 x 44 px around their middle, while they keep the size they are drawn at.

freshStubEachTest();

const front = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** The points of the 44 x 44 square around a control's middle that a tap there would not reach it by. */
async function missedTaps(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const [x, y] = [cx + dx, cy + dy];
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy} hits ${hit?.tagName.toLowerCase()}.${hit?.className}`);
      }
    }
    return missed;
  });
}

async function expectTapArea(controls: Record<string, Locator>): Promise<void> {
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    // Probed on the settled screen: a page sliding in takes no taps yet.
    await settled(control.page());
    expect(await missedTaps(control), name).toEqual([]);
  }
}

test('sign-in: Login, "Forgot Password ?", "Register Here", Submit and Verify', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  const screen = page.locator('myapp');
  await expectTapArea({
    Login: screen.locator('ion-button.login'),
    'Forgot Password ?': screen.getByText('Forgot Password ?'),
    'Register Here': screen.locator('.register-links'),
  });
  await screen.getByText('Forgot Password ?').click();
  await expectTapArea({ Submit: screen.locator('ion-button.action', { hasText: 'Submit' }) });
  await page.goto('/');
  await submitLogin(page, USERS.shoreCrew.username, USERS.shoreCrew.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await expectTapArea({ Verify: screen.locator('ion-button.action', { hasText: 'Verify' }) });
});

test('plan, documents and the add page', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expectTapArea({
    'plan date of availability': front(page).locator('home .plan-doa-pick'),
    'plan cancel of availability': front(page).locator('home .plan-doa-cancel'),
  });
  await openAddress(page, 'mydocuments');
  const passport = front(page).locator('.group', { has: page.locator('.group-title', { hasText: 'Passport' }) });
  await passport.locator('.group-row').click();
  await expectTapArea({
    'Documents Add': passport.locator('.add-button'),
    'Documents View': passport.locator('.view-link').first(),
  });
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  const rows = front(page).locator('addDocument .date-row');
  await expectTapArea({ 'Date of Issue': rows.nth(0), 'Date of Expiry': rows.nth(1) });
});

test('profile: shoe-size steppers; appraisal "more..", Next and Previous; training filters at least 44 px high', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await front(page).locator('app-sidedrawer .action-bar').getByRole('button', { name: 'Edit', exact: true }).click();
  const stepper = front(page).locator('personal app-df-stepper');
  await expectTapArea({ 'shoe size less': stepper.locator('ion-button').first(), 'shoe size more': stepper.locator('ion-button').last() });

  await openAddress(page, 'appraisal');
  await expectTapArea({ 'more..': front(page).locator('appraisal .card-more').first() });
  await front(page).locator('appraisal .appraisal-card').nth(1).click();
  const detail = front(page).locator('appraisalDT');
  await expectTapArea({ Next: detail.locator('ion-button', { hasText: 'Next' }) });
  await detail.locator('ion-button', { hasText: 'Next' }).click();
  await expect(detail.locator('.part-title')).toHaveText('PROFESSIONAL PERFORMANCE');
  await expectTapArea({ Previous: detail.locator('ion-button', { hasText: 'Previous' }) });

  // the filters stand one under another: each is drawn at least 44 px high
  await openAddress(page, 'trainingPC');
  const filters = front(page).locator('trainingPC .filter-option');
  await expect(filters.first()).toBeVisible();
  await settled(page);
  for (const box of await filters.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))) expect(box).toBeGreaterThanOrEqual(44);
});

test('crew search "Load more"', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Crew Search', 'employees');
  await front(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expectTapArea({ 'Load more': front(page).getByRole('button', { name: 'Load more' }) });
});

test('the report\'s Cancel and Submit', async ({ page }) => {
  await signIn(page, 'vesselCrew');
  await front(page).locator('menu .tile', { hasText: 'Unsafe' }).first().click();
  await expectTapArea({
    'report Cancel': front(page).locator('report .report-cancel'),
    'report Submit': front(page).locator('report .report-submit'),
  });
});
