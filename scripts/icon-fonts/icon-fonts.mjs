// Cuts the icon fonts down to the glyphs the app's sources use.
//
// Every glyph the app shows is written by its code point: `&#xf013;` in a
// template, '\uf013' in code (the menu's and the frame's glyph tables), or
// '\f013' in a style sheet. The family comes from the style class beside it
// (`fa` Font Awesome 4.7, `far` 5 regular, `fas` 5 solid); a code point whose
// class cannot be told goes into every family that has it.
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, extname } from 'node:path';

const require = createRequire(import.meta.url);

/** The families the style sheets load, by style class. */
export const FAMILIES = [
  { cls: 'fa', name: 'Font Awesome 4.7', source: 'font-awesome/fonts/fontawesome-webfont.woff2', file: 'fontawesome-webfont.woff2' },
  { cls: 'far', name: 'Font Awesome 5 Regular', source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2', file: 'fa-regular-400.woff2' },
  { cls: 'fas', name: 'Font Awesome 5 Solid', source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', file: 'fa-solid-900.woff2' },
];

const SCANNED = new Set(['.html', '.ts', '.scss', '.css']);
const SKIPPED = /\.(spec|fake)\.ts$/;

// Code points of the icon fonts' private-use area, as written in each kind of source.
const GLYPH = /&#x([fF][0-9a-fA-F]{3});|\\u\{?([fF][0-9a-fA-F]{3})\}?|(?<![\\\w])\\([fF][0-9a-fA-F]{3})(?![0-9a-fA-F])/g;
const CLASS_TOKEN = /(?:^|[\s'"])(fa|far|fas)(?=[\s'"]|$)/;

const hex = (cp) => 'U+' + cp.toString(16).toUpperCase().padStart(4, '0');

/** Files under `dir` whose glyphs count, skipping tests and test doubles. */
export function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (SCANNED.has(extname(name)) && !SKIPPED.test(name)) out.push(path);
  }
  return out.sort();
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

/** Reads the full fonts, plans the cuts from `srcDir` and writes the cut WOFF2 files into `outDir`. */
export async function cutIconFonts({ srcDir, outDir, licence }) {
  const subsetFont = require('subset-font');
  const files = sourceFiles(srcDir).map((path) => ({ path: relative(process.cwd(), path), text: readFileSync(path, 'utf8') }));
  const uses = scanCodePoints(files);
  const full = new Map(FAMILIES.map((f) => [f.cls, readFileSync(require.resolve(f.source))]));
  const available = new Map();
  for (const f of FAMILIES) available.set(f.cls, await codePointsOf(full.get(f.cls)));
  const cuts = planCuts(uses, available);
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const f of FAMILIES) {
    // The space keeps the font's metrics for a glyph next to text.
    const text = String.fromCodePoint(0x20, ...cuts.get(f.cls));
    const cut = await subsetFont(full.get(f.cls), text, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, f.file), cut);
    written.push({ ...f, codePoints: [...cuts.get(f.cls)], bytes: cut.length, fullBytes: full.get(f.cls).length });
  }
  if (licence) copyFileSync(licence, join(outDir, 'LICENSE.txt'));
  return written;
}

export { hex };
