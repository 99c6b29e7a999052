import { Component } from '@angular/core';

@Component({
  selector: 'app-menu-page',
  standalone: false,
  template: `<ion-content><h1>Menu</h1></ion-content>`,
  host: { class: 'ion-page' },
})
export class MenuPageComponent {}
