/*
 * Builds a plan page for specs with its settings, connection state and route query in place, and
 * hands back the page with the doubles that a spec drives. Specs shape server answers with
 * serverReply, flush them through http and then await settle before looking at the page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Type } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { HomeService } from '../home.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';

/**
 * Stored under SERURL during the set-up and exported, so a spec can form the expected request
 * address from the same value.
 */
export const SERVER = 'https://crew.example/shore/api/';

/** A plan-area page built with real services over test doubles of the platform and the server. */
export interface PlanPageBed<T> {
  page: T;
  http: HttpTestingController;
  dialogs: FakeAlertDialogs;
  navigator: FakePageNavigator;
  network: FakeNetworkStatus;
  previews: { choosePreview: ReturnType<typeof vi.fn> };
  common: CommonService;
}

/**
 * The page class is registered as a plain provider, so Angular creates it without rendering a
 * template, and a spec has to call ngOnInit itself. A null dataHD leaves the query parameter out
 * altogether, while "" would be a present but empty one.
 */
export function planPageBed<T>(
  pageType: Type<T>,
  dataHD: string | null,
  settings: Record<string, string | number | boolean>,
  online = true,
): PlanPageBed<T> {
  // Holds choosePreview alone; a page that calls another method of the service on it fails with a
  // TypeError.
  const previews = { choosePreview: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...fakeServerProviders(),
      HomeService,
      CommonFunction,
      pageType,
      { provide: ExtensionService, useValue: previews },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(dataHD === null ? {} : { dataHD }) } },
      },
    ],
  });
  const common = TestBed.inject(CommonService);
  common.setKey('SERURL', SERVER);
  // Applied after SERURL, so a spec can override the server address through its settings.
  for (const [key, value] of Object.entries(settings)) common.setKey(key, value);
  const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  // Settings and network state are set before the page is injected below, because a page may read
  // them in its constructor.
  network.current = online ? 'wifi' : 'none';
  return {
    page: TestBed.inject(pageType),
    http: TestBed.inject(HttpTestingController),
    dialogs: TestBed.inject(AlertDialogs) as FakeAlertDialogs,
    navigator: TestBed.inject(PageNavigator) as FakePageNavigator,
    network,
    previews,
    common,
  };
}

/** Lets promise callbacks of flushed replies run. */
export function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued, including those they queue
  // in turn.
  return new Promise((resolve) => setTimeout(resolve));
}

/** A reply as the crew server sends it: payload lists as JSON text, "" for none. */
export function serverReply(fields: Record<string, unknown>): Record<string, unknown> {
  // The defaults come first, so a spec names only the fields it cares about. A list such as [{ a:
  // 1 }] becomes the text [{"a":1}], whereas a string is passed as it stands, which also allows
  // broken JSON to be sent.
  const out: Record<string, unknown> = { error: '', dataHD: '', dataDT: '' };
  for (const [k, v] of Object.entries(fields)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}
