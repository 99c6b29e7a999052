// Runs one browser-side benchmark file through `ng test` in headless Chromium and
// collects the figures it prints as "BENCH {json}" lines.
import { spawn, spawnSync } from 'node:child_process';

/** Resolves with the figures ({ name, value, unit }); on failure prints the output and exits. */
export function runBench(benchFile, label) {
  const chrome = process.env.CHROME_BIN || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  const args = ['ng', 'test', '--watch=false', '--ts-config=scripts/bench/tsconfig.bench.json', `--include=../scripts/bench/${benchFile}`];
  const child = spawn('npx', args, { env: { ...process.env, CHROME_BIN: chrome }, stdio: ['ignore', 'pipe', 'pipe'] });
  const figures = [];
  let output = '';
  const collect = (chunk) => {
    output += chunk;
    for (const match of chunk.toString().matchAll(/BENCH (\{.*\})/g)) figures.push(JSON.parse(match[1]));
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      if (code !== 0 || figures.length === 0) {
        process.stderr.write(output);
        console.error(`${label} failed`);
        process.exit(code || 1);
      }
      resolve(figures);
    }),
  );
}
