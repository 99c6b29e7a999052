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

  constructor(
    private readonly router: Router,
    platform: Platform,
  ) {
    // Navigation not made through open() (the first one at start) seeds the history.
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      if (this.stack.length === 0) this.stack.push((e as NavigationEnd).urlAfterRedirects);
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
    let opened = false;
    try {
      opened = (await this.router.navigateByUrl(tree, { replaceUrl: true })) === true;
    } catch {
      opened = false;
    }
    if (opened) {
      if (clearHistory) this.stack = [url];
      else this.stack.push(url);
    }
    return opened;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Goes back to the previous page of the history; resolves false when there is none. */
  async back(): Promise<boolean> {
    if (!this.canGoBack()) return false;
    const previous = this.stack[this.stack.length - 2];
    let done = false;
    try {
      done = (await this.router.navigateByUrl(previous, { replaceUrl: true })) === true;
    } catch {
      done = false;
    }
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
