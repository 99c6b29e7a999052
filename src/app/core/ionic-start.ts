import { EnvironmentProviders, NgZone, Provider, inject, provideAppInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicConfig, setupConfig } from '@ionic/core';
import { CustomElementsDefineOptions, defineCustomElements } from '@ionic/core/loader';
import { nextTask } from './next-task';

/** Ionic's Angular layer brings its own tabs control in place of this element. */
const NEVER_DEFINED = ['ion-tabs'];

/**
 * Elements registered in the later steps, one list a step; every other one in the first.
 * A name missing here is still registered (in the first step); a name Ionic lacks is ignored.
 */
export const LATER_ELEMENTS: readonly (readonly string[])[] = [
  [
    'ion-input', 'ion-input-password-toggle', 'ion-button', 'ion-icon', 'ion-alert', 'ion-backdrop',
    'ion-ripple-effect', 'ion-spinner',
  ],
  [
    'ion-menu-button', 'ion-menu', 'ion-menu-toggle', 'ion-fab-button', 'ion-fab', 'ion-fab-list',
    'ion-refresher-content', 'ion-refresher', 'ion-back-button', 'ion-toast', 'ion-card', 'ion-card-content',
    'ion-card-header', 'ion-card-subtitle', 'ion-card-title', 'ion-chip',
  ],
  [
    'ion-item-option', 'ion-item-options', 'ion-item-sliding', 'ion-accordion', 'ion-accordion-group',
    'ion-infinite-scroll-content', 'ion-infinite-scroll', 'ion-reorder', 'ion-reorder-group',
    'ion-segment-button', 'ion-segment', 'ion-searchbar', 'ion-toggle', 'ion-nav', 'ion-nav-link', 'ion-tab',
  ],
  [
    'ion-textarea', 'ion-breadcrumb', 'ion-breadcrumbs', 'ion-tab-button', 'ion-tab-bar',
    'ion-datetime-button', 'ion-route', 'ion-route-redirect', 'ion-router', 'ion-router-link', 'ion-avatar',
    'ion-badge', 'ion-thumbnail', 'ion-input-otp', 'ion-progress-bar', 'ion-range', 'ion-segment-content',
  ],
  [
    'ion-segment-view', 'ion-split-pane', 'ion-select-modal', 'ion-datetime', 'ion-picker-legacy',
    'ion-picker-legacy-column', 'ion-action-sheet', 'ion-modal', 'ion-picker', 'ion-picker-column',
    'ion-picker-column-option', 'ion-popover', 'ion-select', 'ion-select-option', 'ion-select-popover',
    'ion-radio',
  ],
  [
    'ion-radio-group', 'ion-checkbox', 'ion-col', 'ion-grid', 'ion-row', 'ion-img', 'ion-text', 'ion-loading',
    'ion-item-divider', 'ion-item-group', 'ion-note', 'ion-skeleton-text', 'ion-label', 'ion-list-header',
    'ion-item', 'ion-list',
  ],
];

/**
 * Ionic's start, as its root module does it, with its hundred elements registered in
 * seven tasks of their own instead of within the app's start, so that none holds the page up long.
 */
export async function startIonic(win: Window, config: IonicConfig, zone: NgZone): Promise<void> {
  const ionicConfig = { ...config, _zoneGate: (h: () => unknown) => zone.run(h) };
  setupConfig(ionicConfig);
  // Ionic's listeners are added past zone.js, as its root module adds them.
  const aelFn = ('__zone_symbol__addEventListener' in win.document.body
    ? '__zone_symbol__addEventListener'
    : 'addEventListener') as 'addEventListener';
  const options: CustomElementsDefineOptions = {
    syncQueue: true,
    raf,
    jmp: (h) => zone.runOutsideAngular(() => h()),
    ael: (elm, eventName, cb, opts) => elm[aelFn](eventName, cb, opts),
    rel: (elm, eventName, cb, opts) => elm.removeEventListener(eventName, cb, opts),
  };
  const ionic = win as unknown as { Ionic?: { config?: unknown } };
  for (let step = 0; step <= LATER_ELEMENTS.length; step++) {
    // Each step in a task of its own, apart from the rest of the start.
    await nextTask();
    // Each step reads the configuration anew; it is given again as first set.
    if (step > 0) ionic.Ionic = { ...ionic.Ionic, config: ionicConfig };
    const exclude = [...NEVER_DEFINED, ...LATER_ELEMENTS.slice(step).flat()];
    await (defineCustomElements(win, { ...options, exclude }) as unknown as Promise<void>);
  }
}

/** What `IonicModule.forRoot(config)` provides, with the start of `startIonic`. */
export function provideIonic(config: IonicConfig): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const win = inject(DOCUMENT).defaultView;
      return win ? startIonic(win, config, inject(NgZone)) : undefined;
    }),
    AngularDelegate,
    provideComponentInputBinding(),
  ];
}
