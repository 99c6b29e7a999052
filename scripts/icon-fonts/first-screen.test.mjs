// Build tests of what the start fetches: run by `npm test` (node --test).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { leftOutInFirstScreen, preloadMarkup, preloadsFor, writeFirstScreenEntry, writePreloads } = require('./builder/first-screen.cjs');
const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const builder = workspace.projects.zeltcrew.architect.build.options;

/** A bundler metafile: each output with its inputs, the outputs it imports and its entry. */
function metafile(outputs, mainImports) {
  const out = {};
  for (const [file, o] of Object.entries(outputs)) {
    out[file] = {
      entryPoint: o.entry,
      inputs: Object.fromEntries(o.inputs.map((i) => [i, { bytesInOutput: 1 }])),
      imports: (o.imports ?? []).map(([path, kind]) => ({ path, kind })),
    };
  }
  return { outputs: out, inputs: { 'src/main.ts': { imports: mainImports.map(([path, kind]) => ({ path, kind })) } } };
}

const DB = workspace.projects.zeltcrew.architect.build.options.firstScreenLeftOut;

test('the build leaves the database code out of what the start fetches', () => {
  assert.ok(DB.includes('src/app/core/db.service.ts') && DB.includes('node_modules/@sqlite.org'));
  const cases = [
    {
      name: 'database code in a chunk of its own, fetched later',
      outputs: {
        'main.js': { entry: 'src/main.ts', inputs: ['src/main.ts', 'src/app/core/db-loader.ts'], imports: [['shared.js', 'import-statement'], ['db.js', 'dynamic-import']] },
        'shared.js': { inputs: ['node_modules/@angular/core/fesm2022/core.mjs'] },
        'db.js': { entry: 'src/app/core/db.service.ts', inputs: ['src/app/core/db.service.ts', 'src/app/core/db-statements.ts'] },
      },
      main: [['src/app/pages/login/login.module.ts', 'dynamic-import']],
      found: [],
    },
    {
      name: 'the service back in a chunk the main bundle imports',
      outputs: {
        'main.js': { entry: 'src/main.ts', inputs: ['src/main.ts'], imports: [['shared.js', 'import-statement']] },
        'shared.js': { inputs: ['src/app/core/db.service.ts', 'src/app/core/db-tables.ts'] },
      },
      main: [],
      found: ['src/app/core/db-tables.ts', 'src/app/core/db.service.ts'],
    },
    {
      name: "the engine's library in the sign-in module the start fetches ahead",
      outputs: {
        'main.js': { entry: 'src/main.ts', inputs: ['src/main.ts'] },
        'login.js': { entry: 'src/app/pages/login/login.module.ts', inputs: ['src/app/pages/login/login.module.ts'], imports: [['engine.js', 'import-statement']] },
        'engine.js': { inputs: ['node_modules/@sqlite.org/sqlite-wasm/index.mjs'] },
      },
      main: [['src/app/pages/login/login.module.ts', 'dynamic-import']],
      found: ['node_modules/@sqlite.org/sqlite-wasm/index.mjs'],
    },
  ];
  for (const c of cases) {
    assert.deepEqual(leftOutInFirstScreen(metafile(c.outputs, c.main), 'src/main.ts', DB), c.found, c.name);
  }
});

test("the first screen's Ionic entry holds the controls its sources name and imports only their elements", () => {
  const root = process.cwd();
  const src = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(src, 'screen'));
  writeFileSync(join(src, 'screen', 'screen.module.ts'), "import { IonButton, IonInput } from '@ionic/angular/standalone';\n");
  writeFileSync(join(src, 'screen', 'nav.ts'), "import {\n  Platform,\n} from '@ionic/angular/standalone';\n");
  writeFileSync(join(src, 'screen', 'screen.spec.ts'), "import { IonToggle } from '@ionic/angular/standalone';\n");
  const outDir = join(src, 'out');

  const entry = readFileSync(writeFirstScreenEntry({ root, firstScreen: [join(src, 'screen')], outDir }), 'utf8');

  const exported = [...entry.matchAll(/export \{ (\w+) \}/g)].map((m) => m[1]);
  assert.deepEqual(exported, ['IonButton', 'IonInput', 'Platform']);
  const button = readFileSync(join(outDir, 'IonButton.mjs'), 'utf8');
  assert.deepEqual([...button.matchAll(/components\/(ion-[a-z-]+)\.js/g)].map((m) => m[1]), ['ion-button']);
  assert.match(button, /selector: "ion-button"/);
  assert.doesNotMatch(button, /class IonButtons\b/);

  writeFileSync(join(src, 'screen', 'nav.ts'), "import { IonNoSuchControl } from '@ionic/angular/standalone';\n");
  assert.throws(() => writeFirstScreenEntry({ root, firstScreen: [join(src, 'screen')], outDir }), /no export IonNoSuchControl/);
});

test("the first screen's sources are the start's own: App Settings and the pages are not among them", () => {
  const under = (paths, file) => paths.some((p) => file === p || file.startsWith(p + '/'));
  const { 'first-screen': first, 'app-settings': settings } = builder.ionicEntries;
  assert.ok(under(first, 'src/main.ts') && under(first, 'src/app/pages/login/myapp/myapp.component.ts'));
  assert.ok(!under(first, 'src/app/pages/login/appsettings/appsettings.component.ts'));
  assert.ok(under(settings, 'src/app/pages/login/appsettings/appsettings.component.ts'));
  for (const page of ['src/app/shared/modules/page-set.module.ts', 'src/app/frame/frame.module.ts', 'src/app/pages/plan/home/home.component.ts']) {
    assert.ok(!under(first, page) && !under(settings, page), page);
  }
});

test('the page fetches with itself what the start imports, through shared and re-exporting chunks, and nothing else', () => {
  const meta = metafile(
    {
      'main.js': {
        entry: 'src/main.ts',
        inputs: ['src/main.ts', 'src/dialogs.ts'],
        imports: [['login.js', 'dynamic-import'], ['alert-facade.js', 'dynamic-import'], ['page.js', 'dynamic-import']],
      },
      'login.js': { inputs: ['src/login.module.ts'], imports: [['main.js', 'import-statement'], ['shared.js', 'import-statement'], ['later.js', 'dynamic-import']] },
      'shared.js': { inputs: ['node_modules/x/shared.js'], imports: [['main.js', 'import-statement']] },
      'later.js': { inputs: ['src/later.ts'] },
      'alert-facade.js': { inputs: [], imports: [['main.js', 'import-statement'], ['alert.js', 'import-statement']] },
      'alert.js': { inputs: ['node_modules/ion/alert.js', 'node_modules/ion/sheet.js'], imports: [['style.css', 'import-statement']] },
      'page.js': { inputs: ['src/page.ts'] },
    },
    [['src/login.module.ts', 'dynamic-import']],
  );
  meta.inputs['src/dialogs.ts'] = { imports: [{ path: 'node_modules/ion/alert.js', kind: 'dynamic-import' }] };
  assert.deepEqual(preloadsFor(meta, ['src/main.ts'], ['main.js']), ['login.js', 'shared.js']);
  assert.deepEqual(preloadsFor(meta, ['src/dialogs.ts'], ['main.js']), ['alert-facade.js', 'alert.js']);
});

test('the preload lines go into the built page, and the service worker learns its new hash', () => {
  const dir = mkdtempSync(join(tmpdir(), 'preloads-'));
  writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old', '/main.js': 'kept' } }));
  const markup = preloadMarkup({ always: ['a.js'], firstStart: ['a.js', 'b.js'], storedKey: 'CapacitorStorage.SERVERCODE' });
  writePreloads(dir, markup);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.match(page, /<link rel="modulepreload" href="a.js">/);
  assert.doesNotMatch(page, /href="b.js"/);
  const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  assert.equal(ngsw.hashTable['/index.html'], createHash('sha1').update(page).digest('hex'));
  assert.equal(ngsw.hashTable['/main.js'], 'kept');
  // The first start's extra script: only while the key holds nothing.
  const script = /<script>(.*)<\/script>/.exec(page)[1];
  for (const [stored, expected] of [[null, ['b.js']], ['""', ['b.js']], ['"LIVE"', []]]) {
    const added = [];
    const fake = {
      localStorage: { getItem: () => stored },
      document: { createElement: () => ({}), head: { appendChild: (l) => added.push(l.href) } },
    };
    new Function('localStorage', 'document', script)(fake.localStorage, fake.document);
    assert.deepEqual(added, expected, String(stored));
  }
});
