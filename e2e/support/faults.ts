import { BrowserContext, Page, expect } from '@playwright/test';
import { alertWith, closeAlert, openAlertMessages } from './sign-in';

// The six ways a request fails, for the fault tables of end-to-end tests.

export type Fault = 'HTTP 500' | 'dropped' | 'no answer' | 'garbled' | 'error text' | 'offline';
export const FAULTS: readonly Fault[] = ['HTTP 500', 'dropped', 'no answer', 'garbled', 'offline', 'error text'];

/** The error text a faulted reply carries. */
export const SERVER_ERROR = 'The crew server is busy.';

/** The time limit the app gets in these tests, instead of its 30 s. */
export const SHORT_LIMIT_MS = 1500;

/** Makes every page of the test use a short request and download time limit. */
export async function useShortTimeLimits(page: Page): Promise<void> {
  await page.addInitScript((ms) => {
    localStorage.setItem('zeltcrew.test.requestLimits', JSON.stringify({ requestMs: ms, downloadMs: ms }));
  }, SHORT_LIMIT_MS);
}

/**
 * Faults the requests to `url` (a glob, such as '**\/api/Logon/AppLogout').
 * `garbled` is the 200 reply whose payload cannot be read. Undo with clearFault.
 */
export async function installFault(page: Page, context: BrowserContext, url: string, fault: Fault, garbled: unknown): Promise<void> {
  if (fault === 'offline') return context.setOffline(true);
  await page.route(url, (route) => {
    switch (fault) {
      case 'HTTP 500':
        return route.fulfill({ status: 500, body: 'Internal Server Error' });
      case 'dropped':
        return route.abort('connectionreset');
      case 'no answer':
        return undefined;
      case 'garbled':
        return route.fulfill({ status: 200, contentType: 'application/json', body: typeof garbled === 'string' ? garbled : JSON.stringify(garbled) });
      case 'error text':
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ error: SERVER_ERROR, dataHD: '', dataDT: '' }) });
    }
  });
}

export async function clearFault(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** The endpoint's address on either server, for installFault. */
export const api = (path: string) => `**/api/${path}`;

/**
 * Expects exactly the dialog `message` (none when null), closes it, and
 * expects no busy indicator left on screen.
 */
export async function expectOnlyDialog(page: Page, message: string | null): Promise<void> {
  if (message !== null) {
    await expect(alertWith(page, message)).toBeVisible({ timeout: SHORT_LIMIT_MS + 8000 });
    // A second dialog for the same cause would open right behind the first.
    await page.waitForTimeout(300);
    expect(await openAlertMessages(page)).toEqual([message]);
    await closeAlert(page, message);
  }
  await expect(page.locator('.activity-indicator')).toHaveCount(0, { timeout: SHORT_LIMIT_MS + 8000 });
  expect(await openAlertMessages(page)).toEqual([]);
}
