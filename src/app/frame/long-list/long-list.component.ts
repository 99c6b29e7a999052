import {
  Component, ContentChild, Injector, Input, OnChanges, TemplateRef, TrackByFunction, ViewChild, afterNextRender, inject,
} from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { SizedScrollStrategy } from './sized-scroll-strategy';

/** What the row template receives: the item and its position in `items`. */
export interface LongListRow<T> {
  $implicit: T;
  index: number;
}

/**
 * A list that keeps only the rows in view (and a buffer) in the page, so a
 * thousand rows scroll as lightly as ten. Rows take their real heights: each
 * starts at an estimate (`itemSize`, or `sizeOf(item)` where rows differ, such
 * as group headers) and is measured once drawn. The list is as high as its
 * rows, up to `maxHeight`, and scrolls within that.
 *
 *   <app-long-list [items]="rows" [itemSize]="88">
 *     <ng-template let-row let-i="index">…</ng-template>
 *   </app-long-list>
 */
@Component({
  selector: 'app-long-list',
  standalone: false,
  template: `
    <cdk-virtual-scroll-viewport class="long-list-viewport" tabindex="0">
      <div class="long-list-row" *cdkVirtualFor="let item of items; let i = index; trackBy: trackBy">
        <ng-container *ngTemplateOutlet="row; context: { $implicit: item, index: i }"></ng-container>
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: [':host { display: block; } .long-list-viewport { width: 100%; height: 0; } .long-list-row { display: flow-root; }'],
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new SizedScrollStrategy() }],
})
export class LongListComponent<T = any> implements OnChanges {
  @Input() items: readonly T[] = [];
  /** Estimated height of a row in pixels. */
  @Input() itemSize = 48;
  /** Estimated height of one item, where items differ; `itemSize` otherwise. */
  @Input() sizeOf: ((item: T) => number) | null = null;
  /** Highest the list grows before it scrolls (any CSS length). */
  @Input() maxHeight = '100%';
  /** Pixels rendered beyond the visible part, above and below. */
  @Input() bufferPx = 600;
  @Input() trackBy: TrackByFunction<T> = (index) => index;

  @ContentChild(TemplateRef) row: TemplateRef<LongListRow<T>> | null = null;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as SizedScrollStrategy;
  private readonly injector = inject(Injector);
  private height = '';

  constructor() {
    this.strategy.totalChanged = () => this.fitHeight();
  }

  ngOnChanges(): void {
    const sizeOf = this.sizeOf;
    const sizes = sizeOf ? this.items.map((item) => sizeOf(item)) : this.items.map(() => this.itemSize);
    this.strategy.setSizes(sizes, this.bufferPx, this.items.map((item, i) => this.trackBy(i, item)));
    afterNextRender(() => this.fitHeight(), { injector: this.injector });
  }

  /** As high as the rows, up to `maxHeight`; the viewport then measures itself again. */
  private fitHeight(): void {
    const box = this.viewport?.getElementRef().nativeElement;
    if (!box) return;
    const height = `min(${this.strategy.totalSize}px, ${this.maxHeight})`;
    if (height === this.height) return;
    this.height = height;
    box.style.height = height;
    this.viewport!.checkViewportSize();
  }

  /** Scrolls so that the item at `index` is at the top. */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    this.viewport?.scrollToIndex(index, behavior);
  }
}
