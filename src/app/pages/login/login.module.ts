import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PageRouteModule } from '../../shared/modules/page.module';
import { MyappComponent } from './myapp/myapp.component';
import { MenuPageComponent } from './menu-page/menu-page.component';

@NgModule({
  declarations: [MyappComponent, MenuPageComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PageRouteModule,
    RouterModule.forChild([
      { path: '', component: MyappComponent, pathMatch: 'full' },
      { path: 'menuPage', component: MenuPageComponent },
    ]),
  ],
})
export class LoginRouteModule {}
