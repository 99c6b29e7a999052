import { Component } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { HtmlService } from '../html.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'app-file-list',
  standalone: false,
  template: `
    <layout [actionBarTitle]="actionBarTitle" [navbuttonvisible]="true" source="FILE" [isDock]="true"></layout>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, HtmlService],
})
export class FileListComponent {
  actionBarTitle = 'E Form';
}
