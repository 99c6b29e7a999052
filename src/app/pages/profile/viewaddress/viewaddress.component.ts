import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-viewaddress',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="ADDRESS" [editOption]="true" [isnavMenu]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService, DbService, UserControlService],
})
export class ViewaddressComponent {
  actionBarTitle = 'Address';
}
