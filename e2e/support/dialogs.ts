import { Page, expect } from '@playwright/test';
import { closeAlert } from './sign-in';

/**
 * Closes the dialogs as they open, until none has opened for `quietMs`; gives
 * their texts in order. For steps whose dialogs depend on timing (going offline
 * shows "Network Unavailable" on the page open at that moment, then on the next).
 */
export async function closeAllDialogs(page: Page, quietMs = 1500): Promise<string[]> {
  const seen: string[] = [];
  const open = page.locator('ion-alert:not([data-closing])');
  for (;;) {
    try {
      await expect(open.first()).toBeVisible({ timeout: quietMs });
    } catch {
      return seen;
    }
    const message = await open.last().locator('.alert-message').innerText();
    seen.push(message);
    await closeAlert(page, message);
  }
}
