/*
 * Starts the stub from the command line, reading options as "--name value" pairs.
 */
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { startStub } from './server';

const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
/**
 * The argument wins over STUB_PORT, and 4310 applies when neither is given.
 */
const port = Number(arg('port') ?? process.env['STUB_PORT'] ?? 4310);
const appDir = resolve(arg('app') ?? 'dist/zeltcrew/browser');

startStub({ port, appDir: existsSync(appDir) ? appDir : undefined }).then(() => {
  console.log(`Stand-in crew server on http://127.0.0.1:${port}/`);
});
