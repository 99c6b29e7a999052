import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ExtensionService } from '../../../core/extension.service';
import { TicketService } from '../ticket.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-ticket',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService, TicketService],
})
export class TicketComponent {
  actionBarTitle = 'Travel';
}
