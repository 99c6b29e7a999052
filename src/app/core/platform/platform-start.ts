import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SettingsStore } from './settings-store';
import { CredentialStore } from './credential-store';
import { NetworkStatus } from './network-status';
import { DeviceInfo } from './device-info';
import { PageNavigator } from './page-navigator';
import { nextTask } from '../next-task';

/** Loads the synchronous mirrors of the device facilities before the app starts. */
export function providePlatformStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const settings = inject(SettingsStore);
    const credentials = inject(CredentialStore);
    const network = inject(NetworkStatus);
    const device = inject(DeviceInfo);
    // Before the first navigation, so the page history starts with the entry the app opened on.
    inject(PageNavigator);
    // In a task of its own, apart from the rest of the start.
    return nextTask()
      .then(() => Promise.all([settings.load(), credentials.load(), network.load(), device.load()]))
      .then(() => undefined);
  });
}
