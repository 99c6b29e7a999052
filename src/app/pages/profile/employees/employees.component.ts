import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { HomeService } from '../../plan/home.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { PLAIN_PAGE_TEMPLATE } from '../../../shared/modules/plain-page-template';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-employees',
  standalone: false,
  template: PLAIN_PAGE_TEMPLATE,
  host: { class: 'ion-page' },
  providers: [CommonService, HomeService, DbService, UserControlService],
})
export class EmployeesComponent {
  actionBarTitle = 'Crew Search';
}
