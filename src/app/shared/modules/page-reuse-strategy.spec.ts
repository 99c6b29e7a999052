/*
 * Drives real navigations through a test router to check when PageReuseStrategy builds a page
 * anew, keeps the one on show or brings back one set aside. The first suite counts initialisations
 * in the shared `opened` and compares component instances. The second types into a page, walks
 * away and returns, then checks instance, text and destruction. Both put their routes under a
 * parent without a component, which the strategy reuses while the children change.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { KEEP_PAGE, PageReuseStrategy } from './page-reuse-strategy';

let opened = 0;

@Component({ selector: 'test-page', standalone: false, template: '' })
class CountingPage implements OnInit {
  ngOnInit(): void {
    opened++;
  }
}

describe('PageReuseStrategy', () => {
  beforeEach(() => {
    opened = 0;
    // By default the router ignores a navigation to the address already shown; 'reload' lets the
    // repeated visit reach the strategy.
    TestBed.configureTestingModule({
      declarations: [CountingPage],
      providers: [
        provideRouter(
          [{ path: '', children: [{ path: 'mydocuments', component: CountingPage }, { path: 'home', component: CountingPage }] }],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
      ],
    });
  });

  it('builds the page anew for the same address and for other query parameters', async () => {
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/mydocuments?dataHD=0', CountingPage);
    const again = await harness.navigateByUrl('/mydocuments?dataHD=0', CountingPage);
    const other = await harness.navigateByUrl('/mydocuments?dataHD=3', CountingPage);
    // One initialisation per navigation: 1 for the first, 2 for the identical address, 3 for the
    // changed query.
    expect(opened).toBe(3);
    expect(again).not.toBe(first);
    expect(other).not.toBe(again);
  });

  it('keeps the open page when the navigation asks to', async () => {
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/mydocuments?dataHD=5', CountingPage);
    // Goes through the router itself because the harness's navigateByUrl can't carry `info`. The
    // query changes from 5 to 0 but the route config is the same, so shouldReuseRoute answers true
    // and `opened` stays at 1.
    await TestBed.inject(Router).navigate(['/mydocuments'], { queryParams: { dataHD: '0' }, info: KEEP_PAGE });
    harness.detectChanges();
    expect(harness.routeDebugElement!.componentInstance).toBe(first);
    expect(opened).toBe(1);
  });
});

describe('PageReuseStrategy with a page kept while its attachments page is open', () => {
  let created: KeptPage[] = [];

  @Component({ selector: 'kept-page', standalone: false, template: '' })
  class KeptPage implements OnDestroy {
    typed = '';
    destroyed = false;
    constructor() {
      created.push(this);
    }
    ngOnDestroy(): void {
      this.destroyed = true;
    }
  }

  @Component({ selector: 'other-page', standalone: false, template: '' })
  class OtherPage {}

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      declarations: [KeptPage, OtherPage],
      providers: [
        provideRouter([
          {
            path: '',
            children: [
              { path: 'addDocument', component: KeptPage },
              { path: 'checkAttachments', component: OtherPage },
              { path: 'imageView', component: OtherPage },
              { path: 'menuPage', component: OtherPage },
            ],
          },
        ]),
        { provide: RouteReuseStrategy, useClass: PageReuseStrategy },
      ],
    });
  });

  /** Goes back as the browser does: the router hears a popstate for the address. */

  it.each([
    ['straight back', ['/checkAttachments'], true],
    ['back through the image viewer', ['/checkAttachments', '/imageView', '/checkAttachments'], true],
    ['after the menu', ['/checkAttachments', '/menuPage'], false],
  ])('%s: the add page comes back as left: %s', async (_case, steps, kept) => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const first = await harness.navigateByUrl('/addDocument?docType=TRV', KeptPage);
    first.typed = 'N7654321';
    for (const step of steps) await harness.navigateByUrl(step);
    // The router tells a walk through the browser's history by its trigger.
    const current = router.currentNavigation;
    // The harness navigates imperatively, so a copy gets the popstate trigger and keeps the rest,
    // such as extras and finalUrl. `current` was read beforehand, so this calls the router's own
    // signal and not itself.
    const asPopstate = () => {
      const navigation = current();
      return navigation ? { ...navigation, trigger: 'popstate' as const } : navigation;
    };
    // Put in place only after the outward steps, which must count as ordinary navigations.
    Object.defineProperty(router, 'currentNavigation', { value: asPopstate, configurable: true });
    await harness.navigateByUrl('/addDocument?docType=TRV');
    const shown = harness.routeDebugElement!.componentInstance as KeptPage;
    expect(shown === first).toBe(kept);
    expect(shown.typed).toBe(kept ? 'N7654321' : '');
    // With the menu among the steps, shouldAttach has already dropped and destroyed the kept page,
    // so the return builds an empty one.
    expect(first.destroyed).toBe(!kept);
  });

  it('a fresh opening of the same address builds the page anew', async () => {
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/addDocument?docType=TRV', KeptPage);
    await harness.navigateByUrl('/checkAttachments');
    // An ordinary navigation is no step back, and addDocument isn't among the pages it may have
    // open, so shouldAttach drops the kept instance.
    const again = await harness.navigateByUrl('/addDocument?docType=TRV', KeptPage);
    expect(again).not.toBe(first);
    expect(first.destroyed).toBe(true);
  });
});
