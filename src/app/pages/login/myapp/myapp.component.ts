import { Component } from '@angular/core';

@Component({
  selector: 'app-myapp',
  standalone: false,
  template: `<ion-content><h1>Sign in</h1></ion-content>`,
  host: { class: 'ion-page' },
})
export class MyappComponent {}
