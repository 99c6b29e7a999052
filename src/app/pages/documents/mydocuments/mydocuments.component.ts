import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { EmployeeService } from '../employee.service';
import { DbService } from '../../../core/db.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-mydocuments',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="DOCUMENTS" [isnavMenu]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, EmployeeService, DbService],
})
export class MydocumentsComponent {
  actionBarTitle = 'Documents';
}
