import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-covid',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="COVID"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class CovidComponent {
  actionBarTitle = 'Covid Update';
}
