// `ng build`: the icon fonts are cut first, so every build ships exactly the glyphs its sources use.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { join } = require('node:path');
const { firstScreenGuard, ionicFirstScreen } = require('./first-screen.cjs');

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
  const { buildTarget, sources, outputPath, licence, firstScreen, ionicEntries, firstScreenLeftOut, optimizeChunks, ...overrides } =
    options;
  // Merges the small chunks that always load together (the application builder reads this when it loads).
  if (optimizeChunks) process.env['NG_BUILD_OPTIMIZE_CHUNKS'] = '1';
  const target = { ...targetFromTargetString(buildTarget), configuration: context.target?.configuration };
  const builderName = await context.getBuilderNameForTarget(target);
  const appOptions = await context.validateOptions({ ...(await context.getTargetOptions(target)), ...overrides }, builderName);
  const { buildApplication } = await import('@angular/build');
  const codePlugins = [
    ionicFirstScreen({ root, groups: ionicEntries ?? {} }),
    firstScreenGuard({ entry: appOptions.browser, leftOut: firstScreenLeftOut ?? [] }),
  ];
  let result = { success: false };
  for await (const output of buildApplication(appOptions, context, { codePlugins })) result = output;
  return result;
});
