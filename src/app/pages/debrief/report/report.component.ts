import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { OptionService } from '../option.service';
import { UserControlService } from '../../../core/user-control.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-report',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="OPENREPORT"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, OptionService, UserControlService],
})
export class ReportComponent {
  actionBarTitle = 'Report';
}
