import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/core/app.module';

// The phone app always starts at the sign-in route, whatever address the browser was given.
const base = document.querySelector('base')?.getAttribute('href') ?? '/';
if (location.pathname !== base || location.search || location.hash) {
  history.replaceState(null, '', base);
}

platformBrowser()
  .bootstrapModule(AppModule, { ngZoneEventCoalescing: true })
  .catch((err) => console.error(err));
