import { test as base, expect, type Page } from '@playwright/test';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { startStub } from '../../stub-server/server';
import { watchRequests } from './code';

/**
 * What the user sees: neither the pages the back history keeps hidden below
 * the shown one, nor the page being left while the next one slides in.
 */
export const SHOWN = ':not(.ion-page-hidden, .ion-page-hidden *, [inert], [inert] *)';

const FINDERS = new Set(['locator', 'getByText', 'getByRole', 'getByLabel', 'getByPlaceholder', 'getByAltText', 'getByTitle', 'getByTestId']);

const rawPages = new WeakMap<Page, Page>();

/** The page whose locators find only what is on the shown page (and in dialogs). */
function onShownPage(page: Page): Page {
  const shown = new Proxy(page, {
    get(target, prop) {
      const value = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      if (typeof prop === 'string' && FINDERS.has(prop)) {
        return (...args: unknown[]) => value.apply(target, args).and(target.locator(SHOWN));
      }
      if (prop === 'frameLocator') {
        return (selector: string) => target.locator(selector).and(target.locator(SHOWN)).contentFrame();
      }
      return value.bind(target);
    },
  });
  rawPages.set(shown, page);
  return shown;
}

/** The page with its locators unscoped: they also find the pages kept hidden below. */
export function everyPage(page: Page): Page {
  return rawPages.get(page) ?? page;
}

// Every worker runs its own stand-in crew server on a free port and serves the
// built app from it, so test files run in parallel without sharing its state.
export const test = base.extend<{ requestLog: void }, { stubOrigin: string }>({
  page: async ({ page }, use) => use(onShownPage(page)),
  stubOrigin: [
    async ({}, use) => {
      const { server } = await startStub({ port: 0, appDir: resolve(__dirname, '..', '..', 'dist', 'zeltcrew', 'browser') });
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stubOrigin }, use) => use(`${stubOrigin}/`),
  // What each page fetched, for steps that wait for code before going offline (code.ts).
  requestLog: [
    async ({ context }, use) => {
      watchRequests(context);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, Locator, BrowserContext, Route, Request } from '@playwright/test';
