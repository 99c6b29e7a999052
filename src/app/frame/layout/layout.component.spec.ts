/*
 * Places `layout` in a host page, presses the buttons of the frame inside it and checks which
 * events reach the page. Buttons are found by their `aria-label`, so these tests also depend on
 * those labels. The platform services are replaced by fakes, and navigation is read from the calls
 * the fake navigator records.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { AuthService } from '../../core/auth.service';
import { PageNavigator } from '../../core/platform/page-navigator';
import { FakePageNavigator } from '../../core/platform/page-navigator.fake';
import { FrameModule } from '../frame.module';
import { FrameEvent } from '../frame-event';
import { fakePlatformProviders } from '../../core/platform/platform.fake';

@Component({
  standalone: false,
  template: `<layout [actionBarTitle]="title" [isSync]="sync" [navbuttonvisible]="back" (layoutEvent)="seen.push($event)">
    <p class="content">forms</p>
  </layout>`,
})
class FormsPage {
  title = '';
  sync = false;
  back = false;
  /**
   * Collects events in order, so a test can tell a single event from a repeated one.
   */
  seen: FrameEvent[] = [];
}

@NgModule({ declarations: [FormsPage], imports: [FrameModule] })
class FormsPageModule {}

describe('LayoutComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FormsPageModule],
      providers: [
        provideRouter([]),
        ...fakePlatformProviders(),
        { provide: WebService, useValue: {} },
        { provide: AuthService, useValue: {} },
      ],
    });
    // Injecting a service fixes the test module's setup, so every provider must be configured
    // above this line.
    TestBed.inject(CommonService).setKey('ISEMP', 'Y');
  });

  function page(setup: Partial<FormsPage>) {
    const fixture = TestBed.createComponent(FormsPage);
    // Applied before the first refresh, so the frame is drawn with these inputs from the start.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture;
  }

  // Each row gives the button's label, the input that makes it appear and the code expected from
  // it.
  it.each([
    ['Refresh', { sync: true }, 'REFRESH'],
    ['Back', { back: true }, 'BACK'],
  ])('hands a press of %s on once, by its code alone', (label, setup, code) => {
    const fixture = page(setup);
    (fixture.nativeElement.querySelector(`[aria-label="${label}"]`) as HTMLButtonElement).click();
    // Comparing the whole list catches a second emit as well as an `ITEM` or `INDEX` passed along.
    expect(fixture.componentInstance.seen).toEqual([{ CODE: code }]);
  });

  it('shows the page content, its own title (empty by default) and no bottom bar', () => {
    const el: HTMLElement = page({}).nativeElement;
    expect(el.querySelector('.frame-content .content')!.textContent).toBe('forms');
    expect(el.querySelector('.bar-title')!.textContent!.trim()).toBe('');
    expect(el.querySelector('.bottom-bar')).toBeNull();
  });

  it('opens the main menu from the home button without an event for the page', () => {
    const fixture = page({ sync: true });
    (fixture.nativeElement.querySelector('[aria-label="Menu"]') as HTMLButtonElement).click();
    // The cast gives access to the recorded calls, which the real navigator's type does not offer.
    expect((TestBed.inject(PageNavigator) as FakePageNavigator).calls.map((c) => c.path)).toEqual(['menuPage']);
    expect(fixture.componentInstance.seen).toEqual([]);
  });
});
