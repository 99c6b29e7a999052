import { Page } from '@playwright/test';

/** Local-storage entry the app reads its request time limits from (src/app/core/request-limits.ts). */
const TEST_LIMITS_KEY = 'zeltcrew.test.requestLimits';

/** From the next page load on, a request with no answer fails after `ms` instead of the long default. */
export async function shortRequestLimit(page: Page, ms = 1500): Promise<void> {
  await page.addInitScript(
    ([key, limit]) => localStorage.setItem(key as string, JSON.stringify({ requestMs: limit })),
    [TEST_LIMITS_KEY, ms] as const,
  );
}

/** Holds every request to `pattern` without answering it. */
export async function neverAnswer(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, () => undefined);
}
