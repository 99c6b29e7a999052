import { NgZone } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app/core/app.module';
import { CameraPermission } from './app/core/platform/camera-permission';
import { dropStartCover } from './app/core/start-cover';

// The phone app always starts at the sign-in route, whatever address the browser was given.
const base = document.querySelector('base')?.getAttribute('href') ?? '/';
// The entry keeps its place number, so the router can tell it from older entries of the tab.
if (location.pathname !== base || location.search || location.hash) {
  const pageId = (history.state as { ɵrouterPageId?: unknown } | null)?.ɵrouterPageId;
  history.replaceState(typeof pageId === 'number' ? { ɵrouterPageId: pageId } : null, '', base);
}

// What the sign-in screen is drawn with, fetched while the app starts: left to the router and to the
// screen's template, each of these would wait for the one before it.
void import('./app/pages/login/login.module');
// The browser's settings, network and device readers, which the start waits for.
void import('@capacitor/preferences/dist/esm/web.js');
void import('@capacitor/network/dist/esm/web.js');
void import('@capacitor/device/dist/esm/web.js');

// Asked at every start; the answer does not hold up the start.
new CameraPermission().request();

// The start runs in a task of its own, apart from reading the code: neither holds the page up as long.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule, { ngZoneEventCoalescing: true })
    .then((app) => app.injector.get(NgZone).runOutsideAngular(() => dropStartCover(app.injector.get(Router))))
    .catch((err) => console.error(err)),
);
