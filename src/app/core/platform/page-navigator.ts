import { Injectable } from '@angular/core';
import { Location } from '@angular/common';
import {
  Event,
  Navigation,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Params,
  GuardsCheckEnd,
  Router,
} from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import type { RouterDirection } from '@ionic/core';
import { filter, firstValueFrom } from 'rxjs';
import { BackKey } from './back-key';
import { PageStack } from './page-stack';
import { StepInfo, stepOf } from './page-step';

/** What the app writes into each browser history entry it makes. */
interface EntryTag {
  /** One run of pages since the history was last cleared. */
  pageGen: string;
  /** Position in that run: 0 for the page that cleared the history. */
  pageDepth: number;
  /** Tells this entry from any other, also one with the same address. */
  pageEntry: string;
}

const isTag = (state: unknown): state is EntryTag =>
  !!state && typeof (state as EntryTag).pageGen === 'string' && typeof (state as EntryTag).pageDepth === 'number';

const newId = () => Math.random().toString(36).slice(2, 12);


/** Matrix parameter that tells a page opened again apart from the one of the same path kept below. */
const AGAIN_PARAM = 'n';

/** A page's address as the stack outlet keys it: the path with its matrix parameters, without the query. */
const addressOf = (url: string) => url.split(/[?#]/)[0];

/**
 * Page navigation on the browser's own history, so the frame's back, the
 * browser's Back and Forward and the phone's back key walk one history.
 * Clearing the history starts a new run of entries; the browser cannot forget
 * the older ones, so a walk back into them is refused and the page stays.
 *
 * The pages themselves live in Ionic's stack outlet: a page opened goes on
 * top and the one below stays as the user left it; a step back destroys the
 * top page and shows the one below again; clearing the history destroys
 * every page but the one it opens.
 */
@Injectable({ providedIn: 'root' })
export class PageNavigator {
  private current: EntryTag | null = null;
  private currentPageId: unknown;
  private urls: string[] = [];

  constructor(
    private readonly router: Router,
    private readonly location: Location,
    platform: Platform,
    backKey: BackKey,
    private readonly navCtrl: NavController,
    private readonly stack: PageStack,
  ) {
    // The entry the app starts on begins the first run, even when a page opened at start replaces its page.
    this.retag({ pageGen: newId(), pageDepth: 0, pageEntry: newId() });
    this.router.events.subscribe((e) => this.onRouterEvent(e));
    // Dialogs close first (higher priority); with no page to go back to, the phone app closes.
    platform.backButton.subscribeWithPriority(10, (next) => {
      if (this.canGoBack()) void this.back();
      else next();
    });
    platform.backButton.subscribeWithPriority(-1, () => backKey.exit());
    backKey.listen();
  }

  /**
   * Opens the route `path` with the query parameters. With `clearHistory` the
   * opened page becomes the only entry of the history. A path that no route
   * holds opens nothing and the history is unchanged. Resolves true when the page opened.
   */
  async open(path: string, queryParams?: Params | null, clearHistory = false): Promise<boolean> {
    const query = { queryParams: queryParams ?? undefined };
    let tree = this.router.createUrlTree(['/' + path], query);
    let url = this.router.serializeUrl(tree);
    const cur = this.current;
    // The page already showing, with the same query, stays as it is.
    const shown = this.location.isCurrentPathEqualTo(url);
    if (shown && !clearHistory) return true;
    const depth = clearHistory || !cur ? 0 : cur.pageDepth + 1;
    // A page of the same path kept below (or shown) would be shown again: the new one gets an address of its own.
    if (!clearHistory && path !== '' && this.stack.addresses().includes(addressOf(url))) {
      tree = this.router.createUrlTree(['/' + path, { [AGAIN_PARAM]: depth }], query);
      url = this.router.serializeUrl(tree);
    }
    const tag: EntryTag =
      clearHistory || !cur
        ? { pageGen: newId(), pageDepth: 0, pageEntry: newId() }
        : { pageGen: cur.pageGen, pageDepth: depth, pageEntry: newId() };
    const info: StepInfo = { pageStep: clearHistory ? 'root' : 'forward' };
    try {
      return (await this.router.navigateByUrl(tree, { state: { ...tag }, info })) === true;
    } catch {
      return false;
    }
  }

  canGoBack(): boolean {
    return !!this.current && this.current.pageDepth > 0;
  }

  /** Goes back to the previous page of the history; resolves false when there is none or it was refused. */
  async back(): Promise<boolean> {
    if (!this.canGoBack()) return false;
    const ended = firstValueFrom(
      this.router.events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped),
      ),
    );
    this.location.back();
    return (await ended) instanceof NavigationEnd;
  }

  /** Forgets every page before the current one. */
  clearHistory(): void {
    if (!this.current) return;
    this.retag({ pageGen: newId(), pageDepth: 0, pageEntry: this.current.pageEntry });
    this.urls = this.urls.slice(-1);
  }

  /** URLs of the history, oldest first; the last is the current page. */
  history(): string[] {
    return [...this.urls];
  }

  /** Route path of the current page, without "/" and query ("" for the sign-in route). */
  currentPath(): string {
    const url = this.urls[this.urls.length - 1] ?? this.router.url;
    return this.router.parseUrl(url).root.children['primary']?.segments.map((s) => s.path).join('/') ?? '';
  }

  /**
   * Whether a walk through the browser's history may open its page: only to
   * an entry of the current run, never to the entry already shown. An
   * address the app never made (typed, a link) is left to the page guards.
   */
  allows(navigation: Navigation | null): boolean {
    if (!navigation || navigation.trigger !== 'popstate') return true;
    const tag = navigation.extras.state;
    if (!isTag(tag)) return true;
    if (!this.current) return true;
    return tag.pageEntry !== this.current.pageEntry && tag.pageGen === this.current.pageGen;
  }

  private onRouterEvent(e: Event): void {
    if (e instanceof GuardsCheckEnd && e.shouldActivate) this.aboutToShow();
    else if (e instanceof NavigationEnd) {
      this.entered(e.urlAfterRedirects);
      this.stack.release();
    }
    else if (e instanceof NavigationCancel || e instanceof NavigationError) {
      this.refused();
      this.stack.release();
    }
    // A step the outlet did not take (the page stayed) must not carry over to the next navigation.
    if (e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped) {
      // Ionic's own default: it tells the direction from the entry's age.
      this.navCtrl.setDirection('auto' as RouterDirection);
    }
  }

  /**
   * The guards let the page open (its code is loaded before them): tells the outlet how
   * the page joins the stack. A walk through the browser's history is left
   * to the outlet, which tells back from forward by the entry's age.
   */
  private aboutToShow(): void {
    const step = stepOf(this.router.currentNavigation());
    if (!step) return;
    if (step === 'root') this.stack.dropAll();
    this.navCtrl.setDirection(step);
  }

  /** Records the entry just shown, tagging entries the app did not make itself. */
  private entered(url: string): void {
    const state = (this.location.getState() ?? {}) as Record<string, unknown>;
    const pageId = state['ɵrouterPageId'];
    const cur = this.current;
    let tag: EntryTag;
    if (!cur) tag = { pageGen: newId(), pageDepth: 0, pageEntry: newId() };
    else if (isTag(state)) tag = { pageGen: state.pageGen, pageDepth: state.pageDepth, pageEntry: state.pageEntry };
    else if (pageId === this.currentPageId) tag = { ...cur, pageEntry: newId() };
    else tag = { pageGen: cur.pageGen, pageDepth: cur.pageDepth + 1, pageEntry: newId() };

    if (!cur || tag.pageGen !== cur.pageGen) this.urls = [];
    this.urls.length = Math.min(this.urls.length, tag.pageDepth);
    while (this.urls.length < tag.pageDepth) this.urls.push('');
    this.urls.push(url);
    this.currentPageId = pageId;
    if (!isTag(state) || !cur || state.pageEntry !== tag.pageEntry) this.retag(tag);
    else this.current = tag;
  }

  /**
   * A refused or failed walk to an entry the app did not make leaves the browser on its
   * address: show the current page's address again. (A refused walk to one
   * of the app's entries is undone by the router, which goes back there.)
   */
  private refused(): void {
    const state = this.location.getState() as Record<string, unknown> | null;
    if (!this.current || state?.['ɵrouterPageId'] !== undefined) return;
    this.retag(this.current, this.urls[this.urls.length - 1] ?? this.router.url);
  }

  private retag(tag: EntryTag, url = this.location.path(true)): void {
    this.current = tag;
    const state = (this.location.getState() ?? {}) as Record<string, unknown>;
    const pageId = state['ɵrouterPageId'] ?? this.currentPageId;
    this.location.replaceState(url, '', { ...state, ...tag, ...(pageId === undefined ? {} : { ɵrouterPageId: pageId }) });
  }
}
