import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AppsettingsComponent } from '../../pages/login/appsettings/appsettings.component';
import { CommonService } from '../../core/common.service';
import { DbService } from '../../core/db.service';
import { AuthService } from '../../core/auth.service';

@NgModule({
  declarations: [AppsettingsComponent],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: 'appsettings', component: AppsettingsComponent }])],
  providers: [CommonService, DbService, AuthService],
})
export class AuthRouteModule {}
