import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The phone's back key. Listening takes the key over from the system, which
 * then hands each press to the web view's back-button chain (dialogs first,
 * then page navigation); `exit` closes the app. In a browser there is no key.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private handle: Promise<PluginListenerHandle> | null = null;

  listen(): void {
    if (!Capacitor.isNativePlatform() || this.handle) return;
    this.handle = App.addListener('backButton', () => undefined);
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
