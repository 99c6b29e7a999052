import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-appraisal-dt',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="APPRAISALDT" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class AppraisalDTComponent {
  actionBarTitle = 'Appraisal';
}
