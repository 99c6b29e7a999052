/*
 * Runs the real service in a browser and checks its answers against the window and the field list
 * of the sign-in requests.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from './device-info';

describe('DeviceInfo', () => {
  it('gives the device in the terms of the sign-in requests and the screen in both units', async () => {
    const info = TestBed.inject(DeviceInfo);
    await info.load();
    const device = info.device();
    // Keys come in insertion order, so the order is checked too.
    expect(Object.keys(device)).toEqual([
      'model', 'deviceType', 'os', 'osVersion', 'sdkVersion', 'language', 'manufacturer', 'uuid', 'region',
    ]);
    // A failed load leaves this blank, so it also shows that the plugin answered.
    expect(device.uuid).not.toBe('');
    expect(device.deviceType).toBe('browser');
    const screen = info.screen();
    expect(screen.widthDIPs).toBe(window.innerWidth);
    expect(screen.heightPixels).toBe(Math.round(window.innerHeight * screen.scale));
  });
});
