/*
 * Offers up to eight choices below a text input while it has focus, filtered afresh from the typed
 * text whenever the template is checked. Focus opens the list; choosing an entry or leaving the
 * input closes it. The control holds plain text, so a choice writes its label there and not its
 * value.
 */
import { Component } from '@angular/core';
import { FieldType, FieldTypeConfig } from '@ngx-formly/core';
import { DataFormOption } from './data-form-field';

/** Text field that suggests the matching choices as the user types. */
@Component({
  selector: 'app-df-autocomplete',
  standalone: false,
  template: `
    <ion-input
      [label]="props.label"
      labelPlacement="stacked"
      [formControl]="formControl"
      [ionFormlyAttributes]="field"
      (ionFocus)="open = true"
      (ionBlur)="closeSoon()"
    ></ion-input>
    @if (open && suggestions.length) {
      <ion-list class="df-suggest">
        @for (o of suggestions; track o.value) {
          <ion-item button (mousedown)="pick(o)">{{ o.label }}</ion-item>
        }
      </ion-list>
    }
  `,
})
export class DataFormAutocompleteComponent extends FieldType<FieldTypeConfig> {
  open = false;

  get suggestions(): DataFormOption[] {
    const typed = String(this.formControl.value ?? '').toLowerCase();
    const all = (this.props['options'] as DataFormOption[]) ?? [];
    if (!typed) return [];
    // Matching ignores case and finds the text anywhere in the label. A label equal to the typed
    // text is left out, since choosing it would add nothing.
    return all.filter((o) => o.label.toLowerCase().includes(typed) && o.label.toLowerCase() !== typed).slice(0, 8);
  }

  /**
   * Bound to mousedown because that comes before the input's blur; by the time of a click,
   * closeSoon would already have removed the list.
   */
  pick(o: DataFormOption): void {
    this.formControl.setValue(o.label);
    this.formControl.markAsDirty();
    this.open = false;
  }

  closeSoon(): void {
    this.open = false;
  }
}
