import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { DocumentRecord } from '../records/document-record';
import { DocumentListEvent } from '../records/document-list-event';
import {
  DocListEntry, columnList, groupedEntries, hasAttachment, pendingVerification, rightText, shownText,
} from './doc-type-rules';

/** Heights of a document item and of a group header before they are drawn and measured, in pixels. */
export const DOC_ITEM_HEIGHT = 84;
export const DOC_HEADER_HEIGHT = 34;

/**
 * The documents of one group: the host names in `collist` which field fills
 * which place of an item; taps go back to the host as `doclistEvent`.
 */
@Component({
  selector: 'docType',
  standalone: false,
  templateUrl: './doc-type.component.html',
  styleUrl: './doc-type.component.scss',
})
export class DocTypeComponent implements OnChanges {
  @Input() listData: DocumentRecord[] = [];
  @Input() collist = '';
  @Input() isGroup: boolean | string = false;
  @Input() sDirection = 'Vertical';
  @Input() spCount = 1;
  @Input() selectionB = 'Single';
  @Input() mSelection = true;
  @Input() listNo = 1;
  @Input() title = '';
  @Input() docHeight = '0';
  @Input() width = '95%';
  @Input() layoutT = 'STG';

  @Output() doclistEvent = new EventEmitter<DocumentListEvent>();

  isGroupingEnabled = false;
  entries: DocListEntry[] = [];

  ngOnChanges(): void {
    this.cols = columnList(this.collist);
    this.buildEntries();
  }

  get groupSwitchShown(): boolean {
    return this.isGroup === true || this.isGroup === 'true';
  }

  /** `collist` split at its commas, taken afresh whenever the host gives a new one. */
  get colList(): string[] {
    return this.cols;
  }
  private cols: string[] = [];

  onSelection(row: DocumentRecord, index: number): void {
    this.doclistEvent.emit({ CODE: 'SELECT', ITEM: row, INDEX: index });
  }

  onPreview(row: DocumentRecord, index: number): void {
    this.doclistEvent.emit({ CODE: 'PREVIEW', ITEM: row, INDEX: index });
  }

  toggleGrouping(): void {
    if (!this.listData?.length) return;
    this.isGroupingEnabled = !this.isGroupingEnabled;
    this.buildEntries();
  }

  // View helpers: worked out afresh at each refresh, so a changed field shows.
  text(row: DocumentRecord, position: number): string | null {
    return shownText(row, this.colList, position);
  }
  right(row: DocumentRecord): string | null {
    return rightText(row, this.colList);
  }
  attached(row: DocumentRecord): boolean {
    return hasAttachment(row, this.colList);
  }
  pending(row: DocumentRecord): boolean {
    return pendingVerification(row, this.colList);
  }

  readonly sizeOf = (entry: DocListEntry) => ('header' in entry ? DOC_HEADER_HEIGHT : DOC_ITEM_HEIGHT);
  readonly trackEntry = (_: number, entry: DocListEntry) => ('header' in entry ? entry.header : entry.row);

  private buildEntries(): void {
    const rows = this.listData ?? [];
    this.entries = this.isGroupingEnabled ? groupedEntries(rows, this.colList) : rows.map((row, index) => ({ row, index }));
  }
}
