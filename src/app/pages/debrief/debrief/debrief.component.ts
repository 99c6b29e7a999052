import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { OffShoreService } from '../off-shore.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-debrief',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="DEBRIEF"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, OffShoreService],
})
export class DebriefComponent {
  actionBarTitle = 'De-Briefing';
}
