import { test, expect } from './support/test';
import type { BrowserContext, Page } from '@playwright/test';
import { closeAlert, openAlertMessages, openApp, signIn } from './support/sign-in';
import { codeEntry, codeIn, fileOf, requestsAnswered } from './support/code';

// A tap whose page code cannot be fetched says so, leaves the current page
// on screen, and the next tap once the code comes opens the page.

/** Makes every fetch of the chunk of the code's module fail until the returned function is called. */
async function blockCode(page: Page, code: 'pages' | 'settings'): Promise<() => Promise<void>> {
  const entry = codeEntry(code);
  const matches = (url: URL) => fileOf(url.href) === entry;
  await page.route(matches, (route) => route.abort('connectionreset'));
  return () => page.unroute(matches);
}

interface Target {
  name: string;
  code: 'pages' | 'settings';
  /** Brings the app to the screen the tap starts from. */
  start(page: Page): Promise<void>;
  /** The screen that must stay when the code cannot come. */
  stays(page: Page): ReturnType<Page['locator']>;
  tap(page: Page): Promise<void>;
  opened(page: Page): ReturnType<Page['locator']>;
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

const TARGETS: Target[] = [
  {
    name: 'a page from the main menu',
    code: 'pages',
    start: (page) => signIn(page, 'shoreCrew'),
    stays: (page) => visible(page, 'menu .tile'),
    tap: (page) => visible(page, 'menu .tile').filter({ has: page.locator('.tile-name', { hasText: /^Plan$/ }) }).click(),
    opened: (page) => visible(page, 'home .plan-header'),
  },
  {
    name: 'App Settings from the sign-in screen',
    code: 'settings',
    start: (page) => openApp(page),
    stays: (page) => visible(page, 'myapp .server-bar'),
    tap: (page) => visible(page, 'myapp .server-bar').click(),
    opened: (page) => visible(page, 'appsettings'),
  },
];

async function takeNetwork(page: Page, context: BrowserContext): Promise<void> {
  await codeIn(page, 'dialogs');
  await requestsAnswered(page);
  await context.setOffline(true);
}

for (const target of TARGETS) {
  test.describe(`${target.name} whose code cannot be fetched`, () => {
    test('online: "Request Failed!." once, the screen stays, the next tap opens it', async ({ page }) => {
      const unblock = await blockCode(page, target.code);
      await target.start(page);
      await codeIn(page, 'dialogs');
      await target.tap(page);
      await closeAlert(page, 'Request Failed!.', 'Error');
      expect(await openAlertMessages(page)).toEqual([]);
      await expect(target.stays(page)).not.toHaveCount(0);
      await expect(target.opened(page)).toHaveCount(0);

      await unblock();
      await target.tap(page);
      await expect(target.opened(page)).not.toHaveCount(0);
      expect(await openAlertMessages(page)).toEqual([]);
    });

    test('offline: "Network Unavailable" once, the screen stays, the next tap online opens it', async ({ page, context }) => {
      const unblock = await blockCode(page, target.code);
      await target.start(page);
      await takeNetwork(page, context);
      if (target.code === 'pages') {
        // the menu tells of the lost network itself
        await closeAlert(page, 'Network Unavailable');
      }
      await target.tap(page);
      await closeAlert(page, 'Network Unavailable');
      expect(await openAlertMessages(page)).toEqual([]);
      await expect(target.stays(page)).not.toHaveCount(0);
      await expect(target.opened(page)).toHaveCount(0);

      await context.setOffline(false);
      await unblock();
      await target.tap(page);
      await expect(target.opened(page)).not.toHaveCount(0);
    });
  });
}
