// Build tests of the icon-font cut: run by `npm test` (node --test).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  FACES_CSS, FAMILIES, codePointsOf, cutIconFonts, hex, parseUnicodeRange, planCuts, planFaces, scanCodePoints, sourceFiles,
  unicodeRange, workspaceOptions,
} from './icon-fonts.mjs';

/**
 * Paths here and in the helpers resolve against the working directory: angular.json and
 * tsconfig.app.json are read from there, so the tests must run from the workspace root.
 */
const options = workspaceOptions();
const out = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
/**
 * One cut, started as the module loads and shared by the tests. It is a promise: whatever reads
 * the files in `out` must await it first.
 */
const cut = cutIconFonts({ srcDir: options.sources, outDir: out, firstScreen: options.firstScreen });
const read = (paths) => paths.flatMap((p) => sourceFiles(p)).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
/**
 * Scanned again from the sources rather than taken from the cut's result, so the tests compare the
 * written fonts with what the sources ask for.
 */
const uses = scanCodePoints(read([options.sources]));
const firstUses = scanCodePoints(read(options.firstScreen));

/** The @font-face rules of the written style sheet, in order: family, weight, file and the code points of its unicode-range. */
function writtenRules() {
  // Read synchronously, so a caller must have awaited `cut`; before that the style sheet may not
  // exist yet.
  const css = readFileSync(join(out, FACES_CSS), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)[1],
    weight: /font-weight:\s*(\w+)/.exec(body)[1],
    file: /src:\s*url\('\/fonts\/([^']+)'\)/.exec(body)[1],
    range: parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(body)[1]),
  }));
}

/** The code points each written face of `family` draws, by role. */
async function facesOf(family) {
  const faces = (await cut).filter((f) => f.cls === family.cls);
  const drawn = new Map();
  // The role is a sufficient key because planFaces gives a family at most one main and one first
  // face.
  for (const f of faces) drawn.set(f.role, await codePointsOf(readFileSync(join(out, f.file))));
  return drawn;
}

for (const family of FAMILIES) {
  test(`every glyph the sources write with class "${family.cls}" draws from a cut face of ${family.name}`, async () => {
    const drawn = await facesOf(family);
    // A glyph may sit in either face, so the two are joined before comparing.
    const inCut = new Set([...drawn.values()].flatMap((s) => [...s]));
    const wanted = uses.filter((u) => u.cls === family.cls).map((u) => u.cp);
    // Without this check an empty list would pass the comparison below and prove nothing.
    assert.ok(wanted.length > 0, `the sources use no glyph of class ${family.cls}`);
    // Comparing the list of absent glyphs with an empty one makes a failure print their code
    // points.
    assert.deepEqual(wanted.filter((cp) => !inCut.has(cp)).map(hex), []);
    // Nothing the sources do not ask for, but the space.
    const asked = new Set([0x20, ...uses.filter((u) => u.cls === family.cls || u.cls === '').map((u) => u.cp)]);
    assert.deepEqual([...inCut].filter((cp) => !asked.has(cp)).map(hex), []);
  });
}

for (const family of FAMILIES) {
  test(`the first-screen glyphs of class "${family.cls}" draw from a face of their own, which the rest of ${family.name} leaves alone`, async () => {
    const drawn = await facesOf(family);
    // The rules keep their order in the style sheet, which the last assertion of this test depends
    // on.
    const rules = writtenRules().filter((r) => r.family === family.family);
    const first = new Set(firstUses.filter((u) => u.cls === family.cls || (u.cls === '' && drawn.size)).map((u) => u.cp));
    const firstFace = (await cut).find((f) => f.cls === family.cls && f.role === 'first');
    if (!firstUses.some((u) => u.cls === family.cls)) {
      // No first-screen glyph: one face, which alone sets the line of its icons.
      assert.equal(rules.length, 1);
      assert.ok(rules[0].range.includes(0x20));
      return;
    }
    assert.ok(firstFace, `no first-screen face of ${family.name}`);
    assert.deepEqual([...first].filter((cp) => !drawn.get('first').has(cp)).map(hex), []);
    // Its unicode-range claims its glyphs and the space, nothing more; the main face's none of them.
    const firstRule = rules.find((r) => r.file === firstFace.file);
    // unicodeRange sorts and drops duplicates, so the order of the glyphs does not matter, nor
    // does a font that draws the space itself and so lists 0x20 twice here.
    assert.equal(unicodeRange(firstRule.range), unicodeRange([0x20, ...drawn.get('first')]));
    assert.deepEqual([...first].filter((cp) => !firstRule.range.includes(cp)).map(hex), []);
    const main = rules.find((r) => r.file === family.file);
    // There is no main face when the first screen uses all of the family's glyphs.
    if (main) assert.deepEqual(main.range.filter((cp) => cp === 0x20 || firstRule.range.includes(cp)).map(hex), []);
    // The face declared last is tried first for a character.
    assert.equal(rules.at(-1), firstRule);
  });
}

test('every @font-face rule names a cut face of its family and claims exactly the glyphs the file draws', async () => {
  const faces = await cut;
  const rules = writtenRules();
  // This also proves that rule i belongs to face i, which the loop below relies on to find the
  // family.
  assert.deepEqual(rules.map((r) => r.file), faces.map((f) => f.file));
  for (const [i, rule] of rules.entries()) {
    const family = FAMILIES.find((f) => f.cls === faces[i].cls);
    assert.deepEqual([rule.family, rule.weight], [family.family, family.weight]);
    const drawn = await codePointsOf(readFileSync(join(out, rule.file)));
    // The space stays in a cut whose full font has one (only the 4.7 face's does).
    if (family.cls === 'fa') assert.ok(drawn.has(0x20), `${rule.file} keeps the space`);
    // The space is left out on both sides because claiming and drawing it differ: a face may claim
    // it though its font has none, and a 4.7 main face beside a first-screen face holds it without
    // claiming it.
    assert.equal(unicodeRange(rule.range.filter((cp) => cp !== 0x20)), unicodeRange([...drawn].filter((cp) => cp !== 0x20)), rule.file);
  }
  // Each family's faces claim each character once.
  for (const family of FAMILIES) {
    // A character claimed by two faces is listed twice here but counted once in the set, so the
    // lengths differ.
    const claimed = rules.filter((r) => r.family === family.family).flatMap((r) => r.range);
    assert.equal(claimed.length, new Set(claimed).size, family.name);
  }
});

test('the start page preloads exactly the first-screen faces, as fonts fetched without credentials', async () => {
  const faces = await cut;
  const html = readFileSync('src/index.html', 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" href="fonts\/([^"]+)"([^>]*)>/g)];
  // Both lists are sorted, so the page may order its links freely, but a missing, extra or
  // repeated preload fails.
  assert.deepEqual(preloads.map((m) => m[1]).sort(), faces.filter((f) => f.role === 'first').map((f) => f.file).sort());
  // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not match
  // that request, and the font would be fetched twice.
  for (const [, , attrs] of preloads) assert.match(attrs, /as="font" type="font\/woff2" crossorigin/);
});

test('a glyph whose class cannot be told is in every family that has it, and the cuts are a small part of the full fonts', async () => {
  const fonts = await cut;
  const cuts = new Map(FAMILIES.map((f) => [f.cls, new Set()]));
  for (const f of fonts) for (const cp of await codePointsOf(readFileSync(join(out, f.file)))) cuts.get(f.cls).add(cp);
  for (const u of uses.filter((x) => x.cls === '')) {
    assert.ok(FAMILIES.some((f) => cuts.get(f.cls).has(u.cp)), `${hex(u.cp)} at ${u.places[0]}`);
  }
  for (const family of FAMILIES) {
    const faces = fonts.filter((f) => f.cls === family.cls);
    const bytes = faces.reduce((n, f) => n + f.bytes, 0);
    // Both faces carry the size of the same full font, so the first one's fullBytes serves for
    // their sum.
    assert.ok(bytes < faces[0].fullBytes / 5, `${family.name}: ${bytes} of ${faces[0].fullBytes} bytes`);
  }
  // The first screen's faces are a small part of its families' cuts.
  for (const f of fonts.filter((x) => x.role === 'first')) assert.ok(f.bytes < 1024, `${f.file}: ${f.bytes} bytes`);
});

const fonts = new Map([
  ['fa', new Set([0xf013, 0xf060])],
  ['far', new Set([0xf073])],
  ['fas', new Set([0xf013, 0xf073, 0xf500])],
]);

// Each row uses another notation of a glyph. The second puts it after a line break, hence place 2;
// the third has no class, hence the message about all the fonts.
for (const [what, file, text, message] of [
  ['a template', 'src/app/x/x.component.html', '<span class="fas">&#xf9ff;</span>', /U\+F9FF \(class "fas"\) is not in Font Awesome 5 Solid: src\/app\/x\/x\.component\.html:1/],
  ['a glyph table', 'src/app/x/glyphs.ts', "export const G = [\n  { text: '\\uf500', cls: 'far' },\n];", /U\+F500 \(class "far"\) is not in Font Awesome 5 Regular: src\/app\/x\/glyphs\.ts:2/],
  ['a style sheet', 'src/app/x/x.scss', ".x::before { content: '\\f8aa'; }", /U\+F8AA is in none of the icon fonts: src\/app\/x\/x\.scss:1/],
]) {
  test(`a code point the fonts lack fails the cut with its name (${what})`, () => {
    assert.throws(() => planCuts(scanCodePoints([{ path: file, text }]), fonts), message);
  });
}

test('the class beside a glyph picks its family; a class that closed before it does not', () => {
  // U+F013 gets no class because the nearest one, fas, is followed by a closing tag. The class of
  // U+F073 in a.html is found although its tag spans two lines; in b.ts each glyph takes the first
  // cls or font after it on its line.
  const found = scanCodePoints([
    { path: 'a.html', text: '<b class="bar fa col0">&#xf060;</b> <i class="fas">x</i><span>&#xf013;</span>\n<span\n  class="fas big">&#xf073;</span>' },
    { path: 'b.ts', text: "const t = { text: '\\uf073', cls: 'far vro' }; const u = [{ text: '\\uf500', font: 'fas' }];" },
  ]);
  assert.deepEqual(found.map((u) => [hex(u.cp), u.cls]), [['U+F013', ''], ['U+F060', 'fa'], ['U+F073', 'far'], ['U+F073', 'fas'], ['U+F500', 'fas']]);
  // U+F013 is here because a glyph without a class goes to each family that has it.
  assert.deepEqual(planCuts(found, fonts).get('fas'), new Set([0xf013, 0xf073, 0xf500]));
});

test('the faces split each family into its first-screen glyphs and the rest; unicode-range values join runs', () => {
  // fa is wholly first-screen, so it gets no main face; far has no first-screen glyph, so its main
  // face claims the space; fas is split, and its main face comes first, without the space.
  const cuts = new Map([['fa', new Set([0xf060, 0xf1f9])], ['far', new Set([0xf073])], ['fas', new Set([0xf013, 0xf014, 0xf015, 0xf500])]]);
  const firstCuts = new Map([['fa', new Set([0xf060, 0xf1f9])], ['far', new Set()], ['fas', new Set([0xf013, 0xf015])]]);
  const faces = planFaces(cuts, firstCuts).map((f) => [f.file, f.role, unicodeRange(f.range)]);
  assert.deepEqual(faces, [
    ['fontawesome-webfont-first.woff2', 'first', 'U+0020, U+F060, U+F1F9'],
    ['fa-regular-400.woff2', 'main', 'U+0020, U+F073'],
    ['fa-solid-900.woff2', 'main', 'U+F014, U+F500'],
    ['fa-solid-900-first.woff2', 'first', 'U+0020, U+F013, U+F015'],
  ]);
  // Sorting and dropping the second U+F014 leaves 20, F013, F014, F015, whose last three join into
  // one run.
  assert.equal(unicodeRange([0xf015, 0x20, 0xf013, 0xf014, 0xf014]), 'U+0020, U+F013-F015');
  assert.deepEqual(parseUnicodeRange('U+0020, U+F013-F015'), [0x20, 0xf013, 0xf014, 0xf015]);
});
