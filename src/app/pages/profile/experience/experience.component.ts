import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { EmployeeService } from '../../documents/employee.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-experience',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="EXPERIENCE" [isFilter]="true" [isnavMenu]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, EmployeeService],
})
export class ExperienceComponent {
  actionBarTitle = 'Summary';
}
