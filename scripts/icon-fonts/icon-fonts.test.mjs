// Build tests of the icon-font cut: run by `npm test` (node --test).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FAMILIES, codePointsOf, cutIconFonts, hex, planCuts, scanCodePoints, sourceFiles } from './icon-fonts.mjs';

const out = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
const cut = cutIconFonts({ srcDir: 'src', outDir: out });
const uses = scanCodePoints(sourceFiles('src').map((path) => ({ path, text: readFileSync(path, 'utf8') })));

for (const family of FAMILIES) {
  test(`every glyph the sources write with class "${family.cls}" draws from the cut ${family.name}`, async () => {
    await cut;
    const inCut = await codePointsOf(readFileSync(join(out, family.file)));
    const wanted = uses.filter((u) => u.cls === family.cls).map((u) => u.cp);
    assert.ok(wanted.length > 0, `the sources use no glyph of class ${family.cls}`);
    assert.deepEqual(wanted.filter((cp) => !inCut.has(cp)).map(hex), []);
    // Nothing the sources do not ask for, but the space.
    const asked = new Set([0x20, ...uses.filter((u) => u.cls === family.cls || u.cls === '').map((u) => u.cp)]);
    assert.deepEqual([...inCut].filter((cp) => !asked.has(cp)).map(hex), []);
  });
}

test('a glyph whose class cannot be told is in every family that has it, and the cuts are a small part of the full fonts', async () => {
  const fonts = await cut;
  const cuts = new Map();
  for (const f of fonts) cuts.set(f.cls, await codePointsOf(readFileSync(join(out, f.file))));
  for (const u of uses.filter((x) => x.cls === '')) {
    assert.ok(FAMILIES.some((f) => cuts.get(f.cls).has(u.cp)), `${hex(u.cp)} at ${u.places[0]}`);
  }
  for (const f of fonts) assert.ok(f.bytes < f.fullBytes / 5, `${f.file}: ${f.bytes} of ${f.fullBytes} bytes`);
});

const fonts = new Map([
  ['fa', new Set([0xf013, 0xf060])],
  ['far', new Set([0xf073])],
  ['fas', new Set([0xf013, 0xf073, 0xf500])],
]);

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
  const found = scanCodePoints([
    { path: 'a.html', text: '<b class="bar fa col0">&#xf060;</b> <i class="fas">x</i><span>&#xf013;</span>\n<span\n  class="fas big">&#xf073;</span>' },
    { path: 'b.ts', text: "const t = { text: '\\uf073', cls: 'far vro' }; const u = [{ text: '\\uf500', font: 'fas' }];" },
  ]);
  assert.deepEqual(found.map((u) => [hex(u.cp), u.cls]), [['U+F013', ''], ['U+F060', 'fa'], ['U+F073', 'far'], ['U+F073', 'fas'], ['U+F500', 'fas']]);
  assert.deepEqual(planCuts(found, fonts).get('fas'), new Set([0xf013, 0xf073, 0xf500]));
});
