import { defineConfig } from '@playwright/test';

const port = Number(process.env['STUB_PORT'] ?? 4311);
const chromium = process.env['CHROME_BIN'] || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }], ['./e2e/support/scrub-secrets-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx stub-server/main.ts --port ${port} --app dist/zeltcrew/browser`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
