import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from './network-status';

describe('NetworkStatus', () => {
  it('follows the platform going offline and back', async () => {
    const network = TestBed.inject(NetworkStatus);
    await network.load();
    window.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(network.connectionType()).not.toBe('none');
  });
});
