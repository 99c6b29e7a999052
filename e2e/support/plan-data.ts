import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFixture, signIn } from './sign-in';
import { settled } from './shown-page';

// The stand-in's plan fixture and steps into the plan page and the viewers.

const FIXTURES = join(__dirname, '..', '..', 'stub-server', 'fixtures');

/** A fresh copy of the plan fixture, to change and hand to setFixture(page, 'plan', ...). */
export function planFixture(): any {
  return JSON.parse(readFileSync(join(FIXTURES, 'plan.json'), 'utf8'));
}

/** The offer letters and letters of intent of the stand-in's offer fixture. */
export function offerFixture(): any {
  return JSON.parse(readFileSync(join(FIXTURES, 'offer.json'), 'utf8'));
}

/** The plan fixture with one crew plan that carries `offer` (an entry of the offer fixture) as its offer letter. */
export function planWithOffer(offer: { planId: string; row: Record<string, unknown> }): any {
  const plan = planFixture();
  plan.crewPlan = [{ FLDCREWPLANID: offer.planId, FLDVESSELID: offer.row['FLDVESSELID'], FLDRANKID: offer.row['FLDRANKID'] }];
  plan.offerLetters = [offer.row];
  return plan;
}

/** From the main menu: taps "Plan" and waits for the plan page. */
export async function openPlan(page: Page): Promise<void> {
  await page.locator('menu .tile', { hasText: 'Plan' }).click();
  await expect(page.locator('home')).toBeVisible();
  await settled(page);
}

/** Signs in as the shore crew member over `plan` and opens a page through the plan page's frame button. */
export async function openFromPlan(page: Page, plan: unknown, button: string, pageTag: string): Promise<void> {
  await setFixture(page, 'plan', plan);
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page.locator(pageTag)).toBeVisible();
}

/**
 * Opens a viewer page the way the browser's history would, with the given
 * query: for addresses no page of the app hands over.
 */
export async function openByAddress(page: Page, path: string, query: Record<string, string>): Promise<void> {
  const url = `/${path}?${new URLSearchParams(query).toString()}`;
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  await expect(page.locator(path)).toBeVisible();
}

/** Today as the date picker reports it, dd/Mon/yyyy. */
export function todayText(): string {
  const d = new Date();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d.getDate()).padStart(2, '0')}/${months[d.getMonth()]}/${d.getFullYear()}`;
}
