import { Injectable } from '@angular/core';
import { NavigationEnd, Params, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { filter } from 'rxjs';

/**
 * Page navigation with the app's own back history. Every navigation replaces
 * the browser's entry, so the history here is the only one and clearing it
 * leaves nothing to go back to.
 */
@Injectable({ providedIn: 'root' })
export class PageNavigator {
  private stack: string[] = [];
  private ownNavigations = 0;

  constructor(
    private readonly router: Router,
    platform: Platform,
  ) {
    // Navigation not made here (the first one at start, an address typed or a link) joins the history.
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      const url = (e as NavigationEnd).urlAfterRedirects;
      if (this.ownNavigations !== 0 || this.stack[this.stack.length - 1] === url) return;
      // One that replaces the address (the frame's tab list) takes the current page's place.
      if (this.router.currentNavigation()?.extras.replaceUrl && this.stack.length > 0) this.stack[this.stack.length - 1] = url;
      else this.stack.push(url);
    });
    platform.backButton.subscribeWithPriority(10, (next) => {
      if (this.canGoBack()) void this.back();
      else next();
    });
  }

  /**
   * Opens the route `path` with the query parameters. With `clearHistory` the
   * opened page becomes the only entry of the history. A path that no route
   * holds opens nothing and the history is unchanged. Resolves true when the page opened.
   */
  async open(path: string, queryParams?: Params | null, clearHistory = false): Promise<boolean> {
    const tree = this.router.createUrlTree(['/' + path], { queryParams: queryParams ?? undefined });
    const url = this.router.serializeUrl(tree);
    const opened = await this.navigate(url);
    if (opened) {
      if (clearHistory) this.stack = [url];
      else this.stack.push(url);
    }
    return opened;
  }

  private async navigate(url: string): Promise<boolean> {
    this.ownNavigations++;
    try {
      return (await this.router.navigateByUrl(url, { replaceUrl: true })) === true;
    } catch {
      return false;
    } finally {
      this.ownNavigations--;
    }
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Goes back to the previous page of the history; resolves false when there is none. */
  async back(): Promise<boolean> {
    if (!this.canGoBack()) return false;
    const previous = this.stack[this.stack.length - 2];
    const done = await this.navigate(previous);
    if (done) this.stack.splice(this.stack.length - 1, 1);
    return done;
  }

  /** Forgets every page before the current one. */
  clearHistory(): void {
    this.stack = this.stack.slice(-1);
  }

  /** URLs of the history, oldest first; the last is the current page. */
  history(): string[] {
    return [...this.stack];
  }

  /** Route path of the current page, without "/" and query ("" for the sign-in route). */
  currentPath(): string {
    const url = this.stack[this.stack.length - 1] ?? this.router.url;
    return this.router.parseUrl(url).root.children['primary']?.segments.map((s) => s.path).join('/') ?? '';
  }
}
