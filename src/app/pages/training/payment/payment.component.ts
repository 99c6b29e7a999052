import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ExpenseService } from '../expense.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-payment',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="PAYMENT"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExpenseService],
})
export class PaymentComponent {
  actionBarTitle = 'Payment';
}
