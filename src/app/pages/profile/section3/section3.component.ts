import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';
import { PLAIN_PAGE_TEMPLATE } from '../../../shared/modules/plain-page-template';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-section3',
  standalone: false,
  template: PLAIN_PAGE_TEMPLATE,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class Section3Component {
  actionBarTitle = 'Section 3';
}
