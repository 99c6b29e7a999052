import { expect, Page } from '@playwright/test';

// A phone whose storage is full: the origin gets a small quota (what it uses now and
// a few megabytes more), and files in its private file system take all that is left.

const FILLER = 'zeltcrew-filler';
const HEADROOM = 4 * 1024 * 1024;

/** Fills the origin's storage until a write fails; what the app stored stays. */
export async function fillStorage(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + HEADROOM });
  await cdp.detach();
  const written = await page.evaluate(async (folderName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
    let count = 0;
    // Big files first, then smaller ones into what is left, until not even a small one fits.
    for (let size = 1024 * 1024; size >= 512; size /= 4) {
      for (;;) {
        const name = `${count}.fill`;
        try {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write(new Uint8Array(size));
          await writable.close();
          count++;
        } catch {
          await folder.removeEntry(name).catch(() => undefined);
          break;
        }
      }
    }
    return count;
  }, FILLER);
  expect(written).toBeGreaterThan(0);
}

/** Frees what fillStorage took and gives the origin its usual quota back. */
export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(async (folderName) => {
    await (await navigator.storage.getDirectory()).removeEntry(folderName, { recursive: true }).catch(() => undefined);
  }, FILLER);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
  await cdp.detach();
}
