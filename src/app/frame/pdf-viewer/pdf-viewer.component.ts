import { Component } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { ExtensionService } from '../../core/extension.service';

// frame-stand-in: the page's own content comes with its feature.
@Component({
  selector: 'pdfViewer',
  standalone: false,
  template: `
    <app-sidedrawer [actionBarTitle]="actionBarTitle" pageCode="PDF" [editOption]="true" [isEditing]="true"></app-sidedrawer>
  `,
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService],
})
export class PdfViewerComponent {
  actionBarTitle = 'PDF';
}
