// Builds the app and serves it with the stand-in crew server.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.STUB_PORT || '4310';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const stub = spawn('npx', ['tsx', 'stub-server/main.ts', '--port', port, '--app', 'dist/zeltcrew/browser'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
// The address is printed once the server says it listens, so a failed start never shows one.
let told = false;
stub.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!told && String(chunk).includes('Stand-in crew server on')) {
    told = true;
    console.log(`\nOpen http://127.0.0.1:${port}/ in Chromium.\n`);
  }
});
stub.on('exit', (code) => process.exit(code ?? 0));
