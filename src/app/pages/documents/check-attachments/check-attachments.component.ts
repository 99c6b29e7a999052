import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { CommonFunction } from '../../../core/common-function';
import { CameraService } from '../camera.service';
import { ExtensionService } from '../../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-check-attachments',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, CommonFunction, CameraService, ExtensionService],
})
export class CheckAttachmentsComponent {
  actionBarTitle = 'Attachments';
}
