import { EnvironmentProviders, NgZone, Provider, inject, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicConfig, initialize, setPlatformOptions } from '@ionic/core/components';

/**
 * Ionic's start: its configuration with the zone gate, and its elements' listeners
 * added past zone.js. No element is registered here: each control's Angular wrapper
 * registers its own element when first drawn, and each overlay controller its own
 * when first injected, so the start carries only the controls of the first screen.
 */
export function startIonic(doc: Document, config: IonicConfig, zone: NgZone): void {
  const win = doc.defaultView;
  if (!win) return;
  // Elements of this build are never hidden until hydrated: Ionic's styles key on this class.
  doc.documentElement.classList.add('ion-ce');
  const aelFn = ('__zone_symbol__addEventListener' in doc.body
    ? '__zone_symbol__addEventListener'
    : 'addEventListener') as 'addEventListener';
  setPlatformOptions({
    raf,
    ael: (elm, eventName, cb, opts) => elm[aelFn](eventName, cb, opts),
    rel: (elm, eventName, cb, opts) => elm.removeEventListener(eventName, cb, opts),
  });
  // Overlays call back through the gate, so what they change refreshes the view.
  initialize({ ...config, _zoneGate: (h: () => unknown) => zone.run(h) });
}

/**
 * What Ionic's own start provides (configuration token, initializer, delegate,
 * input binding) with `startIonic`. The modal and popover controllers are left out:
 * each would register its element at start; a module that opens them provides them.
 */
export function provideIonic(config: IonicConfig): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => startIonic(inject(DOCUMENT), config, inject(NgZone))),
    AngularDelegate,
    provideComponentInputBinding(),
  ];
}
