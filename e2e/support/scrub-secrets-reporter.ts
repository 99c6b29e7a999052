import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { FIXTURE_SECRETS } from './secrets';

/**
 * Blanks the test users' passwords and the security code out of the text
 * files a failed test leaves behind (the page snapshot shows typed fields).
 */
export default class ScrubSecretsReporter implements Reporter {
  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (!attachment.path || !existsSync(attachment.path) || !/^text\/|json/.test(attachment.contentType)) continue;
      const text = readFileSync(attachment.path, 'utf8');
      const scrubbed = FIXTURE_SECRETS.reduce((t, secret) => t.split(secret).join('***'), text);
      if (scrubbed !== text) writeFileSync(attachment.path, scrubbed);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
