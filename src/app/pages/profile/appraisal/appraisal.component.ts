import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-appraisal',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="APPRAISAL"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class AppraisalComponent {
  actionBarTitle = 'Appraisal';
}
