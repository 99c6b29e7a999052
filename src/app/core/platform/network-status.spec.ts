/*
 * Checks that the kept connection kind follows the window's offline and online events, and
 * tabulates the rule that turns a kind and the browser's word into online or not.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatus, kindIsOnline } from './network-status';

describe('NetworkStatus', () => {
  it('follows the platform going offline and back', async () => {
    const network = TestBed.inject(NetworkStatus);
    // load registers the change listener, so it must finish before the events are sent.
    await network.load();
    window.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    // The kind reported after coming back depends on the browser, so only none is ruled out.
    expect(network.connectionType()).not.toBe('none');
  });

  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['unknown', true, true],
    ['unknown', undefined, true],
    ['unknown', false, false],
    ['none', true, false],
    ['wifi', false, true],
  ] as const)('%s with the browser online %s is online: %s', (kind, browserOnline, online) => {
    expect(kindIsOnline(kind, browserOnline)).toBe(online);
  });
});
