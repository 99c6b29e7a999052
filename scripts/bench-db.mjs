// `npm run bench:db`: runs the database benchmark in headless Chromium and prints its figures.
import { spawn, spawnSync } from 'node:child_process';

const chrome = process.env.CHROME_BIN || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const args = [
  'ng', 'test', '--watch=false',
  '--ts-config=scripts/bench/tsconfig.bench.json',
  '--include=../scripts/bench/db.bench.ts',
];
const child = spawn('npx', args, { env: { ...process.env, CHROME_BIN: chrome }, stdio: ['ignore', 'pipe', 'pipe'] });

const figures = [];
let output = '';
const collect = (chunk) => {
  output += chunk;
  for (const match of chunk.toString().matchAll(/BENCH (\{.*\})/g)) figures.push(JSON.parse(match[1]));
};
child.stdout.on('data', collect);
child.stderr.on('data', collect);
child.on('exit', (code) => {
  if (code !== 0 || figures.length === 0) {
    process.stderr.write(output);
    console.error('database benchmark failed');
    process.exit(code || 1);
  }
  console.log('Database benchmark (headless Chromium, SQLite WASM on opfs-sahpool in a worker; medians of 5 rounds)');
  for (const f of figures) console.log(`  ${f.name}: ${f.value} ${f.unit}`);
});
