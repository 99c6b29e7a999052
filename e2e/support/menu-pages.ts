import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, '..', '..', 'stub-server', 'fixtures');

/** A fresh copy of one stand-in fixture, to change and hand to setFixture. */
export function fixtureCopy(name: string): any {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));
}

/** From the main menu: taps the tile named `name` and waits for the page `tag`. */
export async function openFromMenu(page: Page, name: string, tag: string): Promise<void> {
  await page.locator('menu .tile').filter({ has: page.locator('.tile-name', { hasText: new RegExp(`^${name}$`) }) }).click();
  await expect(page.locator(tag)).toBeVisible();
}

/** Entries of the app's file store under the documents folder: path to size. */
export async function savedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    if (!db.objectStoreNames.contains('FileStorage')) return {};
    const all = await new Promise<any[]>((ok) => {
      const r = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      r.onsuccess = () => ok(r.result);
    });
    db.close();
    return Object.fromEntries(all.filter((e) => e.type === 'file').map((e) => [e.path, e.size]));
  });
}

/** How much dark ink a drawn canvas holds (text and rules on a white page). */
export async function inkOn(page: Page, selector: string): Promise<number> {
  return page.locator(selector).first().evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
    return dark;
  });
}
