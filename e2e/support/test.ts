import { test as base, expect } from '@playwright/test';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { startStub } from '../../stub-server/server';
import { watchRequests } from './code';
import { onShownPage } from './shown-page';
import { checkPageHeadings } from './page-headings';

export { SHOWN, everyPage } from './shown-page';

// Every worker runs its own stand-in crew server on a free port and serves the
// built app from it, so test files run in parallel without sharing its state.
export const test = base.extend<{ requestLog: void; pageHeadings: void }, { stubOrigin: string }>({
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
  // After every page change: focus on the new page's level-1 heading, the document title naming it.
  pageHeadings: [
    async ({ context }, use) => {
      const faults: string[] = [];
      await checkPageHeadings(context, faults);
      await use();
      expect(faults, 'pages that came in without focus on their heading or a title naming them').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, Locator, BrowserContext, Route, Request } from '@playwright/test';
