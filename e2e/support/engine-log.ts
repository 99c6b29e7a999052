import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFixture, signIn } from './sign-in';

// Steps of the engine-log tests: the vessel of the stand-in, the menu entry, the books and sections.

const FIXTURE = join(__dirname, '..', '..', 'stub-server', 'fixtures', 'elog.json');

/** Makes the signed-in vessel (id 12) a one- or a two-engine vessel. */
export async function useVessel(page: Page, kind: 'oneEngine' | 'twoEngine'): Promise<void> {
  const elog = JSON.parse(readFileSync(FIXTURE, 'utf8'));
  elog.byVesselId['12'] = kind;
  await setFixture(page, 'elog', elog);
}

export const sectionRows = (page: Page) => page.locator('app-logsections .section-row .section-name');
export const groupHeadings = (page: Page) => page.locator('app-logsections .group-heading');
export const logTitle = (page: Page, pageTag: string) => page.locator(`${pageTag} log-sidedrawer .bar-title`);

/** From the main menu: "Engine Log", then the first book; ends on its section list, idle. */
export async function openSections(page: Page): Promise<void> {
  await page.locator('menu .tile', { hasText: 'Engine Log' }).click();
  await expect(page).toHaveURL(/\/enginelog$/);
  await page.locator('app-enginelog .book-card', { hasText: 'BD 11 - Engine Log Book' }).click();
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  await expect(page.locator('app-logsections appActivityIndicator .activity-indicator')).toHaveCount(0);
}

/** Signs in as the vessel's crew member on a vessel of the given kind and opens the section list. */
export async function signInToSections(page: Page, kind: 'oneEngine' | 'twoEngine' = 'oneEngine'): Promise<void> {
  await useVessel(page, kind);
  await signIn(page, 'vesselCrew');
  await openSections(page);
}

/** Today's date in the log's form, as the phone's clock gives it. */
export async function logToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    return `${String(d.getDate()).padStart(2, '0')}/${months[d.getMonth()]}/${d.getFullYear()}`;
  });
}

export const recordBusy = (page: Page) => page.locator('app-record appActivityIndicator .activity-indicator');

/** From the section list: opens a section and waits until its records are built. */
export async function openSection(page: Page, name: string | RegExp, nth = 0): Promise<void> {
  await sectionRows(page).filter({ hasText: name }).nth(nth).click();
  await expect(page).toHaveURL(/\/record(;n=\d+)?\?sections=/);
  await expect(recordBusy(page)).toHaveCount(0);
  await expect(page.locator('app-record .section-view')).toBeVisible();
}

/** A reading input of the record page: a grid box by its record key, or a data-form text field by its key. */
export function reading(page: Page, key: string, nth = 0) {
  return page.locator(`app-record textarea[data-key="${key}"], app-record .df-key-${key} input`).nth(nth);
}

/** Taps one of the log frame's footer buttons (First, Save, Last) or its next arrow. */
export async function frameControl(page: Page, control: 'First' | 'Save' | 'Last' | 'Next' | 'Back'): Promise<void> {
  const frame = page.locator('app-record log-sidedrawer');
  if (control === 'Next' || control === 'Back') await frame.locator(`[aria-label="${control}"]`).click();
  else await frame.locator('.footer-button', { hasText: control }).click();
}

/** Picks a sub-form segment of sections misc and aircond. */
export async function pickSubForm(page: Page, name: string): Promise<void> {
  await page.locator('app-record .sub-form-picker ion-segment-button', { hasText: name }).click();
}

/** From the next app load on, requests fail after 1.5 s without an answer. */
export async function shortRequestLimit(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zeltcrew.test.requestLimits', JSON.stringify({ requestMs: 1500 })));
}
