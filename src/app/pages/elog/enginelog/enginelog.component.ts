import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-enginelog',
  standalone: false,
  template: `
    <ion-header><ion-toolbar><ion-title>{{ actionBarTitle }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class EnginelogComponent {
  actionBarTitle = 'Engine Log';
}
