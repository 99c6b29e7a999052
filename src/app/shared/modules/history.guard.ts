import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { PageNavigator } from '../../core/platform/page-navigator';

/** Refuses a walk through the browser's history to a page before the last clear, or to the page shown. */
export const historyGuard: CanActivateFn & CanActivateChildFn = () =>
  inject(PageNavigator).allows(inject(Router).currentNavigation());
