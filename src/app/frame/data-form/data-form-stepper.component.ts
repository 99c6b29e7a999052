/*
 * Both buttons go through `change`, which reads the current number from the form control, moves it
 * by one step and writes it back. The template then shows the result through `value`.
 */
import { Component } from '@angular/core';
import { FieldType, FieldTypeConfig } from '@ngx-formly/core';

/** Whole-number stepper with minus and plus buttons. */
@Component({
  selector: 'app-df-stepper',
  standalone: false,
  template: `
    <div class="df-step">
      <app-df-caption class="df-caption" [parts]="props['labelParts'] ?? []"></app-df-caption>
      <ion-button class="tap-area" fill="outline" size="small" [disabled]="formControl.disabled" (click)="change(-1)" aria-label="less">-</ion-button>
      <span class="df-step-value">{{ value }}</span>
      <ion-button class="tap-area" fill="outline" size="small" [disabled]="formControl.disabled" (click)="change(1)" aria-label="more">+</ion-button>
    </div>
  `,
  styles: [
    `.df-step { display: flex; align-items: center; gap: 8px; padding: 6px 16px; }
     .df-caption { flex: 1 1 auto; }
     .df-step-value { min-width: 3em; text-align: center; }`,
  ],
})
export class DataFormStepperComponent extends FieldType<FieldTypeConfig> {
  get value(): number {
    const n = Number(this.formControl.value);
    // An empty control or text that is no number counts as 0, so the first press of plus gives 1
    // with the default step.
    return Number.isFinite(n) ? n : 0;
  }

  change(direction: number): void {
    // A step that is missing, 0 or not a number becomes 1; otherwise a press could leave the value
    // unchanged or write NaN.
    const step = Number(this.props['step'] ?? 1) || 1;
    let next = this.value + direction * step;
    const min = this.props['min'];
    const max = this.props['max'];
    // Going past a bound lands on the bound: with max 3 and step 2, 2 becomes 4 and is stored as
    // 3.
    if (min !== undefined && next < Number(min)) next = Number(min);
    if (max !== undefined && next > Number(max)) next = Number(max);
    this.formControl.setValue(next);
    // `setValue` from code does not mark a control as dirty, unlike typing into an input, so it is
    // done here.
    this.formControl.markAsDirty();
  }
}
