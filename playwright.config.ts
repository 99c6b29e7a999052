import { defineConfig } from '@playwright/test';

const chromium = process.env['CHROME_BIN'] || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Files run in parallel, each worker with its own stand-in server (e2e/support/test.ts).
  fullyParallel: false,
  workers: Number(process.env['E2E_WORKERS'] ?? 6),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }], ['./e2e/support/scrub-secrets-reporter.ts']],
  use: {
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 412, height: 860 },
    // A service worker would fetch on the page's behalf, out of reach of page.route; only the offline tests allow it.
    serviceWorkers: 'block',
    trace: 'off',
  },
});
