import { defineConfig } from 'vitest/config';

// Pre-bundled dependencies stay inside this checkout, so test runs in other
// checkouts that share node_modules cannot invalidate them mid-run.
export default defineConfig({
  cacheDir: '.angular/vitest',
  test: { cache: { dir: '.angular/vitest' } },
});
