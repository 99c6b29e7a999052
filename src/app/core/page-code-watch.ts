import { APP_BOOTSTRAP_LISTENER, Injectable, Provider, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { CommonService } from './common.service';
import { NetworkStatus } from './platform/network-status';

/** How browsers fail a module script that could not be fetched (Chromium, Safari, Firefox). */
const FETCH_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /Importing a module script failed/i,
  /error loading dynamically imported module/i,
];

/** True for the failure of a lazily loaded module whose code could not be fetched. */
export function isCodeFetchFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FETCH_FAILURES.some((pattern) => pattern.test(text));
}

/**
 * Answers a navigation that failed because its page's code could not be
 * fetched: offline "Network Unavailable", otherwise the failed-request dialog,
 * each once while it is on screen. The router keeps the current page and
 * fetches the code afresh at the next navigation.
 */
@Injectable({ providedIn: 'root' })
export class PageCodeWatch {
  constructor(
    router: Router,
    private readonly commonService: CommonService,
    private readonly network: NetworkStatus,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof NavigationError && isCodeFetchFailure(e.error)) this.tell();
    });
  }

  private tell(): void {
    if (this.network.isDisconnected()) this.commonService.alertMsgUnlessShown(2, '');
    else this.commonService.requestError();
  }
}

/** Starts the watch once the app is up, so the start creates its services in the order it always did. */
export function providePageCodeWatch(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    // Read once the root component is made, so the watch finds the start's services made.
    useFactory: () => {
      inject(PageCodeWatch);
      return () => undefined;
    },
  };
}
