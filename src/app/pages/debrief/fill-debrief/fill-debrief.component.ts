import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { OffShoreService } from '../off-shore.service';
import { UserControlService } from '../../../core/user-control.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-fill-debrief',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="DEBRIEFFULL" [navbuttonvisible]="true" [editOption]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, OffShoreService, UserControlService],
})
export class FillDebriefComponent {
  actionBarTitle = 'De-Briefing';
}
