import { Injectable, inject } from '@angular/core';
import { SettingsStore } from './platform/settings-store';

@Injectable()
export class AuthService {
  private readonly settingsStore = inject(SettingsStore);

  /** Validates the stored sign-in with the crew server. */
  AppValidateUser(): void {}

  /** Tells the server and shows the sign-in screen, keeping the chosen server. */
  logoutMobileApp(): void {}

  /** Clears the whole settings store, the protected credentials included. */
  functionResetAppSettings(): void {
    this.settingsStore.clear();
  }
}
