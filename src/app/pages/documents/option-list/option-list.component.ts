import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { MenuListService } from '../../login/menu-list.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-option-list',
  standalone: false,
  template: `
    <ion-content><h1>{{ actionBarTitle }}</h1></ion-content>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, MenuListService],
})
export class OptionListComponent {
  actionBarTitle = 'More';
}
