import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { LogFileService } from '../log-file.service';
import { DbService } from '../../../core/db.service';
import { CommonFunction } from '../../../core/common-function';
import { PLAIN_PAGE_TEMPLATE } from '../../../shared/modules/plain-page-template';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-record',
  standalone: false,
  template: PLAIN_PAGE_TEMPLATE,
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, LogFileService, DbService, CommonFunction],
})
export class RecordComponent {
  actionBarTitle = 'Record';
}
