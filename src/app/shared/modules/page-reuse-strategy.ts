import { Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, Router } from '@angular/router';

/** Navigation `info` that keeps an open page of the same route instead of building a new one. */
export const KEEP_PAGE = 'keep-page';

/**
 * Builds every page anew on each opening, so its initialisation step runs
 * again even when the same route is already shown (with other or the same
 * query parameters). Routes without a page of their own are kept as usual.
 */
@Injectable()
export class PageReuseStrategy extends BaseRouteReuseStrategy {
  constructor(private readonly injector: Injector) {
    super();
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    if (!future.routeConfig?.component) return true;
    return this.injector.get(Router).currentNavigation()?.extras.info === KEEP_PAGE;
  }
}
