import { expect, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { formInput, openAddPage } from './add-document';
import { openPlan } from './plan-data';
import { openAddress } from './routes';
import { onShownPage, settled } from './shown-page';

// Large text and zoom: how the screen is drawn, and what on the shown page is not whole.

// ---- one element ----

/** Whether an element shows its text whole: nothing hidden by its own box, and inside the screen. */
async function showsWhole(el: Locator): Promise<{ text: string; whole: boolean; why: string }> {
  return el.evaluate((node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    const cut = node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
    const outside = box.right > innerWidth + 0.5 || box.left < -0.5;
    return { text: node.textContent?.trim() ?? '', whole: !cut && !outside, why: cut ? 'cut by its box' : outside ? 'past the screen edge' : '' };
  });
}

/** Expects every element of `els` (at least one) to show its text whole. */
export async function expectAllWhole(els: Locator): Promise<void> {
  const count = await els.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const r = await showsWhole(els.nth(i));
    expect(r.whole, `"${r.text}" ${r.why}`).toBe(true);
  }
}

// ---- a whole page ----

export type TextScale = { name: string; fontScale: number; context: BrowserContextOptions };

/** The phone at 100 %, at 200 % text size (every text size doubled) and at 200 % page zoom. */
export const SCALES: TextScale[] = [
  { name: '100 %', fontScale: 1, context: {} },
  { name: '200 % text', fontScale: 2, context: {} },
  { name: '200 % zoom', fontScale: 1, context: { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 } },
];

/**
 * A page of a context drawn at `scale`. A larger text size is the user's setting: the
 * root size grows, as Chromium's default font size or an Android web view's font scale does.
 */
export async function pageAt(browser: Browser, baseURL: string, scale: TextScale): Promise<Page> {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block', ...scale.context });
  if (scale.fontScale !== 1) {
    await context.addInitScript((percent) => {
      const apply = () => document.documentElement.style.setProperty('font-size', `${percent}%`, 'important');
      if (document.documentElement) apply();
      else addEventListener('DOMContentLoaded', apply);
    }, scale.fontScale * 100);
  }
  return onShownPage(await context.newPage());
}

export interface Fault {
  kind: 'word broken' | 'text over text' | 'text cut' | 'control off screen';
  text: string;
  other?: string;
  /** The element (tag and classes) that holds the text or is the control. */
  where: string;
}

/**
 * Every fault of the shown page: a word broken inside (letters or digits of one word on two
 * lines), text drawn over other text, text cut by a box that does not scroll, a control
 * (wholly or partly) outside the screen's width.
 */
export async function textFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    type Box = { l: number; t: number; r: number; b: number };
    const faults: Fault[] = [];
    const root = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.body;
    const where = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].filter((c) => !/^(ng-|sc-|md$|ios$|hydrated)/.test(c)).slice(0, 2).join('.') : ''}`;
    const glyphs = (s: string) => s.replace(/[\ue000-\uf8ff]/g, (c) => `U+${c.charCodeAt(0).toString(16).toUpperCase()}`);
    const short = (s: string) => glyphs(s.length > 40 ? s.slice(0, 40) + '…' : s);
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || +s.opacity === 0) return true;
      }
      return false;
    };
    /** The box an element's drawing is clipped to, and whether that clip cuts (does not scroll). */
    const clips = (el: Element): { box: Box; scrolls: boolean }[] => {
      const out: { box: Box; scrolls: boolean }[] = [];
      for (let e: Element | null = el.parentElement; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null)) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = e.getBoundingClientRect();
        out.push({ box: { l: r.left, t: r.top, r: r.right, b: r.bottom }, scrolls: /auto|scroll/.test(s.overflowY + s.overflowX) });
      }
      return out;
    };
    const cut = (a: Box, c: Box): Box | null => {
      const box = { l: Math.max(a.l, c.l), t: Math.max(a.t, c.t), r: Math.min(a.r, c.r), b: Math.min(a.b, c.b) };
      return box.r - box.l > 0.5 && box.b - box.t > 0.5 ? box : null;
    };

    // Text: each text node's lines, clipped as drawn.
    const texts: { text: string; where: string; layer: Element | null; glyph: boolean; lines: Box[] }[] = [];
    /** The nearest box that stays put while the page scrolls under it. */
    const layer = (el: Element): Element | null => {
      for (let e: Element | null = el; e && e !== root; e = e.parentElement) if (/sticky|fixed/.test(getComputedStyle(e).position)) return e;
      return null;
    };
    const pending: Node[] = [root];
    const seen = new Set<Node>();
    const visit = (start: Node) => {
      const w = document.createTreeWalker(start, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = w.currentNode; n; n = w.nextNode()) {
        if (n instanceof Element && n.shadowRoot && !seen.has(n.shadowRoot)) (seen.add(n.shadowRoot), pending.push(n.shadowRoot));
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
        const el = n.parentElement!;
        if (!el || hidden(el) || el.closest('style, script')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const clipBoxes = clips(el);
        const lines: Box[] = [];
        for (const r of range.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue;
          let box: Box | null = { l: r.left, t: r.top, r: r.right, b: r.bottom };
          for (const c of clipBoxes) {
            const before: Box = box;
            box = cut(before, c.box);
            // Cut by a box that does not scroll: that part of the line can never be seen.
            if (!c.scrolls && (!box || box.r < before.r - 1 || box.b < before.b - 1 || box.l > before.l + 1 || box.t > before.t + 1)) {
              faults.push({ kind: 'text cut', text: short(n.textContent.trim()), where: where(el) });
            }
            if (!box) break;
          }
          if (box) lines.push(box);
        }
        if (!lines.length) continue;
        texts.push({ text: n.textContent.trim(), where: where(el), layer: layer(el), glyph: !!el.closest('.fa, .far, .fas'), lines });
        // Words: a run of letters or digits whose characters fall on more than one line.
        for (const m of n.textContent.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
          const word = document.createRange();
          word.setStart(n, m.index!);
          word.setEnd(n, m.index! + m[0].length);
          const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)));
          if (tops.size > 1) faults.push({ kind: 'word broken', text: m[0], where: where(el) });
        }
      }
    };
    while (pending.length) visit(pending.shift()!);
    // What a text field holds is text too: its content box, as drawn.
    for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="file"]), textarea')) {
      if (!field.value.trim() || hidden(field)) continue;
      const r = field.getBoundingClientRect();
      const s = getComputedStyle(field);
      const pad = (side: string) => parseFloat(s.getPropertyValue(`padding-${side}`)) + parseFloat(s.getPropertyValue(`border-${side}-width`));
      let box: Box | null = { l: r.left + pad('left'), t: r.top + pad('top'), r: r.right - pad('right'), b: r.bottom - pad('bottom') };
      for (const c of clips(field)) box = box && cut(box, c.box);
      if (box) texts.push({ text: field.value.trim(), where: where(field), layer: layer(field), glyph: false, lines: [box] });
    }

    // Text over text: lines of different text nodes that share more than a sliver (a line box's
    // room above and below its letters, a fifth of its height, may touch the next). Glyphs stacked
    // one within the other draw one icon; a bar that stays put (sticky, fixed) covers what scrolls under it.
    const within = (a: Box, b: Box) => a.l >= b.l - 1 && a.r <= b.r + 1 && a.t >= b.t - 1 && a.b <= b.b + 1;
    const stacked = (a: (typeof texts)[number], b: (typeof texts)[number]) =>
      a.glyph && b.glyph && (within(a.lines[0], b.lines[0]) || within(b.lines[0], a.lines[0]));
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].layer !== texts[j].layer || stacked(texts[i], texts[j])) continue;
        const hit = texts[i].lines.some((a) => texts[j].lines.some((b) => {
          const o = cut(a, b);
          return o && o.r - o.l > 2 && o.b - o.t > Math.max(2, 0.2 * Math.min(a.b - a.t, b.b - b.t));
        }));
        if (hit) faults.push({ kind: 'text over text', text: short(texts[i].text), other: short(texts[j].text), where: `${texts[i].where} / ${texts[j].where}` });
      }
    }

    // Controls: each within the screen's width, unless in a box that scrolls sideways.
    const controls = root.querySelectorAll('button, a[href], input, textarea, select, ion-button, ion-segment-button, ion-toggle, ion-select, ion-checkbox, [role="button"], [role="tab"], [role="option"], [role="switch"], [tabindex="0"]');
    for (const el of controls) {
      if (hidden(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      let scrollsAside = false;
      for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1) scrollsAside = true;
      }
      if (scrollsAside) continue;
      if (r.left < -0.5 || r.right > innerWidth + 0.5) {
        const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim() || el.tagName.toLowerCase();
        faults.push({ kind: 'control off screen', text: `${short(name)} (${Math.round(r.left)}..${Math.round(r.right)} of ${innerWidth})`, where: where(el) });
      }
    }
    const key = (f: Fault) => `${f.kind}|${f.text}|${f.other ?? ''}`;
    return [...new Map(faults.map((f) => [key(f), f])).values()];
  });
}

/**
 * The texts of the shown page whose size does not follow the user's text size: each element
 * holding text is measured at the root's default size and at `percent` of it, and must grow
 * by that share (glyphs sized to their box excepted). The root is left as it was.
 */
export async function sizesNotFollowing(page: Page, percent: number): Promise<string[]> {
  return page.evaluate((percent) => {
    const root = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.body;
    const html = document.documentElement.style;
    const before = [html.getPropertyValue('font-size'), html.getPropertyPriority('font-size')];
    const holders = [...root.querySelectorAll('*')].filter(
      (el) => !el.closest('.fa-s, .fws, .fwn, .fwm, .fwl') && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
    );
    const sizes = (share: number) => {
      html.setProperty('font-size', `${share}%`, 'important');
      return holders.map((el) => parseFloat(getComputedStyle(el).fontSize));
    };
    const at100 = sizes(100);
    const atShare = sizes(percent);
    html.setProperty('font-size', before[0], before[1]);
    const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].filter((c) => !/^(ng-|sc-|md$|ios$|hydrated)/.test(c)).slice(0, 2).map((c) => '.' + c).join('')}`;
    return holders
      .map((el, i) => ({ el, a: at100[i], b: atShare[i] }))
      .filter(({ a, b }) => Math.abs(b / a - percent / 100) > 0.02)
      .map(({ el, a, b }) => `"${(el.textContent ?? '').trim().slice(0, 30)}" (${name(el)}): ${a}px at 100 %, ${b}px at ${percent} %`);
  }, percent);
}

/** A page state the large-text checks draw: how to reach it from the one before, and what shows once it is drawn. */
export interface TextPage {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * The pages a user reads most, in the order one signed-in walk reaches them from the main menu:
 * the menu, the plan, its offer letter, the Documents list with Passport open, the add page of a
 * passport, training records and training obligations.
 */
export const TEXT_PAGES: TextPage[] = [
  {
    name: 'main menu',
    open: async (page) => {
      await expect(page.locator('menu .tile').first()).toBeVisible();
    },
  },
  {
    name: 'plan',
    open: async (page) => {
      await openPlan(page);
      await expect(page.locator('home .plan-card')).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Letter of intent' })).toBeVisible();
    },
  },
  {
    name: 'offer letter',
    open: async (page) => {
      await page.getByRole('button', { name: 'Offer' }).click();
      await expect(page.locator('offer .wage-total .wage-amount').first()).toBeVisible();
    },
  },
  {
    name: 'documents',
    open: async (page) => {
      await openAddress(page, 'mydocuments');
      const passport = page.locator('mydocuments .group', { has: page.locator('.group-title', { hasText: 'Passport' }) });
      await passport.locator('.group-row').click();
      await expect(passport.locator('docType .doc-item').first()).toBeVisible();
    },
  },
  ...["Seaman's Book", 'US Visa', 'MCV (Australia)', 'Other Travel Documents'].map((group) => ({
    name: `documents, ${group}`,
    open: async (page: Page) => {
      const rows = page.locator('mydocuments .group', { has: page.locator('.group-title', { hasText: group }) });
      await rows.locator('.group-row').click();
      await expect(rows.locator('docType .doc-item').first()).toBeVisible();
    },
  })),
  {
    name: 'documents, licences',
    open: async (page) => {
      await page.locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'Licence' }).click();
      const rows = page.locator('mydocuments .group', { has: page.locator('.group-title', { hasText: 'National Documents' }) });
      await rows.locator('.group-row').click();
      await expect(rows.locator('docType .doc-item').first()).toBeVisible();
    },
  },
  {
    name: 'add document',
    open: async (page) => {
      await openAddPage(page, 'TRV', 'PAS', 'Passport');
      await expect(formInput(page, 'Place of Issue')).toHaveValue('Oslo');
    },
  },
  {
    name: 'training records',
    open: async (page) => {
      await openAddress(page, 'training');
      await expect(page.locator('training .record-card').first()).toBeVisible();
    },
  },
  {
    name: 'training obligations',
    open: async (page) => {
      await openAddress(page, 'trainingPC');
      await expect(page.locator('trainingPC .obligation-card').first()).toBeVisible();
    },
  },
];

/** Waits for the page to settle and its fonts to be drawn. */
export async function drawn(page: Page): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
