import { ComponentRef, Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, DetachedRouteHandle, Router, UrlTree } from '@angular/router';

/** Navigation `info` that keeps an open page of the same route instead of building a new one. */
export const KEEP_PAGE = 'keep-page';

/**
 * Pages kept, as the user left them, while a page they open is shown: a step
 * back from that page finds them again instead of building them anew.
 */
const KEPT_WHILE_OPEN: Readonly<Record<string, readonly string[]>> = {
  addDocument: ['checkAttachments', 'imageView'],
};

interface KeptPage {
  path: string;
  url: string;
  handle: DetachedRouteHandle;
}

/**
 * Builds every page anew on each opening, so its initialisation step runs
 * again even when the same route is already shown (with other or the same
 * query parameters). Routes without a page of their own are kept as usual.
 * A page of `KEPT_WHILE_OPEN` is set aside while it has one of its pages
 * open, and taken back by a step back to its own address; any other step
 * ends it.
 */
@Injectable()
export class PageReuseStrategy extends BaseRouteReuseStrategy {
  private kept: KeptPage | null = null;

  constructor(private readonly injector: Injector) {
    super();
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    if (!future.routeConfig?.component) return true;
    return this.router().currentNavigation()?.extras.info === KEEP_PAGE;
  }

  override shouldDetach(route: ActivatedRouteSnapshot): boolean {
    const path = route.routeConfig?.path ?? '';
    const target = this.router().currentNavigation()?.finalUrl;
    return !!route.routeConfig?.component && !!target && KEPT_WHILE_OPEN[path]?.[0] === pathOf(target);
  }

  override store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    if (!handle) {
      // Taken back by the router.
      if (this.kept?.path === route.routeConfig?.path) this.kept = null;
      return;
    }
    this.drop();
    this.kept = { path: route.routeConfig?.path ?? '', url: urlOf(route), handle };
  }

  override shouldAttach(route: ActivatedRouteSnapshot): boolean {
    if (!this.kept || !route.routeConfig?.component) return false;
    const back = this.isStepBackTo(route);
    // A page other than those the kept page may have open ends it.
    if (!back && !KEPT_WHILE_OPEN[this.kept.path]?.includes(route.routeConfig.path ?? '')) this.drop();
    return back;
  }

  override retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.kept && this.isStepBackTo(route) ? this.kept.handle : null;
  }

  /** A walk back through the history to the kept page's own address. */
  private isStepBackTo(route: ActivatedRouteSnapshot): boolean {
    const kept = this.kept;
    if (!kept || kept.path !== route.routeConfig?.path) return false;
    return this.router().currentNavigation()?.trigger === 'popstate' && kept.url === urlOf(route);
  }

  private drop(): void {
    const ref = (this.kept?.handle as { componentRef?: ComponentRef<unknown> } | undefined)?.componentRef;
    this.kept = null;
    ref?.destroy();
  }

  private router(): Router {
    return this.injector.get(Router);
  }
}

function pathOf(tree: UrlTree): string {
  return tree.root.children['primary']?.segments.map((s) => s.path).join('/') ?? '';
}

/** The route's page address with its query, as compared for a step back. */
function urlOf(route: ActivatedRouteSnapshot): string {
  const path = route.pathFromRoot.flatMap((r) => r.url.map((s) => s.path)).join('/');
  const query = Object.keys(route.queryParams)
    .sort()
    .map((k) => `${k}=${JSON.stringify(route.queryParams[k])}`)
    .join('&');
  return `${path}?${query}`;
}
