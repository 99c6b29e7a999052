import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { barButton, openTile } from './support/profile-data';
import { settled } from './support/shown-page';
import { openAddress } from './support/routes';
import { APP_TITLE } from './support/page-headings';

// A screen reader user learns where they are from the document title and the
// heading that focus lands on; every page change of the suite is checked too
// (support/page-headings.ts), this walk shows each road on its own.

/** The shown page's one level-1 heading has focus, and the document title names the page. */
async function onPage(page: Page, heading: string, title = heading): Promise<void> {
  const h1 = page.getByRole('heading', { level: 1 });
  await expect(h1).toHaveCount(1);
  await expect(h1).toHaveText(heading);
  await expect(h1).toBeFocused();
  await expect(page).toHaveTitle(`${title} - ${APP_TITLE}`);
}

freshStubEachTest();

test('focus and the document title follow each page change: root, forward, back, a renamed page', async ({ page }) => {
  await page.goto('/');
  // the first start's dialog closes onto the sign-in screen's heading
  await closeAlert(page, 'Please configure app server.');
  await onPage(page, 'SEABRIN', 'Login');
  await page.locator('myapp .server-bar').click();
  await settled(page);
  await onPage(page, 'App Settings');

  await signIn(page, 'shoreCrew');
  await settled(page);
  // the menu opens as a new root; its drawn heading is the firm's brand
  await onPage(page, 'SEABRIN', 'Main Menu');

  await openTile(page, 'Documents', 'mydocuments');
  await onPage(page, 'Documents');
  await page.locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'More' }).click();
  await settled(page);
  await onPage(page, 'More');

  // the browser's Back: to the page kept below
  await page.goBack();
  await settled(page);
  await onPage(page, 'Documents');

  // the frame's Menu button starts afresh at the menu
  await barButton(page, 'mydocuments', 'Menu').click();
  await settled(page);
  await onPage(page, 'SEABRIN', 'Main Menu');

  // a page that renames itself keeps the title in step
  await openAddress(page, 'viewaddress');
  await settled(page);
  await onPage(page, 'Address Details');
  await page.locator('viewaddress').getByText('Permanent Address').click();
  await expect(page).toHaveTitle(`Edit Permanent Address - ${APP_TITLE}`);
});
