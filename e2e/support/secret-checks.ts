import { test, expect } from './test';
import { consoleLines, resetStub, secretsIn, storedTexts } from './sign-in';

/**
 * For every test of the file: a fresh stand-in before it, and afterwards the
 * check that neither a password nor the security code was kept or logged.
 */
export function checkNoSecretsKept(): void {
  let consoleSeen: string[] = [];

  test.beforeEach(async ({ page }) => {
    await resetStub(page);
    consoleSeen = consoleLines(page);
  });

  test.afterEach(async ({ page }) => {
    if (page.url().startsWith('http')) expect(secretsIn(await storedTexts(page))).toEqual([]);
    expect(secretsIn(consoleSeen.join('\n'))).toEqual([]);
  });
}
