/*
 * Shows the questions of part 1 under their group titles, each row at a fixed height worked out
 * from its text. The template reads groups, which derives them from the input and keeps the result
 * between reads.
 */
import { Component, Input } from '@angular/core';
import { AppraisalQuestion } from '../records/appraisal-records';
import { QuestionGroup, getSection1Ht, groupQuestions } from './section1-rules';

/** Part 1 of an appraisal: the scored questions grouped by kind and category. */
@Component({
  selector: 'section1',
  standalone: false,
  template: `
    <div class="part1">
      @for (group of groups; track group.title) {
        <div class="group-title">{{ group.title }}</div>
        @for (row of group.rows; track $index) {
          <div class="question-row" [style.height.px]="height(row)">
            <div class="question-text">{{ row.question }}</div>
            <div class="question-score">{{ row.rating }}/{{ row.maxMark }}</div>
          </div>
        }
      }
    </div>
  `,
  styleUrl: '../section-parts.scss',
  host: { class: 'appraisal-part' },
})
export class Section1Component {
  @Input() listData: AppraisalQuestion[] = [];

  get ListData(): AppraisalQuestion[] {
    return this.listData ?? [];
  }

  private groupedFrom: AppraisalQuestion[] | null = null;
  private grouped: QuestionGroup[] = [];

  /** The groups of the rows the input holds now. */
  get groups(): QuestionGroup[] {
    // Arrays are compared by identity, so the same array is not grouped again at each change
    // detection. Rows pushed into that array go unnoticed; new rows need a new array.
    if (this.groupedFrom !== this.ListData) {
      this.groupedFrom = this.ListData;
      this.grouped = groupQuestions(this.ListData);
    }
    return this.grouped;
  }

  height(row: AppraisalQuestion): number {
    return getSection1Ht(row);
  }
}
