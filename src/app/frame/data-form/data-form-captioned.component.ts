import { Component } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';

/** Shows the field's caption above an editor that draws none of its own (the date and time editors). */
@Component({
  selector: 'app-df-captioned',
  standalone: false,
  template: `
    @if (props['labelParts']?.length) {
      <app-df-caption class="df-caption df-caption-above" [parts]="props['labelParts']"></app-df-caption>
    }
    <ng-container #fieldComponent></ng-container>
  `,
  styles: [`.df-caption-above { display: block; padding: 8px 16px 0; font-size: 0.75rem; color: #555; overflow-wrap: anywhere; }`],
})
export class DataFormCaptionedComponent extends FieldWrapper {}
