import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AppActivityIndicatorComponent } from './app-activity-indicator.component';

/** The busy indicator alone, for the screens drawn before the page frame's code has come. */
@NgModule({
  declarations: [AppActivityIndicatorComponent],
  imports: [CommonModule, IonicModule],
  exports: [AppActivityIndicatorComponent],
})
export class ActivityIndicatorModule {}
