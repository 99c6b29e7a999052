import { Component } from '@angular/core';
import { FieldType, FieldTypeConfig } from '@ngx-formly/core';

/** Label editor: the caption and the value as plain text, never editable. */
@Component({
  selector: 'app-df-label',
  standalone: false,
  template: `
    <div class="df-row">
      @if (props['labelParts']?.length) {
        <app-df-caption class="df-caption" [parts]="props['labelParts']"></app-df-caption>
      }
      <span class="df-value" [class.df-strong]="props['bold']">{{ shown }}</span>
    </div>
  `,
  styles: [
    // Caption and value share the row; neither is narrower than its longest word.
    `.df-row { display: grid; grid-template-columns: auto auto; justify-content: space-between; column-gap: 12px; padding: 8px 16px; }
     .df-caption { overflow-wrap: break-word; }
     .df-value { justify-self: end; text-align: right; overflow-wrap: break-word; }
     .df-strong { font-weight: bold; }`,
  ],
})
export class DataFormLabelComponent extends FieldType<FieldTypeConfig> {
  get shown(): string {
    const v = this.formControl.value;
    return v === null || v === undefined ? '' : String(v);
  }
}
