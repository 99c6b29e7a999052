import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFixture, signIn, Who } from './sign-in';

// The stand-in's de-briefing fixture and the steps into the de-briefing pages.

const FIXTURES = join(__dirname, '..', '..', 'stub-server', 'fixtures');

/** A fresh copy of the de-briefing fixture, to change and hand to setFixture(page, 'debrief', ...). */
export function debriefFixture(): any {
  return JSON.parse(readFileSync(join(FIXTURES, 'debrief.json'), 'utf8'));
}

/** From the main menu: taps "De-Briefing" and waits for the list. */
export async function openDebriefList(page: Page): Promise<void> {
  await page.locator('menu .tile', { hasText: 'De-Briefing' }).click();
  await expect(page.locator('debrief')).toBeVisible();
}

/** Signs in (over `data` when given), opens the list and the first card's form. */
export async function openDebriefForm(page: Page, who: Who = 'shoreCrew', data?: unknown): Promise<void> {
  if (data) await setFixture(page, 'debrief', data);
  await signIn(page, who);
  await openDebriefList(page);
  await page.locator('debrief .db-card-header').first().click();
  await expect(page.locator('fillDebrief')).toBeVisible();
  await expect(page.locator('fillDebrief .db-date')).toBeVisible();
}
