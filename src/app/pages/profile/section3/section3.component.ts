import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-section3',
  standalone: false,
  template: `
    <ion-header><ion-toolbar><ion-title>{{ actionBarTitle }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class Section3Component {
  actionBarTitle = 'Section 3';
}
