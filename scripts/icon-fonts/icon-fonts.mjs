// Cuts the icon fonts down to the glyphs the app's sources use.
//
// Every glyph the app shows is written by its code point: `&#xf013;` in a
// template, '\uf013' in code (the menu's and the frame's glyph tables), or
// '\f013' in a style sheet. The family comes from the style class beside it
// (`fa` Font Awesome 4.7, `far` 5 regular, `fas` 5 solid); a code point whose
// class cannot be told goes into every family that has it.
//
// Each family is written as two faces of one family name: a small first-screen
// face with the glyphs of the sign-in screen's sources, and a main face with the
// rest. Their @font-face rules (icon-faces.css) give each face the unicode-range
// of its glyphs, so a screen fetches only the faces whose glyphs it shows.
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync, copyFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, extname, resolve, sep } from 'node:path';

import { writeFormIcons } from './form-icons.mjs';

const require = createRequire(import.meta.url);

/** The families the style sheets load, by style class. */
export const FAMILIES = [
  { cls: 'fa', name: 'Font Awesome 4.7', family: 'fontawesome-webfont', weight: 'normal', source: 'font-awesome/fonts/fontawesome-webfont.woff2', file: 'fontawesome-webfont.woff2', firstFile: 'fontawesome-webfont-first.woff2' },
  { cls: 'far', name: 'Font Awesome 5 Regular', family: 'fta5-Regular-400', weight: '400', source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2', file: 'fa-regular-400.woff2', firstFile: 'fa-regular-400-first.woff2' },
  { cls: 'fas', name: 'Font Awesome 5 Solid', family: 'fta5-Solid-900', weight: '900', source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', file: 'fa-solid-900.woff2', firstFile: 'fa-solid-900-first.woff2' },
];

/** The style sheet of the faces, written beside the fonts (a style of the build, not one of its assets). */
export const FACES_CSS = 'icon-faces.css';
const SPACE = 0x20;

const SCANNED = new Set(['.html', '.ts', '.scss', '.css']);

const escapeRegExp = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
/** A path pattern of a tsconfig (`**` for any folders, `*` within a name) as a regular expression. */
const globRegExp = (glob) =>
  new RegExp(`^${glob.split('**/').map((part) => part.split('*').map(escapeRegExp).join('[^/]*')).join('(?:.*/)?')}$`);

let leftOut;
/** True for a file the app's build leaves out (tsconfig.app.json's `exclude`: tests and test doubles). */
function leftOutOfBuild(path) {
  leftOut ??= (JSON.parse(readFileSync('tsconfig.app.json', 'utf8')).exclude ?? []).map(globRegExp);
  const inWorkspace = relative(process.cwd(), resolve(path)).split(sep).join('/');
  return leftOut.some((pattern) => pattern.test(inWorkspace));
}

// Code points of the icon fonts' private-use area, as written in each kind of source.
const GLYPH = /&#x([fF][0-9a-fA-F]{3});|\\u\{?([fF][0-9a-fA-F]{3})\}?|(?<![\\\w])\\([fF][0-9a-fA-F]{3})(?![0-9a-fA-F])/g;
const CLASS_TOKEN = /(?:^|[\s'"])(fa|far|fas)(?=[\s'"]|$)/;

const hex = (cp) => 'U+' + cp.toString(16).toUpperCase().padStart(4, '0');

/** Files under `dir` (or `dir` itself, a file) whose glyphs count: those the app's build takes in. */
export function sourceFiles(dir) {
  if (!statSync(dir).isDirectory()) return SCANNED.has(extname(dir)) && !leftOutOfBuild(dir) ? [dir] : [];
  const out = [];
  for (const name of readdirSync(dir)) out.push(...sourceFiles(join(dir, name)));
  return out.sort();
}

/** The cut's options of the workspace's build target (the builder's options in angular.json), paths as written there. */
export function workspaceOptions(root = process.cwd()) {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  for (const project of Object.values(workspace.projects)) {
    for (const target of Object.values(project.architect ?? {})) {
      if (String(target.builder).endsWith('icon-fonts/builder:application')) return target.options;
    }
  }
  throw new Error('angular.json has no target built by scripts/icon-fonts/builder');
}

/** `U+F013, U+F060-F062`: the code points as a unicode-range value, runs joined. */
export function unicodeRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const end = sorted[j].toString(16).toUpperCase();
    parts.push(hex(sorted[i]) + (j > i ? '-' + end : ''));
    i = j;
  }
  return parts.join(', ');
}

/** The code points of a unicode-range value. */
export function parseUnicodeRange(value) {
  const out = [];
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`not a unicode-range: ${part}`);
    for (let cp = parseInt(m[1], 16); cp <= parseInt(m[2] ?? m[1], 16); cp++) out.push(cp);
  }
  return out;
}

/** The icon class written for the glyph at `index` of `text`, or '' when none can be told. */
function familyAt(text, index, ext) {
  const lineEnd = text.indexOf('\n', index);
  const rest = text.slice(index, lineEnd < 0 ? undefined : lineEnd);
  if (ext === '.ts') {
    // Glyph tables: { text: '\uf500', cls: 'fas' }: the class follows the text on its line.
    const after = /(?:cls|font):\s*['"]([^'"]*)['"]/.exec(rest);
    if (after) return CLASS_TOKEN.exec(after[1])?.[1] ?? '';
  }
  // Templates: the class of the element the glyph is written in, unless an element closed since.
  const before = text.slice(Math.max(0, index - 600), index);
  const attrs = [...before.matchAll(/class="([^"]*)"/g)];
  const last = attrs[attrs.length - 1];
  if (!last || before.slice(last.index).includes('</')) return '';
  return CLASS_TOKEN.exec(last[1])?.[1] ?? '';
}

/**
 * The code points used in `files` ({ path, text }), by family class ('' for
 * those whose class cannot be told), each with the places it is written.
 */
export function scanCodePoints(files) {
  const uses = new Map();
  for (const { path, text } of files) {
    const ext = extname(path);
    for (const m of text.matchAll(GLYPH)) {
      const cp = parseInt(m[1] ?? m[2] ?? m[3], 16);
      const cls = familyAt(text, m.index, ext);
      const key = `${cls}:${cp}`;
      if (!uses.has(key)) uses.set(key, { cls, cp, places: [] });
      uses.get(key).places.push(`${path}:${text.slice(0, m.index).split('\n').length}`);
    }
  }
  return [...uses.values()].sort((a, b) => a.cp - b.cp || a.cls.localeCompare(b.cls));
}

/**
 * Which code points each family's cut must hold, given the code points each
 * full font has (`available`: Map cls -> Set). Throws naming every used code
 * point that its family lacks, or that no family has.
 */
export function planCuts(uses, available) {
  const cuts = new Map(FAMILIES.map((f) => [f.cls, new Set()]));
  const missing = [];
  for (const use of uses) {
    const where = use.places.slice(0, 3).join(', ');
    if (use.cls) {
      if (available.get(use.cls).has(use.cp)) cuts.get(use.cls).add(use.cp);
      else missing.push(`${hex(use.cp)} (class "${use.cls}") is not in ${FAMILIES.find((f) => f.cls === use.cls).name}: ${where}`);
    } else {
      const having = FAMILIES.filter((f) => available.get(f.cls).has(use.cp));
      having.forEach((f) => cuts.get(f.cls).add(use.cp));
      if (!having.length) missing.push(`${hex(use.cp)} is in none of the icon fonts: ${where}`);
    }
  }
  if (missing.length) throw new Error(`Icon glyphs missing from the fonts:\n  ${missing.join('\n  ')}`);
  return cuts;
}

/** The code points a font (any format) maps. */
export async function codePointsOf(font) {
  const fontverter = require('fontverter');
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(await fontverter.convert(font, 'sfnt')));
  return new Set(face.collectUnicodes());
}

/** The files named in `paths` (folders or files, relative to `root`), as { path, text }. */
function readSources(paths, root) {
  return paths
    .flatMap((p) => sourceFiles(resolve(root, p)))
    .map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
}

/**
 * The faces of each family: the first-screen face with the code points of the
 * first-screen sources, then the main face with the family's other used code
 * points; a face with none is left out. `range` is what its unicode-range
 * claims: its code points, and the space in one face of each family. The face
 * that claims the space sets the line an icon sits on (without it the glyph
 * moves up 5% of its size), and plain text in the family (tab titles in the
 * 4.7 face) fetches it: so the small first-screen face where there is one,
 * never the main face beside it.
 */
export function planFaces(cuts, firstCuts) {
  const faces = [];
  for (const f of FAMILIES) {
    const first = [...(firstCuts.get(f.cls) ?? [])].filter((cp) => cuts.get(f.cls).has(cp)).sort((a, b) => a - b);
    const rest = [...cuts.get(f.cls)].filter((cp) => !first.includes(cp)).sort((a, b) => a - b);
    // Declared main face first: for a character in both ranges the face declared last is tried first.
    if (rest.length) faces.push({ ...f, role: 'main', codePoints: rest, range: first.length ? rest : [SPACE, ...rest] });
    if (first.length) faces.push({ ...f, file: f.firstFile, role: 'first', codePoints: first, range: [SPACE, ...first] });
  }
  return faces.map(({ firstFile, ...face }) => face);
}

/** The @font-face rules of `faces`, their fonts under `url`. */
export function facesCss(faces, url = '/fonts/') {
  const rules = faces.map((f) => `/* ${f.name}, ${f.role} face */
@font-face {
  font-family: '${f.family}';
  src: url('${url}${f.file}') format('woff2');
  font-weight: ${f.weight};
  font-style: normal;
  font-display: block;
  unicode-range: ${unicodeRange(f.range)};
}
`);
  return `/* Written by scripts/icon-fonts from the cut fonts: do not edit. */\n${rules.join('\n')}`;
}

/**
 * Reads the full fonts, plans the cuts from `srcDir` (and the first-screen faces from
 * the folders and files `firstScreen`), writes the cut WOFF2 files and their
 * style sheet into `outDir`, and returns the faces written.
 */
export async function cutIconFonts({ srcDir, outDir, licence, firstScreen = [], root = process.cwd() }) {
  const subsetFont = require('subset-font');
  const uses = scanCodePoints(readSources([srcDir], root));
  const full = new Map(FAMILIES.map((f) => [f.cls, readFileSync(require.resolve(f.source))]));
  const available = new Map();
  for (const f of FAMILIES) available.set(f.cls, await codePointsOf(full.get(f.cls)));
  const cuts = planCuts(uses, available);
  const firstCuts = planCuts(scanCodePoints(readSources(firstScreen, root)), available);
  const faces = planFaces(cuts, firstCuts);
  const out = resolve(root, outDir);
  mkdirSync(out, { recursive: true });
  // A face no longer written must not linger as an asset.
  for (const name of readdirSync(out)) if (name.endsWith('.woff2')) rmSync(join(out, name));
  const written = [];
  for (const face of faces) {
    // The space keeps the font's metrics for a glyph next to text.
    const cut = await subsetFont(full.get(face.cls), String.fromCodePoint(SPACE, ...face.codePoints), { targetFormat: 'woff2' });
    writeFileSync(join(out, face.file), cut);
    written.push({ ...face, bytes: cut.length, fullBytes: full.get(face.cls).length });
  }
  writeFileSync(join(out, FACES_CSS), facesCss(written));
  writeFormIcons(out);
  if (licence) copyFileSync(resolve(root, licence), join(out, 'LICENSE.txt'));
  return written;
}

export { hex };
