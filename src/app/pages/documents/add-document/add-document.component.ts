import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DocumentService } from '../document.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { CommonFunction } from '../../../core/common-function';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-add-document',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="DOCUMENTS_ADD" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, DocumentService, DbService, UserControlService, CommonFunction, CameraService, EmployeeService],
})
export class AddDocumentComponent {
  actionBarTitle = 'Document';
}
