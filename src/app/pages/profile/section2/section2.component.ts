import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-section2',
  standalone: false,
  template: `
    <ion-header><ion-toolbar><ion-title>{{ actionBarTitle }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class Section2Component {
  actionBarTitle = 'Section 2';
}
