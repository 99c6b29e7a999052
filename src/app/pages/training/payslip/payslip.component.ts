import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ExtensionService } from '../../../core/extension.service';
import { ExpenseService } from '../expense.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-payslip',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="PAYSLIP" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService, ExpenseService],
})
export class PayslipComponent {
  actionBarTitle = 'Payslip';
}
