import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonSpinner } from '@ionic/angular/standalone';
import { AppActivityIndicatorComponent } from './app-activity-indicator.component';

/** The busy indicator alone, for the screens drawn before the page frame's code has come. */
@NgModule({
  declarations: [AppActivityIndicatorComponent],
  imports: [CommonModule, IonSpinner],
  exports: [AppActivityIndicatorComponent],
})
export class ActivityIndicatorModule {}
