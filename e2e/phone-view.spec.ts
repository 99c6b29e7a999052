/*
 * Checks the phone side of the web build: viewport and install manifest first, then zooming in the
 * PDF view by button, double tap and pinch. Both zoom tests start from openPayslip, which leaves
 * one drawn page on screen, and compare later pageWidth readings with the width measured first, so
 * growth is judged as a ratio to the fitted page. The manifest test stands apart: it fetches the
 * served files and uses pngSize to hold each icon to its declared size.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { inkOn, openFromMenu } from './support/menu-pages';

// The browser build on a phone: it zooms like any page, its PDF view zooms, and it installs to a home screen.

freshStubEachTest();

/** Width and height of a PNG file, read from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell PNG. The first chunk
  // follows with four bytes of length and four of type, so the width sits at 8 + 4 + 4 = 16 and
  // the height four bytes later, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the start page lets the user pinch-zoom and links a valid manifest with the app\'s name, colours and icons', async ({ page, context }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Any maximum-scale fails here, whatever its value, since a cap on the scale can block pinching
  // just as user-scalable=no does.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#164778');

  const served = await page.request.get('/manifest.webmanifest');
  expect(served.ok()).toBe(true);
  expect(served.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await served.json();
  expect(manifest).toMatchObject({
    name: 'Zelt Crew', short_name: 'Zelt Crew', display: 'standalone', start_url: '/',
    theme_color: '#164778', background_color: '#ffffff',
  });
  // the browser's own reading of the manifest: no errors, and the same fields
  const cdp = await context.newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
  expect(read.url).toMatch(/\/manifest\.webmanifest$/);
  expect(read.errors).toEqual([]);
  expect(JSON.parse(read.data!).name).toBe('Zelt Crew');

  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes).sort();
  expect(sizes).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // An icon's src may be relative, and it resolves against the manifest's own address, not the
    // page's.
    const res = await page.request.get(new URL(icon.src, served.url()).href);
    expect(res.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await res.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(favicon!)).ok()).toBe(true);
});

/** A payslip opened in the PDF view. */
async function openPayslip(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Payment', 'payment');
  await page.locator('payment .period-card').nth(0).locator('.period-upper').click();
  await page.locator('payslip .month-row', { hasText: 'December' }).click();
  // Width readings mean something only once the page is drawn, so callers get control back when
  // exactly one canvas carries the drawn mark.
  await expect(page.locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
}

// The payslip fixture is an A4 page (595 points wide) set in 11-point text.
const PAGE_POINTS = 595;
const TEXT_POINTS = 11;
const pageWidth = (page: Page) => page.locator('pdfViewer canvas.pdf-page').evaluate((c) => c.getBoundingClientRect().width);

test('the PDF view zooms in with its plus button until the payslip text is at least 12 px high, and out again', async ({ page }) => {
  await openPayslip(page);
  const viewer = page.locator('pdfViewer');
  const fit = await pageWidth(page);
  // Text height on screen is 11 * width / 595, so 12 px needs a page about 649 px wide. A fitted
  // width of 390 gives 7.2 px, and 2.2 times that width gives 15.9 px. The fitted page must start
  // below 12, or zooming would prove nothing.
  expect((TEXT_POINTS * fit) / PAGE_POINTS).toBeLessThan(12);
  const zoomIn = viewer.getByRole('button', { name: 'Zoom in' });
  const zoomOut = viewer.getByRole('button', { name: 'Zoom out' });
  await expect(zoomOut).toBeDisabled();
  await zoomIn.click();
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(fit * 1.4);
  await zoomIn.click();
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(fit * 2.2);
  const zoomed = await pageWidth(page);
  expect((TEXT_POINTS * zoomed) / PAGE_POINTS).toBeGreaterThanOrEqual(12);
  // drawn again at the new size, not a stretched picture: the canvas holds pixels for it
  const canvas = await viewer.locator('canvas.pdf-page').evaluate((c: HTMLCanvasElement) => ({ pixels: c.width, css: c.getBoundingClientRect().width }));
  // A canvas has a whole number of pixels while its CSS width may be fractional, hence the
  // rounding down and one pixel of slack.
  expect(canvas.pixels).toBeGreaterThanOrEqual(Math.floor(canvas.css) - 1);
  expect(await inkOn(page, 'pdfViewer canvas.pdf-page')).toBeGreaterThan(500);
  // the wide page scrolls sideways within the view
  const scroller = viewer.locator('.pdf-scroll');
  expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await zoomOut.click();
  await zoomOut.click();
  await expect.poll(() => pageWidth(page)).toBeLessThan(fit + 1);
  await expect(zoomOut).toBeDisabled();
});

test('a double tap on the page zooms in, and pinching out zooms further', async ({ page }) => {
  await openPayslip(page);
  const fit = await pageWidth(page);
  await page.locator('pdfViewer canvas.pdf-page').dblclick();
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(fit * 1.4);
  const once = await pageWidth(page);
  // two fingers moving apart to twice their distance
  await page.locator('pdfViewer .pdf-scroll').evaluate((el) => {
    const touch = (id: number, x: number) => new Touch({ identifier: id, target: el, clientX: x, clientY: 300 });
    const send = (type: string, touches: Touch[]) =>
      el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }));
    // The fingers start 100 px apart and end 200 px apart around the same midpoint, x = 200, which
    // asks for a factor of 2. The check at the end wants more than 1.8, which leaves some
    // tolerance.
    send('touchstart', [touch(1, 150), touch(2, 250)]);
    send('touchmove', [touch(1, 100), touch(2, 300)]);
    // An empty touch list means no finger is left on the screen, which ends the pinch.
    send('touchend', []);
  });
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(once * 1.8);
});
