/*
 * Gives tests a fixed phone and screen in place of the real ones. Both are public fields that a
 * test may change; device and screen hand out copies, so a caller cannot alter them by accident.
 */
import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo, ScreenDetails } from './device-info';

/** Fixed device and screen for tests. */
@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  fixed: DeviceDetails = {
    model: 'Test Phone', deviceType: 'phone', os: 'android', osVersion: '14', sdkVersion: '34',
    language: 'en', manufacturer: 'Acme', uuid: 'test-device-1', region: 'GB',
  };
  /**
   * Pixels are DIPs times scale: 860 × 2 = 1720 and 412 × 2 = 824.
   */
  screenDetails: ScreenDetails = { heightDIPs: 860, heightPixels: 1720, scale: 2, widthDIPs: 412, widthPixels: 824 };

  override async load(): Promise<void> {}
  override device(): DeviceDetails {
    return { ...this.fixed };
  }
  override screen(): ScreenDetails {
    return { ...this.screenDetails };
  }
}
