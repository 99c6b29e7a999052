import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ProfileService } from '../profile.service';
import { ExtensionService } from '../../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-profile',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="PROFILE" [editOption]="true" [isnavMenu]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService, ExtensionService],
})
export class ProfileComponent {
  actionBarTitle = 'Profile';
}
