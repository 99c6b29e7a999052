// What the start fetches: only what draws the first screen.
//
// Ionic's standalone controls: the bundler places a module, with everything it imports, in the
// chunk of every screen that reaches it, so the package's entry (which imports every control)
// would bring every control any screen names with the first screen. The first screen's sources
// (and App Settings', opened from it) get an entry of their own, written here, which imports only
// the controls they name; every other source gets the package's entry of one file per control,
// which follow their screens.
const { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve, sep } = require('node:path');

const SPECIFIER = /^@ionic\/angular\/standalone$/;
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/angular\/standalone['"]/g;
const EXPORT_FROM = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

const names = (list) => list.split(',').map((n) => n.trim().split(/\s+as\s+/).pop()).filter(Boolean);

/** Every `.ts` file (tests left out) under the given files and folders. */
function sourceFiles(paths) {
  const out = [];
  const visit = (p) => {
    if (!existsSync(p)) return;
    if (statSync(p).isDirectory()) for (const e of readdirSync(p)) visit(join(p, e));
    else if (p.endsWith('.ts') && !p.endsWith('.spec.ts')) out.push(p);
  };
  paths.forEach(visit);
  return out;
}

/** The names the first screen's sources import from Ionic's standalone entry. */
function usedNames(paths) {
  const used = new Set();
  for (const file of sourceFiles(paths)) {
    for (const m of readFileSync(file, 'utf8').matchAll(NAMED_IMPORT)) names(m[1]).forEach((n) => used.add(n));
  }
  return used;
}

/**
 * Where each name of the per-control entry lives: a file of the package, another package,
 * or a block of the controls' shared proxies file.
 */
function exportMap(standaloneDir) {
  const map = new Map();
  const moduleFile = (from, specifier) => {
    const base = resolve(dirname(from), specifier);
    return existsSync(base + '.mjs') ? base + '.mjs' : join(base, 'index.mjs');
  };
  const read = (file) => readFileSync(file, 'utf8');
  const entry = join(standaloneDir, 'index.mjs');
  for (const m of read(entry).matchAll(EXPORT_FROM)) {
    const specifier = m[2];
    for (const name of names(m[1])) {
      if (!specifier.startsWith('.')) {
        map.set(name, { specifier });
        continue;
      }
      let file = moduleFile(entry, specifier);
      if (file.endsWith(join('directives', 'index.mjs'))) {
        // A folder index of `export *` lines: the file that exports the name.
        const parts = [...read(file).matchAll(/export \* from '([^']+)'/g)].map((x) => moduleFile(file, x[1]));
        file = parts.find((p) => new RegExp(`export \\{[^}]*\\b${name}\\b`).test(read(p))) ?? file;
      }
      map.set(name, { file });
    }
  }
  const proxies = join(standaloneDir, 'directives', 'proxies.mjs');
  for (const m of read(proxies).matchAll(/^let (Ion\w+) = class /gm)) map.set(m[1], { proxy: m[1] });
  return { map, proxies };
}

/** One proxy class of the shared proxies file as a module of its own, importing its element only. */
function proxyModule(proxiesFile, name) {
  const text = readFileSync(proxiesFile, 'utf8').replace(/\n\/\/# sourceMappingURL=.*$/s, '\n');
  const start = text.indexOf(`let ${name} = class ${name} `);
  const next = text.slice(start + 1).search(/^let Ion\w+ = class /m);
  const block = next < 0 ? text.slice(start) : text.slice(start, start + 1 + next);
  const header = text
    .slice(0, text.indexOf('let '))
    .split('\n')
    .filter((line) => !/defineCustomElement as /.test(line) || new RegExp(`as define${name} `).test(line))
    .map((line) => line.replace("'./angular-component-lib/utils'", JSON.stringify(join(dirname(proxiesFile), 'angular-component-lib', 'utils.mjs'))))
    .join('\n');
  return `${header}\n${block}`;
}

/** Writes the first screen's entry and its proxy modules; returns the entry's path. */
function writeFirstScreenEntry({ root, firstScreen, outDir }) {
  const standaloneDir = join(root, 'node_modules', '@ionic', 'angular', 'esm2022', 'standalone');
  const { map, proxies } = exportMap(standaloneDir);
  mkdirSync(outDir, { recursive: true });
  const lines = ['// Written by the build: the Ionic controls these sources name, and nothing else.'];
  for (const name of [...usedNames(firstScreen)].sort()) {
    const at = map.get(name);
    if (!at) throw new Error(`@ionic/angular/standalone has no export ${name}`);
    if (at.proxy) {
      writeFileSync(join(outDir, `${name}.mjs`), proxyModule(proxies, name));
      lines.push(`export { ${name} } from './${name}.mjs';`);
    } else {
      lines.push(`export { ${name} } from ${JSON.stringify(at.file ?? at.specifier)};`);
    }
  }
  const entry = join(outDir, 'index.mjs');
  writeFileSync(entry, lines.join('\n') + '\n');
  return entry;
}

/**
 * Resolves Ionic's standalone entry: sources under a group's paths get that group's own entry
 * (the first screen's, App Settings'), all others the package's entry of one file per control.
 */
function ionicFirstScreen({ root, groups }) {
  const perControl = join(root, 'node_modules', '@ionic', 'angular', 'esm2022', 'standalone', 'ionic-angular-standalone.mjs');
  const resolved = Object.entries(groups).map(([name, paths]) => ({ name, paths: paths.map((p) => resolve(root, p)) }));
  const groupOf = (file) => resolved.find((g) => g.paths.some((p) => file === p || file.startsWith(p + sep)));
  return {
    name: 'ionic-first-screen',
    setup(build) {
      const entries = new Map();
      build.onStart(() => {
        for (const g of resolved) {
          const outDir = join(root, '.angular', 'ionic-entries', g.name);
          entries.set(g.name, writeFirstScreenEntry({ root, firstScreen: g.paths, outDir }));
        }
      });
      build.onResolve({ filter: SPECIFIER }, (args) => {
        const group = groupOf(args.importer);
        return { path: group ? entries.get(group.name) : perControl, sideEffects: false };
      });
    },
  };
}


/**
 * The inputs of the code a start fetches: the entry's output with the outputs it imports,
 * and those the entry file itself fetches ahead with `import()` (the first screen's module),
 * with theirs. Paths as in esbuild's metafile, relative to the workspace.
 */
function firstScreenInputs(metafile, entry) {
  const outputs = Object.entries(metafile.outputs);
  const byEntry = (input) => outputs.find(([, o]) => o.entryPoint === input)?.[0];
  const start = [byEntry(entry)];
  for (const imp of metafile.inputs[entry]?.imports ?? []) {
    if (imp.kind === 'dynamic-import') start.push(byEntry(imp.path));
  }
  const seen = new Set();
  const stack = start.filter(Boolean);
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || !metafile.outputs[file]) continue;
    seen.add(file);
    for (const imp of metafile.outputs[file].imports ?? []) if (imp.kind === 'import-statement') stack.push(imp.path);
  }
  const inputs = new Set();
  for (const file of seen) for (const input of Object.keys(metafile.outputs[file].inputs)) inputs.add(input);
  return inputs;
}

/** The first screen's inputs that lie under one of the left-out paths. */
function leftOutInFirstScreen(metafile, entry, leftOut) {
  const under = (input) => leftOut.some((p) => input === p || input.startsWith(p.endsWith('/') ? p : p + '/'));
  return [...firstScreenInputs(metafile, entry)].filter(under).sort();
}

/** Fails the build when code that must come after the first screen is in what the start fetches. */
function firstScreenGuard({ entry, leftOut }) {
  return {
    name: 'first-screen-guard',
    setup(build) {
      build.onEnd((result) => {
        if (!result.metafile || result.errors.length) return;
        for (const input of leftOutInFirstScreen(result.metafile, entry, leftOut)) {
          result.errors.push({
            id: '',
            pluginName: 'first-screen-guard',
            text: `${input} is in the code the start fetches; it must load after the first screen (builder option firstScreenLeftOut)`,
            location: null,
            notes: [],
            detail: undefined,
          });
        }
      });
    },
  };
}

/**
 * The outputs to fetch with the page: those holding what the given files fetch with `import()`,
 * with every output they import, less the ones given (the entry's own). Each would otherwise
 * be found only once the one importing it has come.
 */
function preloadsFor(metafile, files, leaveOut = []) {
  const outputs = Object.entries(metafile.outputs);
  const holding = (input) => outputs.find(([, o]) => o.inputs && input in o.inputs)?.[0];
  // A module fetched with import() may sit in a shared chunk, reached through a small chunk that re-exports it.
  const facadesOf = (importer, held) =>
    (metafile.outputs[importer]?.imports ?? [])
      .filter((i) => i.kind === 'dynamic-import')
      .map((i) => i.path)
      .filter((p) => {
        const o = metafile.outputs[p];
        return o && Object.keys(o.inputs ?? {}).length === 0 && (o.imports ?? []).some((i) => i.path === held);
      });
  const stack = [];
  for (const file of files) {
    for (const imp of metafile.inputs[file]?.imports ?? []) {
      if (imp.kind !== 'dynamic-import') continue;
      const held = holding(imp.path);
      stack.push(held, ...facadesOf(holding(file), held));
    }
  }
  const seen = new Set();
  while (stack.length) {
    const file = stack.pop();
    if (!file || seen.has(file) || leaveOut.includes(file) || !metafile.outputs[file]) continue;
    seen.add(file);
    for (const imp of metafile.outputs[file].imports ?? []) if (imp.kind === 'import-statement') stack.push(imp.path);
  }
  return [...seen].filter((f) => f.endsWith('.js')).sort();
}

/**
 * The page's preload lines: the first screen's code always; the start dialog's only on a first
 * start, told by a setting that is not stored yet.
 */
function preloadMarkup({ always, firstStart, storedKey }) {
  const links = always.map((f) => `<link rel="modulepreload" href="${f}">`);
  const extra = firstStart.filter((f) => !always.includes(f));
  if (extra.length && storedKey) {
    links.push(
      '<script>try{if(!/[^"]/.test(localStorage.getItem(' + JSON.stringify(storedKey) + ")||''))for(const f of " + JSON.stringify(extra) +
        "){const l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)}}catch(e){}</script>",
    );
  }
  return links.join('\n  ');
}

/** Writes the preload lines into the built page, and the page's new hash into the service worker's table. */
function writePreloads(browserDir, markup) {
  const { createHash } = require('node:crypto');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(indexFile) || !markup) return;
  const page = readFileSync(indexFile, 'utf8').replace('</head>', `  ${markup}\n</head>`);
  writeFileSync(indexFile, page);
  const ngswFile = join(browserDir, 'ngsw.json');
  if (!existsSync(ngswFile)) return;
  const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
  if (ngsw.hashTable && '/index.html' in ngsw.hashTable) {
    ngsw.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
}

module.exports = {
  firstScreenGuard,
  firstScreenInputs,
  ionicFirstScreen,
  leftOutInFirstScreen,
  preloadMarkup,
  preloadsFor,
  usedNames,
  writeFirstScreenEntry,
  writePreloads,
};
