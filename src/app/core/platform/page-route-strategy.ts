import { Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { isRootStep } from './page-step';

/**
 * Ionic's route strategy, which keeps the shown page when its route is opened
 * again; a step that clears the history builds even the shown page anew.
 */
@Injectable()
export class PageRouteStrategy extends IonicRouteStrategy {
  constructor(private readonly injector: Injector) {
    super();
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (!super.shouldReuseRoute(future, curr)) return false;
    return !future.routeConfig?.component || !isRootStep(this.injector.get(Router).currentNavigation());
  }
}
