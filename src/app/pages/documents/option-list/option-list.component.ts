import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { MenuListService } from '../../login/menu-list.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-option-list',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="MORE" [isnavMenu]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, MenuListService],
})
export class OptionListComponent {
  actionBarTitle = 'More';
}
