import { Component } from '@angular/core';
import { ExtensionService } from '../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'imageView',
  standalone: false,
  template: `
    <ion-content><h1>{{ actionBarTitle }}</h1></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [ExtensionService],
})
export class ImageViewComponent {
  actionBarTitle = 'Image';
}
