// `npm run bench:elog`: a day of engine-log watches stored and read back through DbService
// and through the bare driver in the same run, in headless Chromium.
import { runBench } from './bench/run-in-chromium.mjs';

const figures = await runBench('elog.bench.ts', 'engine-log benchmark');
console.log('Engine-log benchmark (headless Chromium, SQLite WASM on opfs-sahpool in a worker; medians of the rounds)');
for (const f of figures) console.log(`  ${f.name}: ${f.value} ${f.unit}`);
