// The phone build: the production web build, then both native projects synced with it
// and with the plugins. Compiling them is left to Android Studio and Xcode.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const run = (args) => {
  const status = spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;
  if (status !== 0) process.exit(status);
};

run(['ng', 'build']);
// The iOS project takes its plugins as Swift packages (no CocoaPods); give one to the plugin that has none.
const secureStorage = join(root, 'node_modules/@aparajita/capacitor-secure-storage');
if (!existsSync(join(secureStorage, 'Package.swift')))
  copyFileSync(join(root, 'scripts/phone/secure-storage.Package.swift'), join(secureStorage, 'Package.swift'));
run(['cap', 'sync']);
