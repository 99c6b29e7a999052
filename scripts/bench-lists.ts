// `npm run bench:lists`: the Documents page over 1,000 passport rows from the stand-in
// crew server, in headless Chromium: time to the first rows, DOM element count, and the
// longest task while scrolling the list to its end at 4x CPU slow-down.
import { chromium, Page } from 'playwright';
import { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStub } from '../stub-server/server';
import { setFixture, signIn } from '../e2e/support/sign-in';

/**
 * Also fixes the passport number expected at the end of the list, so the size can change here
 * alone.
 */
const ROWS = 1000;
const ROOT = resolve(__dirname, '..');

/** The document fixtures with the crew member's passport group grown to `count` rows. */
function documentsWith(count: number): unknown {
  // The file is parsed afresh on each call, so the changes below stay in the returned object and
  // never reach the fixture on disk.
  const docs = JSON.parse(readFileSync(resolve(ROOT, 'stub-server/fixtures/documents.json'), 'utf8'));
  const passport = docs.employees['50417'].lists.TRV[0];
  const first = passport.rows[0];
  // Key and passport number are unique for each row, and the number tells main which row it has
  // reached. Expiry varies with the index: row 0 gets "@-1", row 1 "@+2" and row 5 "@-6".
  passport.rows = Array.from({ length: count }, (_, i) => ({
    ...first,
    FLDDTKEY: `PASB${i}-50417`,
    FLDPASSPORTNO: `N${String(1000000 + i)}`,
    FLDPLACEOFISSUE: i % 3 ? 'Oslo' : 'Bergen',
    FLDDATEOFEXPIRY: `@${i % 5 === 0 ? '-' : '+'}${(i % 400) + 1}`,
    FLDISATTACHMENT: i % 4 === 0 ? 1 : 0,
  }));
  return docs;
}

/**
 * Must match the object SCROLL_TO_END resolves with, since the cast in scrollToEnd checks nothing.
 * The first two are milliseconds; steps counts the scroll moves.
 */
interface ScrollFigures {
  longestTask: number;
  longestFrame: number;
  steps: number;
}

// Runs in the page; kept as plain text so the script's own compiler adds no helpers to it.
const SCROLL_TO_END = `new Promise((done) => {
  const viewport = document.querySelector('mydocuments docType cdk-virtual-scroll-viewport');
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  let longestFrame = 0;
  let steps = 0;
  const step = () => {
    const now = performance.now();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
    const end = viewport.scrollHeight - viewport.clientHeight;
    if (viewport.scrollTop >= end - 1) {
      // the last rendering settles before the tasks are read
      setTimeout(() => { observer.disconnect(); done({ longestTask, longestFrame, steps }); }, 300);
      return;
    }
    viewport.scrollTop = Math.min(end, viewport.scrollTop + 250);
    steps++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * The list must already be open, because the script looks up its viewport once at the start. It
 * moves 250 pixels per animation frame: a range of 1,000 takes four steps, and the fifth frame
 * finds the end.
 */
async function scrollToEnd(page: Page): Promise<ScrollFigures> {
  return (await page.evaluate(SCROLL_TO_END)) as ScrollFigures;
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, which is read back on the next line. The built app
  // must already be in the dist folder.
  const { server } = await startStub({ port: 0, appDir: resolve(ROOT, 'dist/zeltcrew/browser') });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ baseURL: `${origin}/`, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, 'shoreCrew');
    await setFixture(page, 'documents', documentsWith(ROWS));

    const cdp = await context.newCDPSession(page);
    // Set after sign-in and fixture loading, so the slow-down covers just the steps being
    // measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The clock runs in this script, not in the page, so both times include the driver's own round
    // trips.
    const opened = Date.now();
    await page.locator('menu .tile', { hasText: 'Documents' }).click();
    const passport = page.locator('mydocuments .group', { has: page.locator('.group-title', { hasText: 'Passport' }) });
    await passport.locator('.group-row').waitFor();
    const groupsShown = Date.now() - opened;
    const tapped = Date.now();
    await passport.locator('.group-row').click();
    await passport.locator('docType .doc-item').first().waitFor();
    const rowsShown = Date.now() - tapped;
    const elements = (await page.evaluate("document.querySelectorAll('*').length")) as number;
    const scrolled = await scrollToEnd(page);
    // A virtual list holds only the rows near the viewport, so the last title in the DOM is the
    // end of the data only after the scroll.
    const last = await passport.locator('docType .doc-item .doc-title').last().innerText();
    const elementsAtEnd = (await page.evaluate("document.querySelectorAll('*').length")) as number;

    console.log(`Documents page over ${ROWS} passport rows (headless Chromium, 4x CPU slow-down)`);
    console.log(`  time to the groups after tapping Documents: ${groupsShown} ms`);
    console.log(`  time to the first rows after tapping Passport: ${rowsShown} ms`);
    console.log(`  total to first rows: ${groupsShown + rowsShown} ms`);
    console.log(`  DOM elements with the rows shown: ${elements} (goal under 1,400)`);
    console.log(`  DOM elements at the end of the list: ${elementsAtEnd} (last row ${last})`);
    console.log(`  longest task while scrolling to the end: ${Math.round(scrolled.longestTask)} ms (goal under 50; 0 = none of 50 ms or more)`);
    console.log(`  longest frame while scrolling: ${Math.round(scrolled.longestFrame)} ms over ${scrolled.steps} scroll steps`);
    // For 1,000 rows this expects N1000999. It comes after the printing, so the figures are still
    // visible when the scroll stopped short.
    if (last !== `N${1000000 + ROWS - 1}`) throw new Error(`the list ended on ${last}, not on the last row`);
  } finally {
    await browser.close();
    // close() by itself waits for open connections to end, and a kept-alive one would delay the
    // exit.
    server.closeAllConnections();
    server.close();
  }
}

// The non-zero exit code makes the npm script fail as well.
main().catch((err) => {
  console.error('lists benchmark failed:', err);
  process.exit(1);
});
