import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

export const PAGE_ROUTES: Routes = [];

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild(PAGE_ROUTES)],
})
export class PageRouteModule {}
