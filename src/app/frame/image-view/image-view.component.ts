import { Component } from '@angular/core';
import { ExtensionService } from '../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'imageView',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" [editOption]="true" [isEditing]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [ExtensionService],
})
export class ImageViewComponent {
  actionBarTitle = 'Image';
}
