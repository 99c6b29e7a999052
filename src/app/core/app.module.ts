import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { MainComponent } from './main.component';
import { ROOT_ROUTES } from './app-routes';
import { AuthRouteModule } from '../shared/modules/auth.module';
import { CommonService } from './common.service';
import { DbLoader } from './db-loader';
import { WebService } from './web.service';
import { AuthService } from './auth.service';
import { providePlatformStart } from './platform/platform-start';
import { provideIonic } from './ionic-start';
import { providePageCodeWatch } from './page-code-watch';
import { PageRouteStrategy } from './platform/page-route-strategy';

@NgModule({
  declarations: [MainComponent],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    IonApp,
    IonRouterOutlet,
    AuthRouteModule,
    // A refused walk through the browser's history goes back to the entry it came from.
    RouterModule.forRoot(ROOT_ROUTES, { onSameUrlNavigation: 'reload', canceledNavigationResolution: 'computed' }),
  ],
  providers: [
    // Zone.js drives change detection: replies, timers and dialogs refresh the view.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // The slide between pages comes with the app's code, so it also plays offline.
    provideIonic({ mode: 'md', navAnimation: mdTransitionAnimation }),
    providePlatformStart(),
    CommonService,
    DbLoader,
    WebService,
    AuthService,
    providePageCodeWatch(),
    // Pages live in the root page's stack outlet, which keeps them itself: the router keeps none aside.
    { provide: RouteReuseStrategy, useClass: PageRouteStrategy },
    // In a browser the worker keeps every file of the build, so the app opens offline after one visit;
    // the phone app carries them already. Angular's worker runs inside zeltcrew-worker.js.
    provideServiceWorker('zeltcrew-worker.js', {
      enabled: !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ],
  bootstrap: [MainComponent],
})
export class AppModule {}
