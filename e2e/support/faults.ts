import { Page, Route } from '@playwright/test';
import { overrideReply } from './sign-in';

/** Local-storage entry through which the app takes a shorter request time limit. */
const LIMITS_KEY = 'zeltcrew.test.requestLimits';

/** From the next page load on, requests give up after `ms` (so an unanswered one fails quickly). */
export async function shortRequestLimit(page: Page, ms = 1500): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LIMITS_KEY, JSON.stringify({ requestMs: ms })] as const);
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
