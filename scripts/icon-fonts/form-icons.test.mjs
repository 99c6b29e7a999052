// Build tests of the e-form renderer's icon classes: run by `npm test` (node --test).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { codePointsOf } from './icon-fonts.mjs';
import { FORM_ICONS_FONT, formIconsCss } from './form-icons.mjs';

const require = createRequire(import.meta.url);
const css = formIconsCss(readFileSync(require.resolve('@formio/js/dist/formio.full.css'), 'utf8'));
const glyphs = new Map([...css.matchAll(/\.bi-([a-z0-9-]+)::before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)].map(([, name, cp]) => [name, parseInt(cp, 16)]));

test('the icon classes the renderer\'s form templates draw each name a glyph of the font the app ships', async () => {
  const font = new Set(await codePointsOf(readFileSync(require.resolve(FORM_ICONS_FONT))));
  // Date and time buttons, signature reset, remove and add rows, tooltips, file and camera controls.
  for (const name of ['calendar', 'clock', 'arrow-repeat', 'x-circle', 'trash', 'plus-lg', 'question-circle', 'pencil', 'camera', 'cloud-upload']) {
    assert.ok(glyphs.has(name), `no class bi-${name}`);
    assert.ok(font.has(glyphs.get(name)), `bi-${name} names a glyph the font lacks`);
  }
  const missing = [...glyphs].filter(([, cp]) => !font.has(cp)).map(([name]) => name);
  assert.deepEqual(missing, []);
});

test('the classes draw with the font the page is given, and load nothing themselves', () => {
  assert.match(css, /\.bi::before,[\s\S]*?font-family: bootstrap-icons !important;/);
  assert.doesNotMatch(css, /@font-face|url\(/);
  // Nothing but the icon rules: no rule of the form builder's styles.
  assert.doesNotMatch(css, /formio|builder/i);
});

test('a renderer style sheet without the icons fails the build', () => {
  assert.throws(() => formIconsCss('.formio-loader { position: relative; }'), /no Bootstrap Icons section/);
});
