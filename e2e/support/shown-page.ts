import type { Page } from '@playwright/test';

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
