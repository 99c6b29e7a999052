import { expect, type Page } from '@playwright/test';

/**
 * What the user sees: neither the pages the back history keeps hidden below
 * the shown one, nor the page being left while the next one slides in.
 */
export const SHOWN = ':not(.ion-page-hidden, .ion-page-hidden *, [inert], [inert] *)';

const FINDERS = new Set(['locator', 'getByText', 'getByRole', 'getByLabel', 'getByPlaceholder', 'getByAltText', 'getByTitle', 'getByTestId']);

const rawPages = new WeakMap<Page, Page>();

/** The page whose locators find only what is on the shown page (and in dialogs). */
export function onShownPage(page: Page): Page {
  const shown = new Proxy(page, {
    get(target, prop) {
      const value = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      if (typeof prop === 'string' && FINDERS.has(prop)) {
        return (...args: unknown[]) => value.apply(target, args).and(target.locator(SHOWN));
      }
      if (prop === 'frameLocator') {
        return (selector: string) => target.locator(selector).and(target.locator(SHOWN)).contentFrame();
      }
      return value.bind(target);
    },
  });
  rawPages.set(shown, page);
  return shown;
}

/** The page with its locators unscoped: they also find the pages kept hidden below. */
export function everyPage(page: Page): Page {
  return rawPages.get(page) ?? page;
}

/**
 * Waits until no page is sliding: the root outlet shows one page, taking taps,
 * and the page it left is hidden. Taps and probes then meet the settled screen.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const outlet = document.querySelector('ion-router-outlet');
        if (!outlet) return 'no outlet';
        const pages = [...outlet.children].filter((el) => el.classList.contains('ion-page'));
        const shown = pages.filter((el) => !el.classList.contains('ion-page-hidden'));
        if (shown.length !== 1) return `${shown.length} pages shown`;
        const [front] = shown as HTMLElement[];
        if (front.inert || front.classList.contains('ion-page-invisible')) return `${front.tagName.toLowerCase()} not yet taking taps`;
        if (pages.some((el) => el.getAnimations().some((a) => a.playState === 'running'))) return 'a page still sliding';
        return 'settled';
      }),
    )
    .toBe('settled');
}
