/*
 * Exercises Ionic's start in two ways. The first test calls `startIonic` directly with a hand-made
 * zone and reads back the configuration it leaves on the window. The second goes through the app
 * initializer of `provideIonic` and waits for a real spinner to draw itself.
 */
import { describe, expect, it } from 'vitest';
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSpinner } from '@ionic/angular/standalone';
import { provideIonic, startIonic } from './ionic-start';

@Component({ imports: [IonSpinner], template: `<ion-spinner name="crescent"></ion-spinner>` })
class SpinnerHost {}

describe('startIonic', () => {
  it('sets up the configuration with the mode, the further settings and the zone gate', () => {
    const zoneRuns: string[] = [];
    const zone = {
      // The comma operator notes the entry, then hands back what `h` returns, so one call of the
      // gate shows both its passage through the zone and its result.
      run: (h: () => unknown) => (zoneRuns.push('in'), h()),
      runOutsideAngular: (h: () => unknown) => h(),
    } as unknown as NgZone;

    startIonic(document, { mode: 'md', animated: false }, zone);

    const config = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;
    expect(config.get('mode')).toBe('md');
    expect(config.get('animated')).toBe(false);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    const gate = config.get('_zoneGate') as (h: () => string) => string;
    expect(gate(() => 'ran')).toBe('ran');
    expect(zoneRuns).toEqual(['in']);
  });

  it("lets a control's wrapper register its own element when it is first drawn", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    const fixture = TestBed.createComponent(SpinnerHost);
    fixture.detectChanges();
    await fixture.whenStable();

    expect(customElements.get('ion-spinner')).toBeDefined();
    const spinner = fixture.nativeElement.querySelector('ion-spinner') as HTMLElement;
    // The drawing may come after the fixture is stable, hence the poll. Without `?? null`, a
    // missing shadow root would give undefined, which already passes `not.toBeNull`.
    await expect.poll(() => spinner.shadowRoot?.querySelector('svg') ?? null).not.toBeNull();
  });
});
