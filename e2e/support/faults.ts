import { BrowserContext, Page, Route, expect } from '@playwright/test';
import { alertWith, closeAlert, openAlertMessages, overrideReply, recordedRequests } from './sign-in';
import { closeAllDialogs } from './dialogs';
import { test } from './test';
import { goOffline } from './offline';

/** Local-storage entry through which the app takes a shorter request time limit. */
const LIMITS_KEY = 'zeltcrew.test.requestLimits';

/**
 * From the next page load on, requests give up after `ms` (so an unanswered
 * one fails quickly), and downloads after `downloadMs` when given.
 */
export async function shortRequestLimit(page: Page, ms = 1500, downloadMs?: number): Promise<void> {
  const limits = downloadMs === undefined ? { requestMs: ms } : { requestMs: ms, downloadMs };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LIMITS_KEY, JSON.stringify(limits)] as const);
}

/** One way a crew-server request goes wrong, and the dialog the page then shows. */
export interface Fault {
  name: string;
  message: string;
  apply: (page: Page, path: string) => Promise<void>;
}

/**
 * The fault table of a request: HTTP 500, a dropped connection, no answer (call
 * shortRequestLimit before the app loads), a garbled reply and an `error` text.
 */
export function requestFaults(errorText: string): Fault[] {
  return [
    { name: 'HTTP 500', message: 'Request Failed!.', apply: (page, path) => overrideReply(page, path, 'down', { status: 500 }) },
    { name: 'a dropped connection', message: 'Request Failed!.', apply: (page, path) => page.route(`**/${path}`, (r: Route) => r.abort('connectionreset')) },
    { name: 'no answer', message: 'Request Failed!.', apply: (page, path) => page.route(`**/${path}`, () => undefined) },
    { name: 'a garbled reply', message: 'Request Failed!.', apply: (page, path) => overrideReply(page, path, '{"error":"","dataHD":"[{') },
    { name: 'an error text', message: errorText, apply: (page, path) => overrideReply(page, path, { error: errorText, dataHD: '', dataDT: '' }) },
  ];
}

/**
 * Going offline, as a row of a requestFaults table. The open page may say
 * "Network Unavailable" as the network goes; that dialog is closed here.
 */
export const OFFLINE: Fault = {
  name: 'offline',
  message: 'Network Unavailable',
  apply: async (page) => {
    await goOffline(page, page.context(), { answered: false });
    await closeAllDialogs(page, 800);
  },
};

/**
 * Closes what a row of a requestFaults table shows: its dialog titled "Error",
 * or offline "Network Unavailable" (the open page may add its own) and no "Request Failed!.".
 */
export async function closeFaultDialogs(page: Page, fault: Fault): Promise<void> {
  if (fault !== OFFLINE) return closeAlert(page, fault.message, 'Error');
  const seen = await closeAllDialogs(page);
  expect(seen).toContain('Network Unavailable');
  expect(seen).not.toContain('Request Failed!.');
}

// The six ways a request fails, for tables that cover every request of several screens.

export type FaultKind = 'HTTP 500' | 'dropped' | 'no answer' | 'garbled' | 'error text' | 'offline';
export const FAULTS: readonly FaultKind[] = ['HTTP 500', 'dropped', 'no answer', 'garbled', 'offline', 'error text'];

/** The error text a faulted reply carries. */
export const SERVER_ERROR = 'The crew server is busy.';

/** The time limit the app gets in these tests, instead of its 30 s. */
export const SHORT_LIMIT_MS = 1500;

/** Makes every page of the test use the short limit for requests and downloads. */
export function useShortTimeLimits(page: Page): Promise<void> {
  return shortRequestLimit(page, SHORT_LIMIT_MS, SHORT_LIMIT_MS);
}

/**
 * Faults the requests to `url` (a glob, such as '**\/api/Logon/AppLogout').
 * `garbled` is the 200 reply whose payload cannot be read. Undo with clearFault.
 */
export async function installFault(page: Page, context: BrowserContext, url: string, fault: FaultKind, garbled: unknown): Promise<void> {
  if (fault === 'offline') return goOffline(page, context, { answered: false });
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

/** A page that watches the network says once that it went; that notice is not the tap's. */
export async function closeLostNetworkNotice(page: Page) {
  const notice = alertWith(page, 'Network Unavailable');
  const shown = await notice.waitFor({ timeout: 1500 }).then(() => true, () => false);
  if (!shown) return;
  await closeAlert(page, 'Network Unavailable');
  // The notice counts as closed once the dialog queue has let it go.
  await page.waitForTimeout(200);
}

/** One request of a screen, for a table that faults it each way. */
export interface FaultRow {
  screen: string;
  path: string;
  /** The address faulted; by default the endpoint's. */
  url?: string;
  /** The 200 reply whose payload cannot be read. */
  garbled: unknown;
  /** Further such replies, each tried as a garbled step of its own. */
  moreGarbled?: unknown[];
  /** Further unreadable 200 replies, each a step under its own name. */
  namedGarbled?: Record<string, unknown>;
  /** Faults this row skips, with the reason. */
  skip?: Partial<Record<FaultKind, string>>;
  /** Brings the app to just before the request. */
  setUp(page: Page): Promise<void>;
  /** Sends the request: a tap, or opening the page. */
  send(page: Page, context: BrowserContext): Promise<void>;
  /** The dialog a fault ends in; by default `dialog` of faultRowTests. */
  dialog?(fault: FaultKind): string | null;
  /** What stays on screen after the dialog. */
  check?(page: Page, fault: FaultKind): Promise<void>;
  /** Back to just before the request, for the next fault. */
  reset?(page: Page, fault: FaultKind): Promise<void>;
}

/**
 * One test per row: its request under each fault ends in the dialog, with no
 * busy sign left and no page error; offline, nothing is sent.
 */
export function faultRowTests(rows: FaultRow[], dialog: (fault: FaultKind) => string | null): void {
  for (const row of rows) {
    test(`${row.screen}: ${row.path} under each fault`, async ({ page, context }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await row.setUp(page);
      const steps = FAULTS.flatMap((fault) =>
        fault === 'garbled'
          ? [
              ...[row.garbled, ...(row.moreGarbled ?? [])].map((garbled, i) => ({ fault, garbled, name: i ? `garbled ${i + 1}` : fault })),
              ...Object.entries(row.namedGarbled ?? {}).map(([name, garbled]) => ({ fault, garbled, name })),
            ]
          : [{ fault, garbled: row.garbled, name: fault as string }],
      );
      for (const { fault, garbled, name } of steps) {
        if (row.skip?.[fault]) continue;
        await test.step(name, async () => {
          const before = (await recordedRequests(page, row.path)).length;
          await installFault(page, context, row.url ?? api(row.path), fault, garbled);
          if (fault === 'offline') await closeLostNetworkNotice(page);
          await row.send(page, context);
          await expectOnlyDialog(page, (row.dialog ?? dialog)(fault));
          await row.check?.(page, fault);
          await clearFault(page, context);
          if (fault === 'offline') expect(await recordedRequests(page, row.path)).toHaveLength(before);
          await row.reset?.(page, fault);
        });
      }
      expect(errors).toEqual([]);
    });
  }
}
