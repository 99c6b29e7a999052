/*
 * Plays navigation as a stack of paths whose last entry is the current page: open pushes a path or
 * replaces the whole stack, back pops one, and each open is logged whether or not it succeeds.
 */
import { Injectable } from '@angular/core';
import { Params } from '@angular/router';
import { PageNavigator } from './page-navigator';

export interface FakeNavigation {
  path: string;
  queryParams: Params | null;
  clearHistory: boolean;
}

/**
 * Navigation for tests: records each call and keeps a history of paths.
 * Paths listed in `unknownPaths` open nothing.
 */
@Injectable()
export class FakePageNavigator extends PageNavigator {
  readonly calls: FakeNavigation[] = [];
  unknownPaths = new Set<string>();
  /**
   * The stack starts with one empty path and back refuses to pop the last entry, so it is never
   * empty.
   */
  private paths: string[] = [''];

  constructor() {
    // Inert collaborators for the base constructor: their subscribe and listen functions register
    // nothing, so no router or back-button event reaches this class.
    super(
      { events: { subscribe: () => undefined } } as never,
      { getState: () => null, path: () => '', replaceState: () => undefined } as never,
      { backButton: { subscribeWithPriority: () => undefined } } as never,
      { listen: () => undefined, exit: () => undefined } as never,
      { setDirection: () => undefined } as never,
      { addresses: () => [], dropAll: () => undefined, release: () => undefined } as never,
    );
  }

  override async open(path: string, queryParams?: Params | null, clearHistory = false): Promise<boolean> {
    this.calls.push({ path, queryParams: queryParams ?? null, clearHistory });
    // The call is already logged but is refused here, before the history changes.
    if (this.unknownPaths.has(path)) return false;
    if (clearHistory) this.paths = [path];
    else this.paths.push(path);
    return true;
  }
  override canGoBack(): boolean {
    return this.paths.length > 1;
  }
  override async back(): Promise<boolean> {
    if (!this.canGoBack()) return false;
    this.paths.pop();
    return true;
  }
  override clearHistory(): void {
    // A history of a, b, c becomes just c: the current page stays and canGoBack turns false.
    this.paths = this.paths.slice(-1);
  }
  override history(): string[] {
    return [...this.paths];
  }
  override currentPath(): string {
    return this.paths[this.paths.length - 1] ?? '';
  }
}
