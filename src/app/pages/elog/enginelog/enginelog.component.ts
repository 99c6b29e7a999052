import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { PLAIN_PAGE_TEMPLATE } from '../../../shared/modules/plain-page-template';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-enginelog',
  standalone: false,
  template: PLAIN_PAGE_TEMPLATE,
  host: { class: 'ion-page' },
  providers: [CommonService],
})
export class EnginelogComponent {
  actionBarTitle = 'Engine Log';
}
