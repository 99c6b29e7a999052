import { Component, Input } from '@angular/core';
import type { Reading } from '../log-readings';
import type { GridRow } from './grid-row';

/**
 * A caption and input grid over one reading record: title box, watch band and
 * rows of three columns; every input writes its key at once, up to 20 characters.
 */
@Component({
  selector: 'log-reading-grid',
  standalone: false,
  templateUrl: './log-reading-grid.component.html',
  styleUrl: './log-reading-grid.component.scss',
})
export class LogReadingGridComponent {
  @Input() heading = '';
  @Input() watch = '';
  @Input() rows: readonly GridRow[] = [];
  @Input() record: Reading = {};
  /** Share of the width that the WATCH caption takes. */
  @Input() watchCaptionWidth = '40%';
}
