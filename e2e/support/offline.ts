import { expect } from './test';
import type { BrowserContext, Page } from '@playwright/test';
import { Code, codeIn, requestsAnswered } from './code';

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
 * The code a step after going offline may need: the dialogs' controls, and
 * once past the sign-in screen and App Settings, the pages' code (the main
 * menu fetches it as it opens).
 */
export function codeForOffline(page: Page): Code[] {
  const path = new URL(page.url()).pathname.replace(/^\/+/, '');
  return path === '' || path === 'appsettings' ? ['dialogs'] : ['dialogs', 'pages', 'engine log'];
}

/**
 * Takes the network away once the page holds the code its next steps need
 * and (unless told otherwise) every crew-server request it sent is answered,
 * so none fails half-way with "Request Failed!." instead of the app's offline road.
 */
export async function goOffline(page: Page, context: BrowserContext, options: { answered?: boolean } = {}): Promise<void> {
  await codeIn(page, ...codeForOffline(page));
  if (options.answered !== false) await requestsAnswered(page);
  await context.setOffline(true);
}
