/*
 * Browser tests of the newsletter grid on the polls page and of the pdfViewer page that an issue
 * opens in. The expected titles are computed from today's date, so they move on with the calendar,
 * except for the fixed oldest issue. Faults are put on the PDF address or the network just before
 * the step that should meet them: before the card is tapped for a missing preview, and after the
 * page is drawn for a failed Save.
 */
import { test, expect } from './support/test';
import { alertWith, closeAlert, openAlertMessages, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { inkedPixels } from './support/viewers';
import { SAVED_IN_BROWSER, downloadNames, expectPdf, saveAsDownload } from './support/downloads';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

freshStubEachTest();

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * Gives the title of the issue that many months before the current one. In January 2026, 0 gives
 * JAN-26 and 1 gives DEC-25, because setMonth with -1 rolls back into the year before.
 */
function issueTitle(monthsBack: number): string {
  const d = new Date();
  // The day goes to 1 before the month changes. On 31 March, one month back would otherwise mean
  // 31 February, which Date turns into early March, and the title would say MAR instead of FEB.
  d.setDate(1);
  d.setMonth(d.getMonth() - monthsBack);
  return `${MONTHS[d.getMonth()]}-${String(d.getFullYear() % 100).padStart(2, '0')}`;
}

test('the newsletter grid shows this month first, two a row, and an issue opens as a drawn PDF that saves as .pdf', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Tavro News', 'polls');
  await expect(page.locator('polls app-sidedrawer .bar-title')).toHaveText('Tavro News');
  const firstRow = page.locator('polls .issue-row').first();
  // An array checks count and order together, so the first row must hold exactly these two titles.
  await expect(firstRow.locator('.issue-title')).toHaveText([issueTitle(0), issueTitle(1)]);
  await expect(firstRow.locator('.issue-download').first()).toHaveText('Download');
  // A broken image also counts as complete, so the natural width has to show that the cover really
  // loaded.
  await expect.poll(() => firstRow.locator('.issue-cover').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const row = await firstRow.boundingBox();
  const cardsInRow = await firstRow.locator('.issue-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Equal top edges mean that the two cards stand side by side.
  expect(cardsInRow[0]).toBe(cardsInRow[1]);
  expect(row).not.toBeNull();

  await firstRow.locator('.issue-card').first().click();
  const viewer = page.locator('pdfViewer');
  await expect(viewer.locator('app-sidedrawer .bar-title')).toHaveText(issueTitle(0));
  // The pixels below are counted once, without a retry, so the canvas must already be marked as
  // drawn.
  const canvas = viewer.locator('canvas.pdf-page[data-drawn="true"]');
  await expect(canvas).toHaveCount(1);
  expect(await inkedPixels(canvas)).toBeGreaterThan(500);

  const saved = await saveAsDownload(page, () => viewer.getByRole('button', { name: 'Save' }).click());
  expect(saved.name).toBe(`${issueTitle(0)}.pdf`);
  expectPdf(saved);
  await viewer.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('polls .issue-row').first()).toBeVisible();
});

test('the list runs back to January 2018; an issue the site lacks shows no cover', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Tavro News', 'polls');
  const viewport = page.locator('polls cdk-virtual-scroll-viewport');
  // A virtual scroll keeps only the rows near the visible part in the DOM, so the oldest card
  // can't be found before the list is scrolled down.
  await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = page.locator('polls .issue-card', { hasText: 'JAN-18' });
  await expect(last).toBeVisible();
  await expect(last.locator('.issue-cover')).toHaveClass(/missing/);
});

test.describe('an issue the site cannot deliver opens the viewer without a preview; Cancel returns to the grid', () => {
  for (const fault of ['HTTP 500', 'dropped', 'offline'] as const) {
    test(fault, async ({ page, context }) => {
      await signIn(page, 'shoreUser');
      await openTile(page, 'Tavro News', 'polls');
      const first = page.locator('polls .issue-card').first();
      await expect(first.locator('.issue-title')).toHaveText(issueTitle(0));
      // The fault comes after the grid has shown its titles, so the list itself loads normally and
      // the issue's PDF is what fails.
      if (fault === 'offline') await goOffline(page, context);
      else await page.route('**/news/newsletter_pdf/*.pdf', (r) => (fault === 'dropped' ? r.abort('connectionreset') : r.fulfill({ status: 500, body: 'down' })));
      await first.click();
      const viewer = page.locator('pdfViewer');
      await expect(viewer.locator('app-sidedrawer .bar-title')).toHaveText(issueTitle(0));
      await expect(viewer.locator('.pdf-no-preview')).toBeVisible();
      await expect(viewer.locator('canvas.pdf-page')).toHaveCount(0);
      // Only the offline case needs this; for the two routed faults the context is online already.
      await context.setOffline(false);
      // the page itself reports nothing (offline, the app's own notice may show)
      expect((await openAlertMessages(page)).filter((m) => m !== 'Network Unavailable')).toEqual([]);
      await viewer.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('polls .issue-row').first()).toBeVisible();
    });
  }
});

test('an issue whose Save is answered without a body says "Request Failed!." and saves nothing', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Tavro News', 'polls');
  await page.locator('polls .issue-card').first().click();
  const viewer = page.locator('pdfViewer');
  await expect(viewer.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  // The route is set after the preview is drawn, so Save has to fetch the file again and gets a
  // 200 with nothing in it. The status alone therefore can't count as success.
  await page.route('**/news/newsletter_pdf/*.pdf', (r) => r.fulfill({ status: 200, contentType: 'application/pdf', body: '' }));
  const downloads = downloadNames(page);
  await viewer.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(alertWith(page, SAVED_IN_BROWSER)).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test("taps on the viewer's Save while the issue is downloading save it once", async ({ page }) => {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Tavro News', 'polls');
  await page.locator('polls .issue-row').first().locator('.issue-card').first().click();
  const viewer = page.locator('pdfViewer');
  // Waiting for the drawn page keeps the preview's own fetch, which matches the same address
  // pattern, out of the count of Save requests.
  await expect(viewer.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  await expectOneRequestForTaps(page, {
    url: '**/news/newsletter_pdf/*.pdf',
    control: viewer.getByRole('button', { name: 'Save' }),
    done: () => closeAlert(page, SAVED_IN_BROWSER, 'File Downloader'),
  });
  // The helper closes one message; a second save would leave another one open here.
  expect(await openAlertMessages(page)).toEqual([]);
});
