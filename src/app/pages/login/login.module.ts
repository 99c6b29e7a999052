/*
 * Ties the sign-in screen, the main menu and the lazily loaded pages into one route table and
 * provides the services they inject. The router tries the entries in order: the empty path, then
 * menuPage behind its guard, then the matcher. The matcher claims a URL whose first segment is a
 * known page path but consumes nothing, so the loaded routes match the whole path again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlSegment } from '@angular/router';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { ActivityIndicatorModule } from '../../frame/activity-indicator/activity-indicator.module';
import { PAGE_MODULE_SERVICES } from '../../shared/modules/page-module-services';
import { pageAccessGuard } from '../../shared/modules/page-access.guard';
import { AuthService } from '../../core/auth.service';
import { FormControlService } from './form-control.service';
import { MyappComponent } from './myapp/myapp.component';
import { MenuPageComponent } from './menu-page/menu-page.component';
import { MenuComponent } from './menu/menu.component';
import { CopyrightComponent } from './copyright/copyright.component';
import { loadPageRoutes } from './page-routes';
import { PAGE_PATHS } from '../../core/app-routes';

/**
 * Matched exactly against the first segment alone: with 'home' in the set, home/5 matches too, but
 * Home does not.
 */
const PAGES: ReadonlySet<string> = new Set(PAGE_PATHS);

/** Only a page's path loads the pages: App Settings and the rest never wait for them. */
const pagePath = (segments: UrlSegment[]) => (segments.length > 0 && PAGES.has(segments[0].path) ? { consumed: [] } : null);

// The pages come last and lazily, so the sign-in screen never waits for their code;
// their services stay this module's instances.
export const LOGIN_ROUTES: Routes = [
  { path: '', component: MyappComponent, pathMatch: 'full' },
  { path: 'menuPage', component: MenuPageComponent, canActivate: [pageAccessGuard] },
  { matcher: pagePath, loadChildren: loadPageRoutes },
];

@NgModule({
  declarations: [MyappComponent, MenuPageComponent, MenuComponent, CopyrightComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    ActivityIndicatorModule,
    RouterModule.forChild(LOGIN_ROUTES),
  ],
  providers: [...PAGE_MODULE_SERVICES, AuthService, FormControlService],
})
export class LoginRouteModule {}
