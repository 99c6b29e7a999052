// `ng build`: the icon fonts are cut first, so every build ships exactly the glyphs its sources use.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { join } = require('node:path');

module.exports = createBuilder(async (options, context) => {
  const root = context.workspaceRoot;
  const { cutIconFonts, hex } = await import(join(__dirname, '..', 'icon-fonts.mjs'));
  try {
    const faces = await cutIconFonts({
      root,
      srcDir: options.sources,
      outDir: options.outputPath,
      licence: options.licence,
      firstScreen: options.firstScreen ?? [],
    });
    for (const f of faces) {
      const first = f.role === 'first' ? `, first screen: ${f.codePoints.map(hex).join(' ')}` : '';
      context.logger.info(`${f.file}: ${f.codePoints.length} glyphs, ${f.bytes} bytes (full font ${f.fullBytes})${first}`);
    }
  } catch (err) {
    context.logger.error(String(err instanceof Error ? err.message : err));
    return { success: false };
  }
  // Options of the application build given on the command line (--verbose, ...) pass on.
  const { buildTarget, sources, outputPath, licence, firstScreen, optimizeChunks, ...overrides } = options;
  // Merges the small chunks that always load together (the application builder reads this when it loads).
  if (optimizeChunks) process.env['NG_BUILD_OPTIMIZE_CHUNKS'] = '1';
  const target = targetFromTargetString(buildTarget);
  const run = await context.scheduleTarget({ ...target, configuration: context.target?.configuration }, overrides);
  const result = await run.result;
  await run.stop();
  return result;
});
