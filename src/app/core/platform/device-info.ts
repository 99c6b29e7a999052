/*
 * Fetches the device details once, keeps them and answers from that copy without waiting. Until
 * load has ended, device gives blank strings; screen needs no load, as it measures the window at
 * each call.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInformation } from '../records/device-information';
import { ScreenInformation } from '../records/screen-information';

/** What the platform tells of the device, in the terms the sign-in requests use. */
export type DeviceDetails = DeviceInformation;

export type ScreenDetails = ScreenInformation;

const EMPTY: DeviceDetails = {
  model: '', deviceType: '', os: '', osVersion: '', sdkVersion: '',
  language: '', manufacturer: '', uuid: '', region: '',
};

/** Device and screen information, loaded before start-up and read synchronously. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private details: DeviceDetails = { ...EMPTY };

  async load(): Promise<void> {
    try {
      // One failed call rejects all three, and the details then stay wholly blank, never half
      // filled.
      const [info, id, lang] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageTag()]);
      // The tag is split at its hyphens: 'en-GB' gives language 'en' and region 'GB', while a bare
      // 'en' leaves the region blank.
      const tag = lang.value || '';
      this.details = {
        model: info.model ?? '',
        deviceType: info.isVirtual ? 'virtual' : info.platform === 'web' ? 'browser' : 'phone',
        os: info.operatingSystem ?? '',
        osVersion: info.osVersion ?? '',
        sdkVersion: String(info.androidSDKVersion ?? info.iOSVersion ?? info.webViewVersion ?? ''),
        language: tag.split('-')[0] ?? '',
        manufacturer: info.manufacturer ?? '',
        uuid: id.identifier ?? '',
        region: tag.split('-')[1] ?? '',
      };
    } catch {
      this.details = { ...EMPTY };
    }
  }

  device(): DeviceDetails {
    return { ...this.details };
  }

  screen(): ScreenDetails {
    // A missing or zero ratio counts as 1. At 2.625, a width of 412 gives 1081.5, rounded to 1082
    // pixels.
    const scale = window.devicePixelRatio || 1;
    return {
      heightDIPs: window.innerHeight,
      heightPixels: Math.round(window.innerHeight * scale),
      scale,
      widthDIPs: window.innerWidth,
      widthPixels: Math.round(window.innerWidth * scale),
    };
  }
}
