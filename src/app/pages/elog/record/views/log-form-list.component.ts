/*
 * Draws a heading and below it the same field list once per record, so the forms differ only in
 * their source.
 */
import { Component, Input } from '@angular/core';
import type { DataFormField } from '../../../../frame/data-form/data-form-field';
import type { Reading } from '../log-readings';

/** One data form per machine, side by side in a list that scrolls sideways. */
@Component({
  selector: 'log-form-list',
  standalone: false,
  template: `
    <div class="list-heading">{{ heading }}</div>
    @if (records.length > 0) {
      <div class="form-list">
        @for (record of records; track $index) {
          <app-data-form class="machine-form" [source]="record" [fields]="fields"></app-data-form>
        }
      </div>
    }
  `,
  styleUrl: './log-form-list.component.scss',
})
export class LogFormListComponent {
  @Input() heading = '';
  /**
   * The forms are tracked by position, so a new array reuses the forms already drawn and gives
   * them new sources. When empty, the heading stands alone.
   */
  @Input() records: Reading[] = [];
  @Input() fields: readonly DataFormField[] = [];
}
