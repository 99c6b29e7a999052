import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeAlert, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { offerFixture } from './support/plan-data';
import { openAddress } from './support/routes';
import { appKeptOffline, goOffline } from './support/offline';

// The browser build keeps its files in a service worker: after one online
// visit the app starts and opens its pages without the network.
test.use({ serviceWorkers: 'allow' });

/** Files of the app that failed to load, and script errors, from now on. */
function loadFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    // A fetch the page itself dropped (a second fetch of a chunk already on its way) is no failed load;
    // a chunk that really failed also shows as a page error or a failed dynamic import.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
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

  await goOffline(page, context);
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

test('a new build replaces the one kept, at a later start', async ({ page, context }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await appKeptOffline(page);

  // The server now has a new build: another start page, listed with its hash in a new manifest.
  const dist = join(__dirname, '..', 'dist', 'zeltcrew', 'browser');
  const index = readFileSync(join(dist, 'index.html'), 'utf8').replace('<title>', '<meta name="build" content="next"><title>');
  const manifest = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
  manifest.timestamp += 1;
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  await context.route(/\/ngsw\.json(\?|$)/, (route) => route.fulfill({ json: manifest }));
  // Only the worker fetches the new start page; the page itself gets what the worker keeps.
  await context.route(/\/index\.html(\?.*)?$/, (route) =>
    route.request().serviceWorker() ? route.fulfill({ body: index, contentType: 'text/html' }) : route.continue(),
  );

  // The start that finds it still runs the kept build; once the worker has fetched the new one
  // (when the page has left it idle for 5 s), the next start runs the new build.
  const build = () => page.locator('meta[name="build"]').count();
  await page.reload();
  expect(await build()).toBe(0);
  await expect
    .poll(async () => {
      await page.reload();
      return build();
    }, { timeout: 30_000, intervals: [6000] })
    .toBe(1);
  await expect(page.locator('myapp')).toBeVisible();
});
