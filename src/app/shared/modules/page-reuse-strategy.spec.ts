import { Component, OnInit } from '@angular/core';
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
    expect(opened).toBe(3);
    expect(again).not.toBe(first);
    expect(other).not.toBe(again);
  });

  it('keeps the open page when the navigation asks to', async () => {
    const harness = await RouterTestingHarness.create();
    const first = await harness.navigateByUrl('/mydocuments?dataHD=5', CountingPage);
    await TestBed.inject(Router).navigate(['/mydocuments'], { queryParams: { dataHD: '0' }, info: KEEP_PAGE });
    harness.detectChanges();
    expect(harness.routeDebugElement!.componentInstance).toBe(first);
    expect(opened).toBe(1);
  });
});
