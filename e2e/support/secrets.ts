import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The stand-in's passwords and security code, read from its fixtures.
const users = JSON.parse(readFileSync(join(__dirname, '..', '..', 'stub-server', 'fixtures', 'users.json'), 'utf8'));

export const FIXTURE_SECRETS: string[] = [
  ...(users.users as { password: string }[]).map((u) => u.password),
  String(users.securityCode),
].filter((s) => s !== '');
