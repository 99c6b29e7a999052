import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-usersettings',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="USERSETTINGS" [navbuttonvisible]="true" [editOption]="true" [isEditing]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class UsersettingsComponent {
  actionBarTitle = 'Settings';
}
