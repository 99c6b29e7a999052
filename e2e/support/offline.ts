import { expect } from './test';
import type { BrowserContext, Page } from '@playwright/test';

/**
 * Waits until the service worker has every file of the build and serves this
 * page, so pages never opened before still open once the network is gone.
 * Needs `test.use({ serviceWorkers: 'allow' })` where it is called.
 */
export async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 }).toBe(true);
}

/**
 * Takes the network away once the requests the page already sent are answered,
 * so none of them fails half-way with "Request Failed!." instead of the app's offline road.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await context.setOffline(true);
}
