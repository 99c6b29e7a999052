// Builds the app and serves it with the stand-in crew server.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.STUB_PORT || '4310';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const stub = spawn('npx', ['tsx', 'stub-server/main.ts', '--port', port, '--app', 'dist/zeltcrew/browser'], { stdio: 'inherit' });
stub.on('spawn', () => setTimeout(() => console.log(`\nOpen http://127.0.0.1:${port}/ in Chromium.\n`), 1500));
stub.on('exit', (code) => process.exit(code ?? 0));
