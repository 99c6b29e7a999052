// Cuts the icon fonts into .angular/icon-fonts, as `ng build` does first (for unit tests, which do not build through it),
// with the builder's options in angular.json.
import { cutIconFonts, hex, workspaceOptions } from './icon-fonts.mjs';

try {
  const { sources, outputPath, licence, firstScreen } = workspaceOptions();
  const faces = await cutIconFonts({ srcDir: sources, outDir: outputPath, licence, firstScreen });
  for (const f of faces) console.log(`${f.file}: ${f.codePoints.length} glyphs, ${f.bytes} bytes (full font ${f.fullBytes})${f.role === 'first' ? ', first screen: ' + f.codePoints.map(hex).join(' ') : ''}`);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
