// Cuts the icon fonts into .angular/icon-fonts, as `ng build` does first (for unit tests, which do not build through it).
import { cutIconFonts } from './icon-fonts.mjs';

try {
  const fonts = await cutIconFonts({ srcDir: 'src', outDir: '.angular/icon-fonts', licence: 'src/fonts/LICENSE.txt' });
  for (const f of fonts) console.log(`${f.file}: ${f.codePoints.length} glyphs, ${f.bytes} bytes (full font ${f.fullBytes})`);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
