import { Locator, Page, Route, expect } from '@playwright/test';
import { recordedRequests } from './sign-in';

/** What a double-tap check needs: the request a control sends and how its end shows. */
export interface TapCheck {
  /** The stand-in's 'Controller/Action' of the control's request, when it is one. */
  path?: string;
  /** The address that request goes to (a glob); by default the path's on either server. */
  url?: string;
  /** The control. */
  control: Locator;
  /** Waits for what the app shows once the request has its answer. */
  done: () => Promise<void>;
}

/**
 * Holds the control's request while the user goes on tapping: twice in one
 * task, then three taps 150 ms apart; then lets it through and expects one
 * request in all, at the browser and at the stand-in. The hold takes about a
 * second: the page's request time limit must be longer.
 */
export async function expectOneRequestForTaps(page: Page, check: TapCheck): Promise<void> {
  const url = check.url ?? `**/api/${check.path}`;
  const before = check.path ? (await recordedRequests(page, check.path)).length : 0;
  let seen = 0;
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    seen++;
    await released;
    await route.fallback();
  };
  await page.route(url, hold);
  await check.control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await expect.poll(() => seen).toBe(1);
  for (let tap = 0; tap < 3; tap++) {
    // Each further tap comes once the page has drawn the one before.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // A control that the busy page hides or covers cannot be tapped: that is fine too.
    await check.control.click({ force: true, timeout: 1000 }).catch(() => undefined);
  }
  expect(seen).toBe(1);
  release();
  await check.done();
  if (check.path) await expect.poll(async () => (await recordedRequests(page, check.path)).length - before).toBe(1);
  await page.unroute(url, hold);
  expect(seen).toBe(1);
}
