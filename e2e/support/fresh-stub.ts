import { test } from './test';
import { resetStub } from './sign-in';

/** Before every test of the file: the app opened, then a fresh stand-in server. */
export function freshStubEachTest(): void {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await resetStub(page);
  });
}
