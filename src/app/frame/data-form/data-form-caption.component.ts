/*
 * Draws caption parts in order as adjacent spans, using a part's font name as its style class.
 */
import { Component, Input } from '@angular/core';
import { LabelPart } from './data-form-field';

/** A caption of texts and icon glyphs. */
@Component({
  selector: 'app-df-caption',
  standalone: false,
  template: `@for (part of parts; track $index) {<span [class]="part.font ?? ''">{{ part.text }}</span>}`,
})
export class DataFormCaptionComponent {
  @Input() parts: readonly LabelPart[] = [];
}
