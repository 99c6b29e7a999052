/*
 * Builds provider lists for tests that run the real CommonService, and optionally the real
 * WebService, without device storage, dialogs, page navigation or a network. The second list
 * contains the first, so a test needs just one of them.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { CommonService } from '../common.service';
import { WebService } from '../web.service';
import { AlertDialogs } from './alert-dialogs';
import { FakeAlertDialogs } from './alert-dialogs.fake';
import { CredentialStore } from './credential-store';
import { FakeCredentialStore } from './credential-store.fake';
import { NetworkStatus } from './network-status';
import { FakeNetworkStatus } from './network-status.fake';
import { PageNavigator } from './page-navigator';
import { FakePageNavigator } from './page-navigator.fake';
import { SettingsStore } from './settings-store';
import { FakeSettingsStore } from './settings-store.fake';

/** CommonService over test doubles of the settings, credentials, dialogs and page navigation. */
export function fakePlatformProviders(): Provider[] {
  // The doubles are registered under the real class tokens, so CommonService receives them without
  // knowing; a test injects the same token to reach the double.
  return [
    CommonService,
    { provide: SettingsStore, useClass: FakeSettingsStore },
    { provide: CredentialStore, useClass: FakeCredentialStore },
    { provide: AlertDialogs, useClass: FakeAlertDialogs },
    { provide: PageNavigator, useClass: FakePageNavigator },
  ];
}

/** The same with WebService, the connectivity double and Angular's testing HTTP backend. */
export function fakeServerProviders(): (Provider | EnvironmentProviders)[] {
  // The testing backend must follow `provideHttpClient`, whose backend it replaces; requests then
  // wait for the test to answer them.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    ...fakePlatformProviders(),
    WebService,
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
  ];
}
