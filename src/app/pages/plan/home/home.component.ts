import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ExtensionService } from '../../../core/extension.service';
import { HomeService } from '../home.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="PLAN"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExtensionService, HomeService],
})
export class HomeComponent {
  actionBarTitle = 'Plan';
}
