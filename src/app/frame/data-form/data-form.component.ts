import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormlyFieldConfig, FormlyFormOptions } from '@ngx-formly/core';
import { DataFormCommit, DataFormField, inFormOrder, labelText, toFormlyFields } from './data-form-field';

/**
 * A data form over one record: every change is written into the record at once
 * and reported through `propertyCommitted`.
 */
@Component({
  selector: 'app-data-form',
  standalone: false,
  template: `
    <form [formGroup]="form" class="data-form" (submit)="$event.preventDefault()">
      <formly-form [form]="form" [fields]="formlyFields" [model]="source" [options]="options" (modelChange)="onModelChange()"></formly-form>
    </form>
  `,
  // Reaches the editors the form library draws: captions wrap, bold fields stay bold.
  encapsulation: ViewEncapsulation.None,
  styles: [
    `app-data-form { display: block; }
     app-data-form ion-toggle::part(label),
     app-data-form ion-input .label-text,
     app-data-form ion-textarea .label-text { white-space: normal; }
     app-data-form .df-bold ion-toggle::part(label) { font-weight: bold; }
     app-data-form .df-caption .fa, app-data-form .df-caption .far, app-data-form .df-caption .fas { margin-right: 2px; }`,
  ],
})
export class DataFormComponent implements OnChanges {
  @Input() source: Record<string, any> = {};
  @Input() fields: readonly DataFormField[] = [];
  /** The whole form is read-only; asked again on every refresh. */
  @Input() readOnly = false;
  @Output() propertyCommitted = new EventEmitter<DataFormCommit>();

  form = new FormGroup({});
  options: FormlyFormOptions = {};
  formlyFields: FormlyFieldConfig[] = [];
  private seen: Record<string, unknown> = {};

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['fields']) this.formlyFields = toFormlyFields(this.fields, () => this.readOnly);
    if (changes['source'] || changes['fields']) this.seen = this.snapshot();
  }

  onModelChange(): void {
    const now = this.snapshot();
    for (const f of this.fields) {
      if (now[f.key] !== this.seen[f.key]) this.propertyCommitted.emit({ key: f.key, value: now[f.key] });
    }
    this.seen = now;
  }

  /** The first missing required property as a message naming it, or "". */
  firstError(): string {
    for (const f of inFormOrder(this.fields)) {
      if (!f.required || f.hidden) continue;
      const v = this.source?.[f.key];
      if (v === null || v === undefined || v === '') return `${labelText(f.label)} is required`;
    }
    return '';
  }

  private snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of this.fields) out[f.key] = this.source?.[f.key];
    return out;
  }
}
