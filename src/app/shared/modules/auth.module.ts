import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FrameModule } from '../../frame/frame.module';
import { AppsettingsComponent } from '../../pages/login/appsettings/appsettings.component';
import { ActionListComponent } from '../../pages/login/appsettings/action-list/action-list.component';
import { ActionBarComponent } from '../../pages/login/appsettings/action-bar/action-bar.component';
import { CommonService } from '../../core/common.service';
import { DbService } from '../../core/db.service';
import { AuthService } from '../../core/auth.service';
import { historyGuard } from './history.guard';

@NgModule({
  declarations: [AppsettingsComponent, ActionListComponent, ActionBarComponent],
  imports: [CommonModule, FormsModule, IonicModule, FrameModule, RouterModule.forChild([{ path: 'appsettings', component: AppsettingsComponent, canActivate: [historyGuard] }])],
  providers: [CommonService, DbService, AuthService],
})
export class AuthRouteModule {}
