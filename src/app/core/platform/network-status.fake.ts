/*
 * Answers connectivity questions from two plain fields, with no platform listener; load does
 * nothing, so values set before it stay.
 */
import { Injectable } from '@angular/core';
import { ConnectionType } from '@capacitor/network';
import { NetworkStatus, kindIsOnline } from './network-status';

/** Connectivity for tests: set `current` (and `browserOnline`) to what the test needs. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  current: ConnectionType = 'wifi';
  browserOnline = true;

  override async load(): Promise<void> {}
  override connectionType(): ConnectionType {
    return this.current;
  }
  override isOnline(): boolean {
    return kindIsOnline(this.current, this.browserOnline);
  }
  /**
   * With wifi and browserOnline false this is true while isOnline is true as well, since
   * kindIsOnline does not ask the browser about wifi.
   */
  override isDisconnected(): boolean {
    return this.current === 'none' || !this.browserOnline;
  }
}
