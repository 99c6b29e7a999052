import { Injectable, NgZone } from '@angular/core';
import { ConnectionType, Network } from '@capacitor/network';

/**
 * The phone's connectivity: online is Wi-Fi, mobile data, or a kind the
 * platform cannot tell while the browser says it is online (browsers without
 * `navigator.connection`); "none" is offline. The current kind is kept
 * synchronously, loaded before start-up and updated on every change the
 * platform reports.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private kind: ConnectionType = 'unknown';
  private listening = false;

  constructor(private readonly zone: NgZone) {}

  async load(): Promise<void> {
    try {
      this.kind = (await Network.getStatus()).connectionType;
    } catch {
      this.kind = 'unknown';
    }
    if (!this.listening) {
      this.listening = true;
      await Network.addListener('networkStatusChange', (status) =>
        this.zone.run(() => (this.kind = status.connected ? status.connectionType : 'none')),
      );
    }
  }

  /** 'wifi', 'cellular', 'none' or 'unknown'. */
  connectionType(): ConnectionType {
    return this.kind;
  }

  isOnline(): boolean {
    return kindIsOnline(this.kind, globalThis.navigator?.onLine);
  }

  /**
   * True when there is no connection at all, also in the moment before the
   * platform's change report arrives (the browser knows first).
   */
  isDisconnected(): boolean {
    return this.kind === 'none' || globalThis.navigator?.onLine === false;
  }
}

/** Wi-Fi and mobile data are online; an unknown kind is online unless the browser says it is offline. */
export function kindIsOnline(kind: ConnectionType, browserOnline: boolean | undefined): boolean {
  if (kind === 'wifi' || kind === 'cellular') return true;
  return kind === 'unknown' && browserOnline !== false;
}
