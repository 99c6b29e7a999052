import { Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { CommonService } from '../../core/common.service';
import { ExtensionService } from '../../core/extension.service';
import { previewAddress } from '../../core/preview-address';
import { FileStore } from '../../core/platform/file-store';
import { PageNavigator } from '../../core/platform/page-navigator';
import { ViewerPage } from '../viewer-page';

const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/** Shows one PDF file from the phone or a server, drawing its pages; Save downloads it, Cancel goes back. */
@Component({
  selector: 'pdfViewer',
  standalone: false,
  templateUrl: './pdf-viewer.component.html',
  styleUrl: './pdf-viewer.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService],
})
export class PdfViewerComponent extends ViewerPage implements OnDestroy {
  override actionBarTitle = 'PDF';
  /** Shown in place of the document when it cannot be shown. */
  noPreviewSrc = '';
  pageCount = 0;

  @ViewChild('pages', { static: true }) pagesRef!: ElementRef<HTMLElement>;

  private loadingTask: PDFDocumentLoadingTask | null = null;
  private document: PDFDocumentProxy | null = null;
  private released = false;

  constructor(
    route: ActivatedRoute,
    private readonly zone: NgZone,
    public commonService: CommonService,
    extensionService: ExtensionService,
    private readonly files: FileStore,
    navigator: PageNavigator,
  ) {
    super(route, extensionService, navigator);
  }

  /** The title, with ".pdf" added when it lacks it, so the saved file opens as a PDF. */
  protected override savedName(): string {
    const title = this.actionBarTitle.trim();
    return /\.pdf$/i.test(title) ? title : `${title}.pdf`;
  }

  ngOnDestroy(): void {
    this.released = true;
    void this.loadingTask?.destroy();
    this.loadingTask = null;
    this.document = null;
  }

  protected override async showFile(): Promise<void> {
    try {
      const source = await this.documentSource();
      if (!source) return this.showNoPreview();
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, document.baseURI).href;
      await this.zone.runOutsideAngular(async () => {
        this.loadingTask = pdfjs.getDocument({ ...source, isEvalSupported: false, enableXfa: false });
        const doc = await this.loadingTask.promise;
        if (this.released) return;
        this.document = doc;
        await this.drawPages(doc);
      });
      this.zone.run(() => (this.pageCount = this.document?.numPages ?? 0));
    } catch (err) {
      if (this.released) return;
      console.log('PDF ERROR', String(err));
      this.zone.run(() => this.showNoPreview());
    }
  }

  /** Where pdf.js reads the document from, or null when the path may not be shown. */
  private async documentSource(): Promise<{ url: string } | { data: Uint8Array } | null> {
    const address = previewAddress(this.path, (p) => this.files.isOwnFile(p));
    if (address.kind === 'web') return { url: address.url };
    if (address.kind === 'local') return { data: new Uint8Array(await (await this.files.readBlob(address.path)).arrayBuffer()) };
    return null;
  }

  private async drawPages(doc: PDFDocumentProxy): Promise<void> {
    const host = this.pagesRef.nativeElement;
    const width = Math.max(host.clientWidth, 320);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages && !this.released; n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.dataset['page'] = String(n);
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
      canvas.dataset['drawn'] = 'true';
    }
  }

  private showNoPreview(): void {
    this.noPreviewSrc = this.noPreviewUrl();
  }
}
