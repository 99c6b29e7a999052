import { AfterViewInit, Component, ElementRef, Inject, NgZone, OnInit } from '@angular/core';
import { CommonService } from './common.service';
import { AuthService } from './auth.service';
import { StartSignIn } from './start-sign-in';
import { UpdateCheck } from './platform/update-check';
import { keepScroll, restoreScroll } from './page-scroll';
import { focusHeading, isStackPage } from './page-heading';
import { PageTitleKeeper } from './page-title-keeper';

@Component({
  selector: 'main',
  standalone: false,
  // Ionic's stack outlet: every screen opens as a full page on top of the one it came from.
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class MainComponent implements OnInit, AfterViewInit {
  constructor(
    private commonService: CommonService,
    @Inject(AuthService) private authService: StartSignIn,
    private updateCheck: UpdateCheck,
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {
    this.commonService.setKey('PGCODE', '');
    this.commonService.setKey('MOBRDT', false);
  }

  ngOnInit(): void {
    this.checkForUpdate();
    this.decideStart();
  }

  ngAfterViewInit(): void {
    // The page being left takes no taps (nor a screen reader's focus) while the next one slides over it;
    // a page shown again is scrolled where it was left. The document title names the page coming in,
    // and once it is in, focus moves to its heading (also when a dialog over it closes and leaves focus nowhere).
    this.zone.runOutsideAngular(() => {
      const el = this.host.nativeElement;
      const doc = el.ownerDocument;
      const titles = new PageTitleKeeper(doc);
      let shown: HTMLElement | null = null;
      el.addEventListener('ionViewWillLeave', (e) => {
        if (!(e.target instanceof HTMLElement)) return;
        keepScroll(e.target);
        e.target.inert = true;
      }, true);
      el.addEventListener('ionViewWillEnter', (e) => {
        if (!(e.target instanceof HTMLElement)) return;
        e.target.inert = false;
        restoreScroll(e.target);
        if (!isStackPage(e.target)) return;
        shown = e.target;
        titles.show(e.target);
      }, true);
      el.addEventListener('ionViewDidEnter', (e) => {
        if (e.target instanceof HTMLElement && isStackPage(e.target)) focusHeading(e.target);
      }, true);
      // the dialog is marked hidden right after its event
      doc.addEventListener('didDismiss', () => queueMicrotask(() => {
        if (shown && (!doc.activeElement || doc.activeElement === doc.body)) focusHeading(shown);
      }));
    });
  }

  /** A newer store build forces an update alert for revision updates one day after release. */
  private checkForUpdate(): void {
    this.updateCheck.configure({ alertAfterDays: 1, forceFor: ['revision'] });
    void this.updateCheck.check();
  }

  /** Validates a stored sign-in, or, without a chosen server, clears every setting. */
  private decideStart(): void {
    if (this.commonService.checkSettings()) {
      if (this.commonService.LocalkeyValue('MOBACT') === true && this.commonService.LocalkeyValue('USRID') !== '') {
        this.authService.AppValidateUser();
      }
    } else {
      this.authService.functionResetAppSettings();
    }
  }
}
