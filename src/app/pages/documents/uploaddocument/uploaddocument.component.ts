import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ExtensionService } from '../../../core/extension.service';
import { DbService } from '../../../core/db.service';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';
import { UserControlService } from '../../../core/user-control.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-uploaddocument',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="UPLOAD" [navbuttonvisible]="true" [isnavMenu]="true" [isUpload]="false"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService, DbService, CameraService, EmployeeService, UserControlService],
})
export class UploaddocumentComponent {
  actionBarTitle = 'Upload';
}
