import { Component, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, Output, ViewChild } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { previewAddress } from '../../core/preview-address';
import { FileStore } from '../../core/platform/file-store';

const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * Draws every page of the PDF file at `path` (a web address or one of the
 * app's files) to canvases, pdf.js loaded on first use. Reports `failed` when
 * the path may not be shown or the file cannot be read.
 */
@Component({
  selector: 'app-pdf-pages',
  standalone: false,
  template: `<div class="pdf-pages" #pages></div>`,
  styles: [
    `:host { display: block; }
     .pdf-pages { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 8px 0; }
     .pdf-pages ::ng-deep canvas.pdf-page { background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); max-width: 100%; }`,
  ],
})
export class PdfPagesComponent implements OnChanges, OnDestroy {
  @Input() path = '';
  @Output() failed = new EventEmitter<void>();
  /** Pages of the drawn document. */
  @Output() drawn = new EventEmitter<number>();

  @ViewChild('pages', { static: true }) pagesRef!: ElementRef<HTMLElement>;

  private loadingTask: PDFDocumentLoadingTask | null = null;
  private released = false;
  /** Counts the files asked for, so a drawing of an earlier path stops. */
  private generation = 0;

  constructor(
    private readonly zone: NgZone,
    private readonly files: FileStore,
  ) {}

  ngOnChanges(): void {
    void this.show(this.path);
  }

  ngOnDestroy(): void {
    this.released = true;
    this.stop();
  }

  private stop(): void {
    void this.loadingTask?.destroy();
    this.loadingTask = null;
    this.pagesRef.nativeElement.replaceChildren();
  }

  private async show(path: string): Promise<void> {
    const run = ++this.generation;
    this.stop();
    const current = () => !this.released && run === this.generation;
    try {
      const source = await this.documentSource(path);
      if (!current()) return;
      if (!source) return this.failed.emit();
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, document.baseURI).href;
      const pages = await this.zone.runOutsideAngular(async () => {
        const task = (this.loadingTask = pdfjs.getDocument({ ...source, isEvalSupported: false, enableXfa: false }));
        const doc = await task.promise;
        if (!current()) return -1;
        await this.drawPages(doc, current);
        return doc.numPages;
      });
      if (current() && pages >= 0) this.zone.run(() => this.drawn.emit(pages));
    } catch (err) {
      if (!current()) return;
      console.log('PDF ERROR', String(err));
      this.zone.run(() => this.failed.emit());
    }
  }

  /** Where pdf.js reads the document from, or null when the path may not be shown. */
  private async documentSource(path: string): Promise<{ url: string } | { data: Uint8Array } | null> {
    const address = previewAddress(path, (p) => this.files.isOwnFile(p));
    if (address.kind === 'web') return { url: address.url };
    if (address.kind === 'local') return { data: new Uint8Array(await (await this.files.readBlob(address.path)).arrayBuffer()) };
    return null;
  }

  private async drawPages(doc: PDFDocumentProxy, current: () => boolean): Promise<void> {
    const host = this.pagesRef.nativeElement;
    const width = Math.max(host.clientWidth, 320);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages && current(); n++) {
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
}
