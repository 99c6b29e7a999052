import { Locator, Page } from '@playwright/test';

// What the viewer pages drew and saved.

/** How many dark pixels a drawn PDF page holds: text and rules painted on the white page. */
export async function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
    return dark;
  });
}

/** The entry the web file store keeps for a file of the documents folder, or null. */
export async function savedDocument(page: Page, name: string): Promise<{ type: string; size: number } | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const entry = await new Promise<any>((ok) => {
      const r = db.transaction('FileStorage').objectStore('FileStorage').get(key);
      r.onsuccess = () => ok(r.result);
    });
    return entry ? { type: entry.type, size: entry.size } : null;
  }, `/DOCUMENTS/${name}`);
}
