/*
 * Draws the given rows as a grid of three columns and reports taps to the parent, which does the
 * opening and deleting; the component itself changes no row.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { LocalAttachment } from '../../../core/records/local-attachment';

/** The pictures kept on the phone for one document, each with its Delete button; a tap opens it. */
@Component({
  selector: 'attachmentTiles',
  standalone: false,
  template: `<div class="tiles">
    @for (row of rows; track row.ID) {
      <div class="tile">
        <img class="tile-picture" [src]="picture(row)" [alt]="row.FLDFILENAME" (click)="opened.emit(row)" />
        <button type="button" class="tile-delete" (click)="deleted.emit(row)"><span class="fas">&#xf2ed;</span> Delete</button>
        <span class="fas tile-expand">&#xf31e;</span>
      </div>
    }
  </div>`,
  styles: [
    `.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; padding: 8px; }
    .tile { position: relative; display: flex; flex-direction: column; align-items: center; }
    .tile-picture { width: 108px; height: 108px; object-fit: cover; }
    .tile-delete { color: #ee0000; background: none; border: 0; }
    .tile-expand { position: absolute; top: 4px; right: 4px; }`,
  ],
})
export class AttachmentTilesComponent {
  @Input() rows: LocalAttachment[] = [];
  /**
   * Called from the template whenever the view is checked, so it should be quick and give the same
   * string for an unchanged row. A parent method that uses its own this must be passed bound or as
   * an arrow function.
   */
  @Input() picture: (row: LocalAttachment) => string = () => '';
  @Output() readonly opened = new EventEmitter<LocalAttachment>();
  /**
   * The tile stays until the parent supplies rows without it.
   */
  @Output() readonly deleted = new EventEmitter<LocalAttachment>();
}
