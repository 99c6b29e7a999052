import { Locator, Page, expect } from '@playwright/test';

// Keyboard steps: Tab to a control, see its focus ring drawn.

/** True when the focused element, followed into shadow roots, is the control or inside it. */
export async function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Node | null = active; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
      if (node === el) return true;
    }
    return false;
  });
}

/** Presses Tab (Shift+Tab with `back`) until the control has the focus; fails after `most` presses. */
export async function tabTo(control: Locator, options: { most?: number; back?: boolean } = {}): Promise<void> {
  const { most = 30, back = false } = options;
  await expect(control).toBeVisible();
  for (let press = 0; press < most; press++) {
    await control.page().keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(control)) return;
  }
  throw new Error(`${most} presses of ${back ? 'Shift+Tab' : 'Tab'} did not reach ${control}`);
}

/** How far outside and inside the control's edge a ring is looked for, in CSS px. */
const OUTSIDE = 6;
const INSIDE = 3;

/** The four bands along the control's edge, from just outside it to just inside, as pictures. */
async function edgeBands(page: Page, control: Locator): Promise<Buffer[]> {
  const box = (await control.boundingBox())!;
  const view = page.viewportSize()!;
  const [left, top] = [Math.max(0, box.x - OUTSIDE), Math.max(0, box.y - OUTSIDE)];
  const right = Math.min(view.width, box.x + box.width + OUTSIDE);
  const bottom = Math.min(view.height, box.y + box.height + OUTSIDE);
  const band = OUTSIDE + INSIDE;
  const clips = [
    { x: left, y: top, width: right - left, height: Math.min(band, bottom - top) },
    { x: left, y: Math.max(top, bottom - band), width: right - left, height: Math.min(band, bottom - top) },
    { x: left, y: top, width: Math.min(band, right - left), height: bottom - top },
    { x: Math.max(left, right - band), y: top, width: Math.min(band, right - left), height: bottom - top },
  ];
  const shots: Buffer[] = [];
  for (const clip of clips) shots.push(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  return shots;
}

/**
 * Expects a ring drawn round the focused control: each band along its edge looks
 * different focused than once the focus has left it. The focus then goes back to it.
 */
export async function expectRing(control: Locator): Promise<void> {
  const page = control.page();
  expect(await hasFocus(control), `${control} has the focus`).toBe(true);
  const focused = await edgeBands(page, control);
  await page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    (window as any).__ringProbe = active;
    (active as HTMLElement).blur();
  });
  const left = await edgeBands(page, control);
  await page.evaluate(() => (window as any).__ringProbe.focus({ preventScroll: true }));
  expect(await hasFocus(control)).toBe(true);
  const unchanged = ['top', 'bottom', 'left', 'right'].filter((_, i) => focused[i].equals(left[i]));
  expect(unchanged, `edges of ${control} that look the same with and without the focus`).toEqual([]);
}

/** Tabs to the control and expects its focus ring. */
export async function tabToRing(control: Locator, options: { most?: number; back?: boolean } = {}): Promise<void> {
  await tabTo(control, options);
  await expectRing(control);
}
