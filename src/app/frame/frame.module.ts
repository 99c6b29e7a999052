/*
 * Gathers the frame's shared controls in one list that is used for both declaring and exporting,
 * so a control added to `CONTROLS` becomes available to importing modules without a second entry.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonDatetime, IonTextarea } from '@ionic/angular/standalone';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ActivityIndicatorModule } from './activity-indicator/activity-indicator.module';
import { AppSidedrawerComponent } from './app-sidedrawer/app-sidedrawer.component';
import { LayoutComponent } from './layout/layout.component';
import { CustomdatepickerComponent } from './customdatepicker/customdatepicker.component';
import { LongListComponent } from './long-list/long-list.component';
import { PdfPagesComponent } from './pdf-pages/pdf-pages.component';

// Shared controls that every module lets its pages place.
const CONTROLS: any[] = [
  AppSidedrawerComponent,
  LayoutComponent,
  CustomdatepickerComponent,
  LongListComponent,
  PdfPagesComponent,
];

/**
 * The Angular common and forms modules are exported as well as imported: a module that imports
 * this one can use their directives in its own templates. Importing alone would serve only the
 * controls declared here.
 */
@NgModule({
  declarations: [...CONTROLS],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonDatetime, IonTextarea, ScrollingModule, ActivityIndicatorModule],
  // Ionic's controls are not passed on: each module names those its own templates use.
  exports: [...CONTROLS, ActivityIndicatorModule, CommonModule, FormsModule, ReactiveFormsModule],
})
export class FrameModule {}
