import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ActivityIndicatorModule } from '../../../frame/activity-indicator/activity-indicator.module';
import { AppsettingsComponent } from './appsettings.component';
import { ActionListComponent } from './action-list/action-list.component';
import { ActionBarComponent } from './action-bar/action-bar.component';

/** App Settings' own code, fetched the first time it opens; its services are the settings module's. */
@NgModule({
  declarations: [AppsettingsComponent, ActionListComponent, ActionBarComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ActivityIndicatorModule,
    RouterModule.forChild([{ path: '', component: AppsettingsComponent }]),
  ],
})
export class AppSettingsPageModule {}
