// `npm run bench:db`: runs the database benchmark in headless Chromium and prints its figures.
import { runBench } from './bench/run-in-chromium.mjs';

const figures = await runBench('db.bench.ts', 'database benchmark');
console.log('Database benchmark (headless Chromium, SQLite WASM on opfs-sahpool in a worker; medians of 5 rounds)');
for (const f of figures) console.log(`  ${f.name}: ${f.value} ${f.unit}`);
