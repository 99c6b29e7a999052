import type { Locator, Page } from '@playwright/test';

/**
 * How many pixels of what is drawn in the element's box stand out from its background
 * (the colour of its top-left pixel): the ink of a glyph, a ring or a line.
 */
export async function inkOf(page: Page, target: Locator): Promise<number> {
  const png = await target.screenshot({ animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 96) ink++;
    }
    return ink;
  }, png.toString('base64'));
}
