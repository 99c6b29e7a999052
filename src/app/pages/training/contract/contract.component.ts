import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ExpenseService } from '../expense.service';
import { ExtensionService } from '../../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-contract',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="CONTRACT" [navbuttonvisible]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExpenseService, ExtensionService],
})
export class ContractComponent {
  actionBarTitle = 'Contract';
}
