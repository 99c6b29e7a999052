import { Page } from '@playwright/test';

/**
 * Goes to `path` as the browser's back and forward buttons or a deep link
 * would: the address changes without the app's own navigation.
 */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', '/' + p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Presses the phone's back button. Resolves true when the app went back a
 * page, false when it had no page to go back to and let the press through.
 */
export async function pressPhoneBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    let passedOn = false;
    handlers[0]?.handler(() => (passedOn = true));
    return !passedOn && handlers.length > 0;
  });
}
