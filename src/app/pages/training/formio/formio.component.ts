import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { ApStartService } from '../ap-start.service';
import { DbService } from '../../../core/db.service';
import { HtmlService } from '../html.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-formio',
  standalone: false,
  template: `
    <layout [actionBarTitle]="actionBarTitle" [isSync]="true" source="HOME" [isDock]="true"></layout>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, ApStartService, DbService, HtmlService],
})
export class FormioComponent {
  actionBarTitle = 'E Forms';
}
