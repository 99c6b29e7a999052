// Runs the build tests, the unit tests, the phone build (whose production build the end-to-end
// tests then use) and the end-to-end tests, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';

const chrome = process.env.CHROME_BIN || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const env = { ...process.env, CHROME_BIN: chrome };
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
const nodeTests = (dir, tap) => run('node', ['--test', '--test-reporter=tap', '--test-reporter-destination=stdout',
  '--test-reporter=tap', `--test-reporter-destination=${tap}`, dir]);

// Build tests (node): the icon-font cut; its fonts also serve the unit tests.
const buildTestStatus = nodeTests('scripts/icon-fonts/', 'reports/build.tap');
const cutStatus = run('node', ['scripts/icon-fonts/cut.mjs']);
const unitStatus = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json']);
// The phone build test runs `npm run build:phone`: the production build, then the native projects' sync.
rmSync('dist/zeltcrew', { recursive: true, force: true });
const phoneStatus = nodeTests('scripts/phone/', 'reports/phone.tap');
const buildStatus = existsSync('dist/zeltcrew/browser/index.html') ? 0 : 1;
const e2eStatus = buildStatus === 0 ? run('npx', ['playwright', 'test']) : 1;

let passed = 0;
let failed = 0;
if (existsSync('reports/unit.json')) {
  const u = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
  // A test file that fails to load has no test results of its own: count it once.
  failed += (u.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).length).length;
} else failed += 1;
for (const file of ['reports/build.tap', 'reports/phone.tap']) {
  if (existsSync(file)) {
    const tap = readFileSync(file, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } else failed += 1;
}
if (cutStatus !== 0) failed += 1;
if (existsSync('reports/e2e.json')) {
  const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += e.stats?.expected ?? 0;
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
} else failed += 1;
if (buildStatus !== 0) console.error('production build failed');
console.log(`${passed} passed, ${failed} failed`);
process.exit(buildTestStatus || cutStatus || unitStatus || phoneStatus || buildStatus || e2eStatus || failed ? 1 : 0);
