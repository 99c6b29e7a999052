import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../core/common.service';
import { ExtensionService } from '../../core/extension.service';
import { PageNavigator } from '../../core/platform/page-navigator';
import { ViewerPage } from '../viewer-page';

/** Shows one PDF file from the phone or a server, drawing its pages; Save downloads it, Cancel goes back. */
@Component({
  selector: 'pdfViewer',
  standalone: false,
  templateUrl: './pdf-viewer.component.html',
  styleUrl: './pdf-viewer.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService],
})
export class PdfViewerComponent extends ViewerPage {
  override actionBarTitle = 'PDF';
  /** Shown in place of the document when it cannot be shown. */
  noPreviewSrc = '';
  pageCount = 0;

  constructor(
    route: ActivatedRoute,
    public commonService: CommonService,
    extensionService: ExtensionService,
    navigator: PageNavigator,
  ) {
    super(route, extensionService, navigator);
  }

  /** The pages control draws `path` once the view shows it. */
  protected override async showFile(): Promise<void> {}

  /** The title, with ".pdf" added when it lacks it, so the saved file opens as a PDF. */
  protected override savedName(): string {
    const title = this.actionBarTitle.trim();
    return /\.pdf$/i.test(title) ? title : `${title}.pdf`;
  }

  showNoPreview(): void {
    this.noPreviewSrc = this.noPreviewUrl();
  }
}
