import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

// Shared controls that every module lets its pages place.
const CONTROLS: any[] = [];

@NgModule({
  declarations: [...CONTROLS],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
  exports: [...CONTROLS, CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
})
export class FrameModule {}
