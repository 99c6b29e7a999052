import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { offerFixture } from './support/plan-data';
import { openAddress } from './support/routes';

// The browser build keeps its files in a service worker: after one online
// visit the app starts and opens its pages without the network.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has every file of the build and serves this page. */
async function appKeptOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 }).toBe(true);
}

/** Files of the app that failed to load, and script errors, from now on. */
function loadFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    if (/\.(m?js|css|woff2?|png|jpe?g|wasm)(\?|$)/.test(r.url())) failures.push(`${r.url()}: ${r.failure()?.errorText}`);
  });
  page.on('pageerror', (e) => failures.push(String(e)));
  page.on('console', (m) => {
    if (/dynamically imported module|Constructor for .* was not found/i.test(m.text())) failures.push(m.text());
  });
  return failures;
}

freshStubEachTest();

test('after one online visit the app starts offline with the stored sign-in and the offer page draws its controls', async ({ page, context }) => {
  test.setTimeout(90_000);
  await signIn(page, 'shoreCrew');
  await appKeptOffline(page);

  await context.setOffline(true);
  // The emulated offline state does not reach navigator.onLine of a page loaded from the worker; a phone's would.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  const failures = loadFailures(page);
  await page.goto('/');
  await closeAlert(page, 'Network Unavailable');
  await expect(page.locator('menuPage')).toBeVisible();
  await expect(page).toHaveURL(/\/menuPage$/);
  // The icon font is there too.
  await expect.poll(() => page.evaluate(() => document.fonts.check('900 20px "fta5-Solid-900"', '\uf500'))).toBe(true);

  // Pages never opened online: the offer letter with its switches and Yes/No segments.
  const offer = offerFixture().offers[0].row;
  await openAddress(page, 'offer?dataHD=' + encodeURIComponent(JSON.stringify([offer])));
  await expect(page.locator('offer .offer-summary')).toBeVisible();
  await expect(page.locator('offer ion-toggle.hydrated').first()).toBeVisible();
  await expect(page.locator('offer ion-segment.hydrated').first()).toBeVisible();
  expect(failures).toEqual([]);
});
