import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-polls',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="POLLS"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction],
})
export class PollsComponent {
  actionBarTitle = 'Tavro News';
}
