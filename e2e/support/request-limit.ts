import { Page } from '@playwright/test';

/** The test setting through which the app's request time limit is shortened. */
const LIMITS_KEY = 'zeltcrew.test.requestLimits';

/** From the next load of the app on, a request without an answer fails after `ms`. */
export async function shortRequestLimit(page: Page, ms = 3000): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LIMITS_KEY, JSON.stringify({ requestMs: ms })]);
}

/** Requests of one 'Controller/Action' get no answer at all (the next `times` ones, when given). */
export async function neverAnswer(page: Page, path: string, times?: number): Promise<void> {
  await page.route(`**/${path}`, () => undefined, { times });
}
