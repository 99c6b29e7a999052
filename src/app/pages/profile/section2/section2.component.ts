/*
 * Shows scored questions as rows of rich text with rating and maximum, under a header with the
 * totals. Question HTML takes two routes: textMarkup reduces it for the row, and plainText turns
 * it into the text of the dialog that a click or Enter opens. The reduced markup is cached by row
 * object.
 */
import { Component, Input } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { AppraisalQuestion } from '../records/appraisal-records';
import { plainText, textMarkup } from './plain-text';

/** Part 2 of an appraisal: the scored questions as rich text, with the part's total and maximum. */
@Component({
  selector: 'section2',
  standalone: false,
  template: `
    <div class="part2-header"><span>Details</span><span class="part2-total">{{ Total }}/{{ GrandTotal }} Ratings</span></div>
    @for (row of ListData; track $index) {
      <div class="question-row part2-row">
        <div class="question-text question-html" role="button" tabindex="0" (click)="viewLarge(row)" (keydown.enter)="viewLarge(row)">
          <!-- Only the text and its formatting of the server's markup; Angular's sanitizer checks it again. -->
          <div [innerHTML]="markup(row)"></div>
        </div>
        <div class="question-score">{{ row.rating }}/{{ row.maxMark }}</div>
      </div>
    }
  `,
  styleUrl: '../section-parts.scss',
  host: { class: 'appraisal-part' },
  providers: [CommonService],
})
export class Section2Component {
  @Input() listData: AppraisalQuestion[] = [];

  constructor(public commonService: CommonService) {}

  get ListData(): AppraisalQuestion[] {
    // The [] default does not help when a parent binds null, so the template and the totals read
    // the list through here.
    return this.listData ?? [];
  }

  /**
   * Taken from the first row, not summed: a first row with grandTotal 42 and maxGrandTotal 50
   * gives "42/50 Ratings", and an empty list leaves both sides blank.
   */
  get Total(): string {
    return text(this.ListData[0]?.grandTotal);
  }

  get GrandTotal(): string {
    return text(this.ListData[0]?.maxGrandTotal);
  }

  /** The question as shown in its row: text and text formatting only. */
  markup(row: AppraisalQuestion): string {
    const html = String(row.question ?? '');
    // The template calls this on every change detection, so the HTML is parsed again only when the
    // question text differs from the cached one. A row without an entry compares undefined with a
    // string and is filled, even for "".
    if (this.shown.get(row)?.html !== html) this.shown.set(row, { html, markup: textMarkup(html) });
    return this.shown.get(row)!.markup;
  }
  /**
   * Weak keys let the cached markup go once its row object is no longer used elsewhere.
   */
  private readonly shown = new WeakMap<AppraisalQuestion, { html: string; markup: string }>();

  /** The question dialog, with the question's plain text. */
  viewLarge(row: AppraisalQuestion): void {
    this.commonService.showDialog('Question', plainText(String(row.question ?? '')), 'Ok');
  }
}

/**
 * Only null and undefined become "", so a total of 0 still shows as "0".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
