// The icon classes of the e-form renderer's templates (`bi bi-calendar`, ...), for the form page.
//
// The renderer's own style sheet leaves them out; its full style sheet holds them beside the
// form builder's styles. They are taken from there, without the @font-face rule: the form page
// has no network, and gets the font's bytes from the app (src/assets/eforms/form-bridge.js).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

/** The style sheet written beside the cut fonts, which the build copies among the form page's assets. */
export const FORM_ICONS_CSS = 'form-icons.css';
/** The font those classes draw with, as the renderer ships it (the build copies it among the form page's assets). */
export const FORM_ICONS_FONT = '@formio/js/dist/fonts/bootstrap-icons.woff2';
const FULL_CSS = '@formio/js/dist/formio.full.css';

const BANNER = /\/\*!\s*\n\s*\* Bootstrap Icons[\s\S]*?\*\//;
const RULE = /(?:\.bi::before,\s*\[class\^="bi-"\]::before,\s*\[class\*=" bi-"\]::before\s*\{[^}]*\}|\.bi-[a-z0-9-]+::before\s*\{\s*content:\s*"\\[0-9a-f]+";\s*\})/g;

/** The icon rules of the renderer's full style sheet: its licence banner, the base rule and one rule per icon. */
export function formIconsCss(fullCss) {
  const banner = BANNER.exec(fullCss);
  if (!banner) throw new Error(`${FULL_CSS} has no Bootstrap Icons section`);
  const rules = fullCss.slice(banner.index).match(RULE) ?? [];
  if (!rules.some((r) => r.startsWith('.bi::before')) || rules.length < 2) throw new Error(`${FULL_CSS} has no Bootstrap Icons rules`);
  return `${banner[0]}\n${rules.join('\n')}\n`;
}

/** Writes the icon classes into `outDir`. */
export function writeFormIcons(outDir) {
  writeFileSync(join(outDir, FORM_ICONS_CSS), formIconsCss(readFileSync(require.resolve(FULL_CSS), 'utf8')));
}
