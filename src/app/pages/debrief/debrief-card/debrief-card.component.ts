import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DebriefingEntry } from '../debriefing-entry';

/** One sign-off as a card: a header row that reacts to taps, and six captioned values. */
@Component({
  selector: 'app-debrief-card',
  standalone: false,
  templateUrl: './debrief-card.component.html',
  styleUrl: './debrief-card.component.scss',
})
export class DebriefCardComponent {
  @Input() entry: DebriefingEntry = {};
  /** The word at the right of the header row ("Expand" or "Collapse"). */
  @Input() linkText = '';
  @Output() headerTap = new EventEmitter<DebriefingEntry>();

  get rows(): { glyph: string; cls: string; caption: string; value: unknown }[] {
    const e = this.entry;
    return [
      { glyph: '\uf508', cls: 'fas', caption: 'Rank', value: e.rank },
      { glyph: '\uf21a', cls: 'fa', caption: 'Vessel', value: e.vessel },
      { glyph: '\uf073', cls: 'fa', caption: 'Completed On', value: e.date },
      { glyph: '\uf27a', cls: 'fa', caption: 'Comments', value: e.comments },
      { glyph: '\uf073', cls: 'fa', caption: 'From', value: e.OnDate },
      { glyph: '\uf073', cls: 'fa', caption: 'To', value: e.OffDate },
    ];
  }
}
