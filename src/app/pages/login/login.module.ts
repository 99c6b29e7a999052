import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FrameModule } from '../../frame/frame.module';
import { PageRouteModule, PAGE_MODULE_SERVICES } from '../../shared/modules/page.module';
import { pageAccessGuard } from '../../shared/modules/page-access.guard';
import { AuthService } from '../../core/auth.service';
import { FormControlService } from './form-control.service';
import { MyappComponent } from './myapp/myapp.component';
import { MenuPageComponent } from './menu-page/menu-page.component';
import { MenuComponent } from './menu/menu.component';
import { CopyrightComponent } from './copyright/copyright.component';

// After the page module's paths, which its import puts first.
export const LOGIN_ROUTES: Routes = [
  { path: '', component: MyappComponent, pathMatch: 'full' },
  { path: 'menuPage', component: MenuPageComponent, canActivate: [pageAccessGuard] },
];

@NgModule({
  declarations: [MyappComponent, MenuPageComponent, MenuComponent, CopyrightComponent],
  imports: [FrameModule, PageRouteModule, RouterModule.forChild(LOGIN_ROUTES)],
  providers: [...PAGE_MODULE_SERVICES, AuthService, FormControlService],
})
export class LoginRouteModule {}
