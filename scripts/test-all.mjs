// Runs the build tests, the unit tests and the end-to-end tests and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';

const chrome = process.env.CHROME_BIN || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const env = { ...process.env, CHROME_BIN: chrome };
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

// Build tests (node): the icon-font cut; its fonts also serve the unit tests.
const buildTestStatus = run('node', ['--test', '--test-reporter=tap', '--test-reporter-destination=stdout',
  '--test-reporter=tap', '--test-reporter-destination=reports/build.tap', 'scripts/icon-fonts/']);
const cutStatus = run('node', ['scripts/icon-fonts/cut.mjs']);
const unitStatus = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json']);
const buildStatus = run('npx', ['ng', 'build']);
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
if (existsSync('reports/build.tap')) {
  const tap = readFileSync('reports/build.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} else failed += 1;
if (cutStatus !== 0) failed += 1;
if (existsSync('reports/e2e.json')) {
  const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += e.stats?.expected ?? 0;
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
} else failed += 1;
if (buildStatus !== 0) console.error('production build failed');
console.log(`${passed} passed, ${failed} failed`);
process.exit(buildTestStatus || cutStatus || unitStatus || buildStatus || e2eStatus || failed ? 1 : 0);
