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
 * thousand rows scroll as lightly as ten. Rows have known heights: `itemSize`,
 * or `sizeOf(item)` where rows differ (such as group headers). The list is as
 * high as its rows, up to `maxHeight`, and scrolls within that.
 *
 *   <app-long-list [items]="rows" [itemSize]="88">
 *     <ng-template let-row let-i="index">…</ng-template>
 *   </app-long-list>
 */
@Component({
  selector: 'app-long-list',
  standalone: false,
  template: `
    <cdk-virtual-scroll-viewport class="long-list-viewport" [style.height]="height">
      <ng-container *cdkVirtualFor="let item of items; let i = index; trackBy: trackBy">
        <ng-container *ngTemplateOutlet="row; context: { $implicit: item, index: i }"></ng-container>
      </ng-container>
    </cdk-virtual-scroll-viewport>
  `,
  styles: [':host { display: block; } .long-list-viewport { width: 100%; }'],
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new SizedScrollStrategy() }],
})
export class LongListComponent<T = any> implements OnChanges {
  @Input() items: readonly T[] = [];
  /** Height of a row in pixels. */
  @Input() itemSize = 48;
  /** Height of one item, where items differ; `itemSize` otherwise. */
  @Input() sizeOf: ((item: T) => number) | null = null;
  /** Highest the list grows before it scrolls (any CSS length). */
  @Input() maxHeight = '100%';
  /** Pixels rendered beyond the visible part, above and below. */
  @Input() bufferPx = 600;
  @Input() trackBy: TrackByFunction<T> = (index) => index;

  @ContentChild(TemplateRef) row: TemplateRef<LongListRow<T>> | null = null;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  height = '0px';
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as SizedScrollStrategy;
  private readonly injector = inject(Injector);

  ngOnChanges(): void {
    const sizeOf = this.sizeOf;
    const sizes = sizeOf ? this.items.map((item) => sizeOf(item)) : this.items.map(() => this.itemSize);
    this.strategy.setSizes(sizes, this.bufferPx);
    this.height = `min(${this.strategy.totalSize}px, ${this.maxHeight})`;
    // The viewport measures itself once the new height is on screen.
    afterNextRender(() => this.viewport?.checkViewportSize(), { injector: this.injector });
  }

  /** Scrolls so that the item at `index` is at the top. */
  scrollToIndex(index: number, behavior: ScrollBehavior = 'auto'): void {
    this.viewport?.scrollToIndex(index, behavior);
  }
}
