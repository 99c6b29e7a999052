import { Injectable } from '@angular/core';
import { ConnectionType } from '@capacitor/network';
import { NetworkStatus } from './network-status';

/** Connectivity for tests: set `current` to what the test needs. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  current: ConnectionType = 'wifi';

  override async load(): Promise<void> {}
  override connectionType(): ConnectionType {
    return this.current;
  }
  override isOnline(): boolean {
    return this.current === 'wifi' || this.current === 'cellular';
  }
  override isDisconnected(): boolean {
    return this.current === 'none';
  }
}
