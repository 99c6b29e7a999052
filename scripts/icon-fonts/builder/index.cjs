// `ng build`: the icon fonts are cut first, so every build ships exactly the glyphs its sources use.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { join, resolve } = require('node:path');
const { existsSync, readFileSync, rmSync } = require('node:fs');
const { firstScreenGuard, ionicFirstScreen, preloadMarkup, preloadsFor, writePreloads } = require('./first-screen.cjs');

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
  const {
    buildTarget,
    sources,
    outputPath,
    licence,
    firstScreen,
    ionicEntries,
    firstScreenLeftOut,
    optimizeChunks,
    preloadWithPage,
    preloadOnFirstStart,
    firstStartKey,
    ...overrides
  } = options;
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
  // The bundle's map tells which outputs the page fetches first; it is read after the build.
  const preloading = (preloadWithPage ?? []).length > 0;
  const keepStats = !!appOptions.statsJson;
  let result = { success: false };
  for await (const output of buildApplication({ ...appOptions, statsJson: keepStats || preloading }, context, { codePlugins })) result = output;
  if (!result.success || !preloading) return result;
  const out = appOptions.outputPath;
  const base = resolve(root, typeof out === 'string' ? out : (out?.base ?? join('dist', context.target?.project ?? '')));
  const browserDir = join(base, typeof out === 'object' && out?.browser !== undefined ? out.browser : 'browser');
  const statsFile = join(base, 'stats.json');
  if (!existsSync(statsFile)) return result;
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  if (!keepStats) rmSync(statsFile, { force: true });
  const entries = Object.keys(metafile.outputs).filter((f) => metafile.outputs[f].entryPoint);
  const always = preloadsFor(metafile, preloadWithPage, entries);
  const firstStart = preloadsFor(metafile, preloadOnFirstStart ?? [], entries);
  writePreloads(browserDir, preloadMarkup({ always, firstStart, storedKey: firstStartKey }));
  context.logger.info(`preloaded with the page: ${always.length} files; on a first start also ${firstStart.filter((f) => !always.includes(f)).length}`);
  return result;
});
