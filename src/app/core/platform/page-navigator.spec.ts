/*
 * Runs the real PageNavigator and Angular router over an in-memory browser history, with doubles
 * for the device facilities and the Ionic side. Before each test the router makes its first
 * navigation, so every history starts as ['/']. Steps written as short strings are run one after
 * another, and a test then compares the navigator's list with the router's URL and the browser's
 * address. The nested group also checks what the navigator tells the stack and the NavController,
 * through two recording arrays that tests empty before the step they examine.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location, PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { Router, provideRouter, withRouterConfig, NavigationEnd, NavigationCancel } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { PageNavigator } from './page-navigator';
import { BackKey } from './back-key';
import { FakeBackKey } from './back-key.fake';
import { CommonService } from '../common.service';
import { SettingsStore } from './settings-store';
import { FakeSettingsStore } from './settings-store.fake';
import { CredentialStore } from './credential-store';
import { FakeCredentialStore } from './credential-store.fake';
import { AlertDialogs } from './alert-dialogs';
import { FakeAlertDialogs } from './alert-dialogs.fake';
import { historyGuard } from '../../shared/modules/history.guard';
import { NavController } from '@ionic/angular/common';
import { PageStack } from './page-stack';

/** The stack outlet's side: the addresses it keeps, and what the navigator told it. */
class FakePageStack {
  /**
   * Empty unless a test fills it, so `open` finds no kept address and adds no `n` parameter to the
   * URL.
   */
  kept: string[] = [];
  readonly calls: string[] = [];
  addresses(): string[] {
    return [...this.kept];
  }
  dropAll(): void {
    this.calls.push('dropAll');
  }
  release(): void {
    this.calls.push('release');
  }
}

@Component({ selector: 'test-page', standalone: true, template: '' })
class TestPageComponent {}

/**
 * The guard of `home` reads this at each check, so a test can change it after the routes are set
 * up.
 */
let homeAllowed = true;

type Step = string; // "open <path>", "back" (the frame's), "browser back", "browser forward"

describe('PageNavigator', () => {
  let navigator: PageNavigator;
  let commonService: CommonService;
  let router: Router;
  let location: Location;
  let stack: FakePageStack;
  let directions: string[];

  /** Resolves once the router has finished (or refused) the navigation that `act` starts. */
  async function settled(act: () => unknown): Promise<void> {
    // Subscribed before `act` runs, so an end event that comes at once is not missed.
    const done = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel)));
    act();
    await done;
    // A refused walk is undone by a second walk back to the shown entry.
    await new Promise((r) => setTimeout(r, 20));
  }

  async function run(step: Step): Promise<void> {
    if (step.startsWith('open ')) {
      // "open profile?dataHD=7" gives path "profile" and query { dataHD: '7' }; "open ''" gives
      // the empty path and, without a query, null.
      const [path, query] = step.slice(5).replace(/^''$/, '').split('?');
      await commonService.navigateToPage(path, query ? Object.fromEntries(new URLSearchParams(query)) : null);
    }
    else if (step === 'back') await navigator.back();
    else if (step === 'browser back') await settled(() => location.back());
    else if (step === 'browser forward') await settled(() => location.forward());
  }

  beforeEach(async () => {
    homeAllowed = true;
    // `extra` is spread last, so a `canActivate` in it replaces the default list; `home` must
    // therefore name `historyGuard` again.
    const page = (path: string, extra: object = {}) => ({ path, component: TestPageComponent, canActivate: [historyGuard], ...extra });
    // The mock location keeps a history of its own, which Back and Forward walk. With 'computed',
    // the router undoes a refused walk by moving back to the entry it came from.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            page('', { pathMatch: 'full' }),
            page('menuPage'),
            page('appsettings'),
            page('home', { canActivate: [historyGuard, () => homeAllowed] }),
            page('offer'),
            page('profile'),
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload', canceledNavigationResolution: 'computed' }),
        ),
        { provide: PlatformLocation, useClass: MockPlatformLocation },
        { provide: BackKey, useClass: FakeBackKey },
        { provide: SettingsStore, useClass: FakeSettingsStore },
        { provide: CredentialStore, useClass: FakeCredentialStore },
        { provide: AlertDialogs, useClass: FakeAlertDialogs },
        { provide: PageStack, useClass: FakePageStack },
        { provide: NavController, useValue: { setDirection: (d: string) => directions.push(d) } },
        CommonService,
      ],
    });
    // Must be set before the first navigation, since the `setDirection` double pushes into
    // whatever array this holds at the time.
    directions = [];
    stack = TestBed.inject(PageStack) as unknown as FakePageStack;
    // Created before the first navigation: its constructor tags the starting entry and subscribes
    // to the router's events.
    navigator = TestBed.inject(PageNavigator);
    commonService = TestBed.inject(CommonService);
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // As at start: the first page, and the router listening to the browser's Back and Forward.
    await settled(() => router.initialNavigation());
  });

  // Each row holds a title, the steps and the history expected after them, oldest first; '/' comes
  // first until a step clears it.
  it.each<[string, Step[], string[]]>([
    ['a page opened from a page keeps the history', ['open home', 'open offer'], ['/', '/home', '/offer']],
    ['the main menu clears it', ['open home', 'open menuPage'], ['/menuPage']],
    ['App Settings clears it', ['open home', 'open appsettings'], ['/appsettings']],
    ['the sign-in screen opened from App Settings keeps it', ['open appsettings', "open ''"], ['/appsettings', '/']],
    ['the frame\'s back goes back one page', ['open menuPage', 'open home', 'open offer', 'back'], ['/menuPage', '/home']],
    ['the browser\'s Back does the same', ['open menuPage', 'open home', 'open offer', 'browser back', 'browser back'], ['/menuPage']],
    ['Forward after Back opens the page again', ['open menuPage', 'open home', 'browser back', 'browser forward'], ['/menuPage', '/home']],
    ['query parameters stay with their page', ['open menuPage', 'open profile?dataHD=7', 'open offer', 'back'], ['/menuPage', '/profile?dataHD=7']],
    ['Back past a clear is refused: the page stays', ['open home', 'open menuPage', 'browser back'], ['/menuPage']],
    ['the frame\'s back has nothing to go back to after a clear', ['open home', 'open menuPage', 'back'], ['/menuPage']],
    ['a page opened again after Back drops the pages ahead', ['open menuPage', 'open home', 'open offer', 'back', 'back', 'open profile'], ['/menuPage', '/profile']],
  ])('%s', async (_what, steps, expected) => {
    for (const step of steps) await run(step);
    expect(navigator.history()).toEqual(expected);
    expect(router.url).toBe(expected[expected.length - 1]);
    // Location gives '' for the root where the router gives '/', so a lone slash is turned into
    // ''.
    expect(location.path()).toBe(expected[expected.length - 1].replace(/^\/$/, ''));
    // The current page's depth is the list's length less one, so one page alone means nothing to
    // go back to.
    expect(navigator.canGoBack()).toBe(expected.length > 1);
  });

  it('the browser stays on the refused page\'s entry: a second Back is refused too', async () => {
    // `menuPage` starts a new run, so Back lands on the `offer` entry of the old run and is
    // refused. Were the browser left there, the second Back would reach `home` instead of `offer`.
    for (const step of ['open home', 'open offer', 'open menuPage', 'browser back', 'browser back']) await run(step);
    expect(router.url).toBe('/menuPage');
    expect(location.path()).toBe('/menuPage');
  });

  it('Forward opens nothing the page guards now refuse', async () => {
    for (const step of ['open menuPage', 'open home', 'browser back']) await run(step);
    // Set only after `home` was opened once, so its entry lies ahead; Forward runs the guards
    // again.
    homeAllowed = false;
    await run('browser forward');
    expect(router.url).toBe('/menuPage');
    expect(location.path()).toBe('/menuPage');
    expect(navigator.history()).toEqual(['/menuPage']);
  });

  it('a path no route holds opens nothing and the history is unchanged', async () => {
    await run('open home');
    // The router rejects an address without a route; `open` catches that and returns false.
    expect(await navigator.open('contacts')).toBe(false);
    expect(router.url).toBe('/home');
    expect(navigator.history()).toEqual(['/', '/home']);
  });

  it('an address reached without the app (a link) joins the history', async () => {
    await run('open menuPage');
    // Carries no tag in its state, so the navigator gives the new entry the next depth of the
    // current run: 1, after `menuPage` at 0.
    await router.navigateByUrl('/profile');
    expect(navigator.history()).toEqual(['/menuPage', '/profile']);
    expect(await navigator.back()).toBe(true);
    expect(router.url).toBe('/menuPage');
  });

  describe('with the stack outlet', () => {
    it('the page already showing, with the same query, opens nothing', async () => {
      await run('open profile?dataHD=7');
      directions.length = 0;
      // `open` returns true before it reaches the router, so no event comes and not even 'auto' is
      // recorded.
      expect(await navigator.open('profile', { dataHD: '7' })).toBe(true);
      expect(navigator.history()).toEqual(['/', '/profile?dataHD=7']);
      expect(directions).toEqual([]);
    });

    it('a page opened on top goes forward; one that clears the history is the new root, the kept pages dropped', async () => {
      directions.length = 0;
      await run('open home');
      // 'forward' is set once the guards have passed, 'auto' when the navigation ends.
      expect(directions).toEqual(['forward', 'auto']);
      directions.length = 0;
      // Every finished navigation calls `release`, so the earlier ones have left entries here.
      stack.calls.length = 0;
      await run('open menuPage');
      expect(directions).toEqual(['root', 'auto']);
      expect(stack.calls).toEqual(['dropAll', 'release']);
    });

    it('a walk through the browser\'s history leaves the direction to the outlet', async () => {
      await run('open home');
      await run('open offer');
      directions.length = 0;
      await run('browser back');
      // A popstate navigation names no step, so only the reset at its end is recorded.
      expect(directions).toEqual(['auto']);
    });

    it('a page whose path the stack keeps gets an address of its own, and the step back finds the kept one', async () => {
      await run('open menuPage');
      await run('open profile');
      await run('open home');
      // Filled by hand, as no outlet runs here. `/profile` is among the kept addresses and the new
      // page's depth is 3, hence `;n=3`; `currentPath` leaves that parameter out.
      stack.kept = ['/menuPage', '/profile', '/home'];
      await run('open profile');
      expect(router.url).toBe('/profile;n=3');
      expect(navigator.currentPath()).toBe('profile');
      await navigator.back();
      expect(router.url).toBe('/home');
    });

    it('a refused step does not carry its direction over to the next walk', async () => {
      await run('open menuPage');
      homeAllowed = false;
      directions.length = 0;
      expect(await navigator.open('home')).toBe(false);
      // The guard refuses before a direction is set, so 'forward' never appears; the cancel still
      // resets to 'auto'.
      expect(directions).toEqual(['auto']);
    });
  });
});
