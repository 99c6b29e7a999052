import { describe, expect, it } from 'vitest';
import { NgZone } from '@angular/core';
import { LATER_ELEMENTS, startIonic } from './ionic-start';

describe('startIonic', () => {
  it('registers every element over its steps, keeps its configuration through them, and leaves the tabs to the Angular layer', async () => {
    const zoneRuns: string[] = [];
    const zone = {
      run: (h: () => unknown) => (zoneRuns.push('in'), h()),
      runOutsideAngular: (h: () => unknown) => h(),
    } as unknown as NgZone;

    await startIonic(window, { mode: 'md', animated: false }, zone);

    const missing = ['ion-app', 'ion-content', 'ion-input', 'ion-button', 'ion-alert', ...LATER_ELEMENTS.flat()].filter(
      (tag) => !customElements.get(tag),
    );
    expect(missing).toEqual([]);
    expect(customElements.get('ion-tabs')).toBeUndefined();

    // The later steps read the configuration again: what the first set must still hold.
    const config = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;
    expect(config.get('mode')).toBe('md');
    expect(config.get('animated')).toBe(false);
    const gate = config.get('_zoneGate') as (h: () => string) => string;
    expect(gate(() => 'ran')).toBe('ran');
    expect(zoneRuns).toEqual(['in']);
  });
});
