import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonService } from '../../core/common.service';
import { DbLoader } from '../../core/db-loader';
import { AuthService } from '../../core/auth.service';
import { historyGuard } from './history.guard';

const settingsPage = () =>
  import('../../pages/login/appsettings/app-settings-page.module').then((m) => m.AppSettingsPageModule);

/** Imported by the root module, so its entry stands first; the page's code comes when it first opens. */
@NgModule({
  imports: [RouterModule.forChild([{ path: 'appsettings', loadChildren: settingsPage, canActivate: [historyGuard] }])],
  providers: [CommonService, DbLoader, AuthService],
})
export class AuthRouteModule {}
