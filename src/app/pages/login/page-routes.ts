import { Type } from '@angular/core';

/** The pages' module, in its chunk apart from the sign-in screen's. */
export const loadPageRoutes = (): Promise<Type<unknown>> =>
  import('../../shared/modules/page-set.module').then((m) => m.PageSetModule);

/** The engine log's pages, in a chunk of their own. */
const loadLogRoutes = (): Promise<Type<unknown>> => import('../elog/log.module').then((m) => m.LogRouteModule);

const loadAllPages = () => Promise.all([loadPageRoutes(), loadLogRoutes()]);

const RETRY_MS = [2000, 5000, 15000, 30000];
let fetched: Promise<void> | undefined;

/**
 * Fetches the pages' code (the engine log's too) once the browser is idle, so they open offline after
 * one online visit; a failed fetch is tried again when the network is back or after a pause.
 */
export function prefetchPageRoutes(load: () => Promise<unknown> = loadAllPages): Promise<void> {
  fetched ??= new Promise<void>((resolve) => {
    const attempt = (tried: number) => {
      load().then(
        () => resolve(),
        () => {
          if (tried >= RETRY_MS.length) {
            fetched = undefined;
            resolve();
            return;
          }
          const again = () => attempt(tried + 1);
          if (!navigator.onLine) addEventListener('online', again, { once: true });
          else setTimeout(again, RETRY_MS[tried]);
        },
      );
    };
    const start = () => attempt(0);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 300 });
    else setTimeout(start, 50);
  });
  return fetched;
}

/** Lets a test start from a page-code fetch never tried. */
export function resetPageRoutesPrefetch(): void {
  fetched = undefined;
}
