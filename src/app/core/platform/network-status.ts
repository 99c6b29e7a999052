import { Injectable, NgZone } from '@angular/core';
import { ConnectionType, Network } from '@capacitor/network';

/**
 * The phone's connectivity. Only Wi-Fi and mobile data count as online; the
 * current kind is kept synchronously, loaded before start-up and updated on
 * every change the platform reports.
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
    return this.kind === 'wifi' || this.kind === 'cellular';
  }

  /**
   * True when there is no connection at all, also in the moment before the
   * platform's change report arrives (the browser knows first).
   */
  isDisconnected(): boolean {
    return this.kind === 'none' || globalThis.navigator?.onLine === false;
  }
}
