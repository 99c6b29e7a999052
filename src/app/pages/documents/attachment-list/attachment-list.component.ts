import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CameraService } from '../camera.service';
import { ExtensionService } from '../../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-attachment-list',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="ATTACH" [navbuttonvisible]="true" [isnavMenu]="true" [isAttach]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, CameraService, ExtensionService],
})
export class AttachmentListComponent {
  actionBarTitle = 'Attachments';
}
