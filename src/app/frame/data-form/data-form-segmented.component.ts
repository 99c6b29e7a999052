/*
 * Draws one segment button per choice and binds the segment to the field's form control, so
 * picking a button writes that option's value. The caption appears only when `labelParts` has
 * entries, and a fifth choice adds the `segment-rows` class.
 */
import { Component } from '@angular/core';
import { FieldType, FieldTypeConfig } from '@ngx-formly/core';
import { DataFormOption } from './data-form-field';

/** Segmented choice between a few values. */
@Component({
  selector: 'app-df-segmented',
  standalone: false,
  template: `
    <div class="df-seg">
      @if (props['labelParts']?.length) {
        <app-df-caption class="df-caption" [parts]="props['labelParts']"></app-df-caption>
      }
      <ion-segment [formControl]="formControl" [ionFormlyAttributes]="field" [style.width]="props['width'] || '100%'"
        [class.segment-rows]="choices.length > 4">
        @for (o of choices; track o.value) {
          <ion-segment-button [value]="o.value"><ion-label>{{ o.label }}</ion-label></ion-segment-button>
        }
      </ion-segment>
    </div>
  `,
  styles: [
    `.df-seg { display: flex; flex-direction: column; align-items: flex-end; gap: 4px; padding: 6px 16px; }
     .df-caption { align-self: stretch; }
     ion-segment-button { text-transform: none; }`,
  ],
})
export class DataFormSegmentedComponent extends FieldType<FieldTypeConfig> {
  get choices(): DataFormOption[] {
    // With no options given this is an empty list, so the template can read `choices.length`
    // without a null check. Values must differ from one another, because the buttons are tracked
    // by value.
    return (this.props['options'] as DataFormOption[]) ?? [];
  }
}
