import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support/test';
import type { BrowserContext, Page } from './support/test';
import { SECURITY_CODE, USERS, Who, field, resetStub, signIn } from './support/sign-in';
import { credentialState, vaultContents } from './support/credentials';
import { filesHolding, profileFiles, windowsThatOpen } from './support/profile-scan';

// What a persistent browser profile keeps on disk of a sign-in, read file by
// file once the browser is closed, as someone who copies the profile would.

const executablePath = process.env['CHROME_BIN'] || '/usr/bin/chromium';

// Each case scans a whole profile twice: they run on as many workers as there are.
test.describe.configure({ mode: 'parallel' });

for (const who of ['shoreCrew', 'shoreUser', 'vesselCrew'] as Who[]) {
  test(`after ${who} logs out, nothing in the profile's files opens the password`, async ({ stubOrigin }) => {
    test.slow();
    const dir = mkdtempSync(join(tmpdir(), 'zeltcrew-profile-'));
    const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
      const context = await chromium.launchPersistentContext(dir, {
        executablePath,
        args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        baseURL: `${stubOrigin}/`,
        viewport: { width: 412, height: 860 },
        serviceWorkers: 'block',
      });
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    };
    try {
      let { context, page } = await launch();
      await page.goto('/');
      await resetStub(page);
      await signIn(page, who);
      await expect.poll(async () => (await credentialState(page)).names).toEqual(['USERPASSWORD']);
      const sealed = (await vaultContents(page)).records;
      await context.close();

      // Signed in, the profile does open the password: the scan finds what it looks for.
      const signedIn = windowsThatOpen(profileFiles(dir), sealed);
      expect(signedIn.opened.length).toBeGreaterThan(0);

      ({ context, page } = await launch());
      await page.goto('/');
      await expect(page).toHaveURL(/\/menuPage$/);
      sealed.push(...(await vaultContents(page)).records);
      await page.locator('menu .tile', { hasText: 'Logout' }).click();
      await expect(field(page, 'Password')).toBeVisible();
      await expect.poll(async () => (await credentialState(page)).names).toEqual([]);
      await context.close();

      const files = profileFiles(dir);
      for (const secret of [USERS[who].password, SECURITY_CODE]) {
        for (const encoding of ['utf8', 'utf16le'] as const) expect(filesHolding(files, Buffer.from(secret, encoding))).toEqual([]);
      }
      for (const record of sealed) {
        for (const text of [record.iv, record.data]) {
          expect(filesHolding(files, Buffer.from(text, 'base64'))).toEqual([]);
          expect(filesHolding(files, Buffer.from(text))).toEqual([]);
        }
      }
      // The old key may stay among IndexedDB's bytes; with its values gone it opens nothing on disk.
      const lingering = windowsThatOpen(files, sealed);
      test.info().annotations.push({
        type: 'measured',
        description: `${signedIn.tried} windows tried signed in, ${lingering.tried} after logout; a key of the session still in ${lingering.opened.join(', ') || 'no file'}`,
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
