import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/**
 * Virtual scrolling over items of different heights: each item starts at an
 * estimated height and, once drawn, takes the height it measures, so rows
 * whose text wraps keep their real height. Renders the items in view plus a
 * buffer of `bufferPx` above and below. Measured heights are kept by item key,
 * so a new list of the same items (regrouped, refreshed) starts at them.
 */
export class SizedScrollStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange = this.index$.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private sizes: number[] = [];
  private keys: readonly unknown[] = [];
  private readonly measured = new Map<unknown, number>();
  /** offsets[i] is the top of item i; offsets[n] the total height. */
  private offsets: number[] = [0];
  private resizeWatch: ResizeObserver | null = null;
  private measuring = false;
  /** Called when the total height of the items changes. */
  totalChanged: () => void = () => {};

  constructor(private bufferPx = 600) {}

  /** Takes the estimated heights of the items in list order, and their keys. */
  setSizes(sizes: readonly number[], bufferPx = this.bufferPx, keys: readonly unknown[] = []): void {
    this.bufferPx = bufferPx;
    this.keys = keys;
    this.sizes = sizes.map((size, i) => (i < keys.length ? this.measured.get(keys[i]) : undefined) ?? size);
    this.layout();
    this.update();
  }

  get totalSize(): number {
    return this.offsets[this.offsets.length - 1];
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    const wrapper = this.contentWrapper();
    if (wrapper && typeof ResizeObserver !== 'undefined') {
      // A drawn row that changes height (a narrower screen, a changed text) is measured again.
      this.resizeWatch = new ResizeObserver(() => this.measure());
      this.resizeWatch.observe(wrapper);
    }
    this.update();
  }

  detach(): void {
    this.resizeWatch?.disconnect();
    this.resizeWatch = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const at = this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))];
    this.viewport?.scrollToOffset(at, behavior);
  }

  /** Index of the item covering `offset` (the last one for offsets past the end). */
  indexAt(offset: number): number {
    const count = this.offsets.length - 1;
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] <= offset) lo = mid + 1;
      else hi = mid;
    }
    return Math.min(lo, Math.max(0, count - 1));
  }

  /**
   * Takes the heights of the drawn items. Items above the first one in view
   * that change height move the scroll position by as much, so what is in view stays.
   */
  measure(): void {
    const viewport = this.viewport;
    const wrapper = this.contentWrapper();
    if (!viewport || !wrapper || this.measuring) return;
    const { start, end } = viewport.getRenderedRange();
    const rows = wrapper.children;
    const top = viewport.measureScrollOffset();
    const firstInView = this.indexAt(top);
    let shiftAbove = 0;
    let changed = false;
    for (let i = start; i < end && i - start < rows.length && i < this.sizes.length; i++) {
      const height = (rows[i - start] as HTMLElement).offsetHeight;
      if (height <= 0) continue; // not laid out (a hidden page)
      if (i < this.keys.length) this.measured.set(this.keys[i], height);
      if (height !== this.sizes[i]) {
        if (i < firstInView) shiftAbove += height - this.sizes[i];
        this.sizes[i] = height;
        changed = true;
      }
    }
    if (!changed) return;
    this.measuring = true;
    try {
      this.layout();
      if (shiftAbove !== 0 && top > 0) viewport.scrollToOffset(top + shiftAbove);
      this.update();
    } finally {
      this.measuring = false;
    }
  }

  private contentWrapper(): HTMLElement | null {
    return this.viewport?.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper') ?? null;
  }

  private layout(): void {
    const sizes = this.sizes;
    const offsets = new Array<number>(sizes.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < sizes.length; i++) offsets[i + 1] = offsets[i] + sizes[i];
    const before = this.totalSize;
    this.offsets = offsets;
    if (this.totalSize !== before) this.totalChanged();
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = Math.min(viewport.getDataLength(), this.offsets.length - 1);
    viewport.setTotalContentSize(this.totalSize);
    if (count === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const start = this.indexAt(Math.max(0, top - this.bufferPx));
    const end = Math.min(count, this.indexAt(top + size + this.bufferPx) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.index$.next(this.indexAt(top));
  }
}
