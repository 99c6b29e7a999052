import { Component } from '@angular/core';

@Component({
  selector: 'app-appsettings',
  standalone: false,
  template: `<ion-content><h1>App Settings</h1></ion-content>`,
  host: { class: 'ion-page' },
})
export class AppsettingsComponent {}
