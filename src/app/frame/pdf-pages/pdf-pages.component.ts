import { Component, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, Output, ViewChild } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { previewAddress } from '../../core/preview-address';
import { FileStore } from '../../core/platform/file-store';

const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/** Zoom steps: each step in or out multiplies or divides the scale by this. */
export const ZOOM_STEP = 1.5;

/**
 * Draws every page of the PDF file at `path` (a web address or one of the
 * app's files) to canvases, pdf.js loaded on first use. Reports `failed` when
 * the path may not be shown or the file cannot be read. The pages open at the
 * width of the view and zoom with the plus and minus buttons, a double tap or
 * a pinch; zoomed pages are drawn again at their new size, so text stays sharp.
 */
@Component({
  selector: 'app-pdf-pages',
  standalone: false,
  template: `
    <div class="pdf-scroll" #scroller tabindex="0" role="region" aria-label="Pages" (dblclick)="onDoubleTap($event)" (touchstart)="onTouchStart($event)"
      (touchmove)="onTouchMove($event)" (touchend)="onTouchEnd()" (touchcancel)="onTouchEnd()">
      <div class="pdf-pages" #pages></div>
    </div>
    <div class="pdf-zoom" role="group" aria-label="Zoom">
      <button type="button" class="pdf-zoom-button fas" aria-label="Zoom out" [disabled]="zoom <= minZoom" (click)="zoomBy(-1)">&#xf068;</button>
      <button type="button" class="pdf-zoom-button fas" aria-label="Zoom in" [disabled]="zoom >= maxZoom" (click)="zoomBy(1)">&#xf067;</button>
    </div>
  `,
  styles: [
    `:host { display: block; position: relative; }
     .pdf-scroll { overflow: auto; touch-action: pan-x pan-y; }
     .pdf-pages { display: flex; flex-direction: column; align-items: safe center; gap: 8px; padding: 8px 0; width: max-content; min-width: 100%; transform-origin: 0 0; }
     .pdf-pages ::ng-deep canvas.pdf-page { background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); }
     .pdf-zoom { position: sticky; bottom: 8px; display: flex; justify-content: flex-end; gap: 8px; padding: 0 8px; pointer-events: none; }
     .pdf-zoom-button { pointer-events: auto; width: 44px; height: 44px; border-radius: 22px; border: 0; background: #164778; color: #fff; font-size: 1.125rem; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4); }
     .pdf-zoom-button:disabled { background: #5f6b78; }`,
  ],
})
export class PdfPagesComponent implements OnChanges, OnDestroy {
  @Input() path = '';
  @Output() failed = new EventEmitter<void>();
  /** Pages of the drawn document. */
  @Output() drawn = new EventEmitter<number>();

  @ViewChild('pages', { static: true }) pagesRef!: ElementRef<HTMLElement>;
  @ViewChild('scroller', { static: true }) scrollerRef!: ElementRef<HTMLElement>;

  /** Scale over the view's width: 1 fits a page to it. */
  zoom = 1;
  readonly minZoom = 1;
  readonly maxZoom = ZOOM_STEP ** 4;
  private doc: PDFDocumentProxy | null = null;
  private fitWidth = 320;
  private pinch: { distance: number; scale: number } | null = null;
  private redraw: Promise<void> = Promise.resolve();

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
    this.doc = null;
    this.zoom = 1;
    this.pagesRef.nativeElement.replaceChildren();
  }

  /** One zoom step in (1) or out (-1), within the limits. */
  zoomBy(steps: number): void {
    this.setZoom(this.zoom * ZOOM_STEP ** steps);
  }

  onDoubleTap(event: Event): void {
    event.preventDefault();
    this.setZoom(this.zoom >= this.maxZoom - 0.001 ? this.minZoom : this.zoom * ZOOM_STEP);
  }

  onTouchStart(event: TouchEvent): void {
    if (event.touches.length === 2) this.pinch = { distance: touchDistance(event), scale: 1 };
  }

  onTouchMove(event: TouchEvent): void {
    if (!this.pinch || event.touches.length !== 2) return;
    event.preventDefault();
    this.pinch.scale = touchDistance(event) / this.pinch.distance;
    // shown stretched while the fingers move, drawn again at the new size once they lift
    this.pagesRef.nativeElement.style.transform = `scale(${this.pinch.scale})`;
  }

  onTouchEnd(): void {
    if (!this.pinch) return;
    const scale = this.pinch.scale;
    this.pinch = null;
    this.pagesRef.nativeElement.style.transform = '';
    this.setZoom(this.zoom * scale);
  }

  private setZoom(wanted: number): void {
    const zoom = Math.min(this.maxZoom, Math.max(this.minZoom, wanted));
    if (Math.abs(zoom - this.zoom) < 0.001 || !this.doc) return;
    const scroller = this.scrollerRef.nativeElement;
    // the middle of what is in view stays in the middle
    const middleX = (scroller.scrollLeft + scroller.clientWidth / 2) / Math.max(1, scroller.scrollWidth);
    const middleY = (scroller.scrollTop + scroller.clientHeight / 2) / Math.max(1, scroller.scrollHeight);
    this.zoom = zoom;
    const doc = this.doc;
    const run = this.generation;
    this.redraw = this.redraw.then(() => this.zone.runOutsideAngular(async () => {
      if (doc !== this.doc || run !== this.generation || zoom !== this.zoom) return;
      await this.drawPages(doc, () => !this.released && doc === this.doc && run === this.generation && zoom === this.zoom);
      scroller.scrollLeft = middleX * scroller.scrollWidth - scroller.clientWidth / 2;
      scroller.scrollTop = middleY * scroller.scrollHeight - scroller.clientHeight / 2;
    })).catch((err) => console.log('PDF ERROR', String(err)));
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
        this.doc = doc;
        this.fitWidth = Math.max(this.scrollerRef.nativeElement.clientWidth, 320);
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
    const width = this.fitWidth * this.zoom;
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
      await page.render({ canvas, viewport }).promise;
      if (!current()) return;
      canvas.dataset['drawn'] = 'true';
      // the page drawn before stays until its successor is ready
      const old = host.querySelector(`canvas.pdf-page[data-page="${n}"]`);
      if (old) old.replaceWith(canvas);
      else host.appendChild(canvas);
    }
  }
}

function touchDistance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1;
}
