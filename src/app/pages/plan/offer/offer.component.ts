import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { HomeService } from '../home.service';
import { CommonFunction } from '../../../core/common-function';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-offer',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="OFFER" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, HomeService, CommonFunction],
})
export class OfferComponent {
  actionBarTitle = 'Offer Letter';
}
