/*
 * Loads an experience table for a grouping, a scope and a unit, and shows it with two counts and a
 * total. The filter controls change `inputList` without loading; closing the filter panel sends
 * it. Each load and each reset raises `loadTurn`, so a reply that comes after a newer load, or
 * after the page is gone, is dropped. Marking a grouping and setting the query's `Code` go
 * together, and an empty `Code` means nothing is loaded.
 */
import { Component, ElementRef, OnDestroy, OnInit, QueryList, ViewChildren } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { FrameEvent } from '../../../frame/frame-event';
import { radioStep } from '../../../frame/radio-keys';
import { EmployeeService } from '../../documents/employee.service';
import { asRows } from '../../plan/reply-rows';
import {
  ExperienceColumn, ExperienceCount, ExperienceFilter, ExperienceGrouping, ExperienceRow,
  experienceCounts, experienceGroupings, firstExperienceFilter,
} from './experience-lists';

/** Experience Summary: the server's experience table by grouping, scope and unit, with the STS and SIRE counts. */
@Component({
  selector: 'experience',
  standalone: false,
  templateUrl: './experience.component.html',
  styleUrl: './experience.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, EmployeeService],
})
export class ExperienceComponent implements OnInit, OnDestroy {
  readonly actionBarTitle = 'Experience Summary';
  summary: ExperienceRow[] = [];
  colDT: ExperienceColumn[] = [];
  summaryDT: ExperienceCount[] = experienceCounts();
  total = '';
  rankbasedList: ExperienceGrouping[] = [];
  inputList: ExperienceFilter = firstExperienceFilter();
  isFilter = false;
  isTypeFull = false;
  isExpDecimal = false;
  isLoading = false;

  /** Raised by each load, so only the reply of the latest one is shown. */
  private loadTurn = 0;

  @ViewChildren('grouping') private groupingButtons?: QueryList<ElementRef<HTMLElement>>;

  constructor(
    public commonService: CommonService,
    public employeeService: EmployeeService,
  ) {}

  /**
   * The reset empties the groupings and counts, so they are filled after it. The first load uses
   * the company grouping although none is marked in the list.
   */
  ngOnInit(): void {
    this.pageIntialize();
    this.rankbasedList = experienceGroupings();
    this.summaryDT = experienceCounts();
    void this.fetchExperience();
  }

  /**
   * The reset raises `loadTurn`, which makes a reply still on its way come to nothing.
   */
  ngOnDestroy(): void {
    this.pageIntialize();
  }

  pageIntialize(): void {
    this.loadTurn++;
    this.summary = [];
    this.colDT = [];
    this.summaryDT = [];
    this.rankbasedList = [];
    this.total = '';
    this.inputList = firstExperienceFilter();
    this.isFilter = false;
    this.isTypeFull = false;
    this.isExpDecimal = false;
    this.isLoading = false;
  }

  /** The value of one column in a row, as the row holds it under the column's caption. */
  cell(row: ExperienceRow, column: ExperienceColumn): unknown {
    return row[column.FLDCOLUMNHEADER];
  }

  async fetchExperience(): Promise<void> {
    if (this.inputList.Code === '') return;
    // Old rows and the total go at once, while columns and counts stay until a good reply replaces
    // them.
    const turn = ++this.loadTurn;
    this.summary = [];
    this.total = '';
    this.isLoading = true;
    let reply: unknown;
    try {
      // A copy is sent, so a later change of scope or unit cannot alter a query already handed
      // over.
      reply = await this.employeeService.fetchExpSummaryList({ ...this.inputList });
    } catch (failure) {
      if (turn !== this.loadTurn) return;
      this.isLoading = false;
      this.commonService.requestError(failure);
      return;
    }
    if (turn !== this.loadTurn) return;
    this.isLoading = false;
    // An empty `dataHD` counts as no experience, not as an error: the table stays empty.
    if (this.commonService.displayError(reply) || ReplyParser.text(reply, 'dataHD') === '') return;
    const rows = ReplyParser.parse<unknown>(ReplyParser.text(reply, 'dataHD'), []);
    const counts = ReplyParser.parse<unknown>(ReplyParser.text(reply, 'dataDT'), []);
    const columns = ReplyParser.parse<unknown>(ReplyParser.text(reply, 'dataDT2'), []);
    // All three parts are parsed before any is shown, so one that is broken cannot leave new rows
    // under old columns.
    if (!rows.ok || !counts.ok || !columns.ok) {
      this.commonService.requestError();
      return;
    }
    this.summary = asRows<ExperienceRow>(rows.value);
    // The counts come in a single row. Without it the earlier counts stay.
    const first = asRows<Record<string, unknown>>(counts.value)[0];
    if (first) {
      this.summaryDT = this.summaryDT.map((c) => ({
        ...c, COUNT: c.CODE === 'STS' ? first['FLDSTSCOUNT'] : first['FLDSIRECOUNT'],
      }));
    }
    this.colDT = asRows<ExperienceColumn>(columns.value);
    this.total = ReplyParser.text(reply, 'dataHD2');
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE !== 'FILTER') return;
    // The same button opens and closes the panel, and closing it loads. Opening clears the marks
    // but not `inputList.Code`, so closing without a choice repeats the last grouping; after one
    // was given up, `Code` is "" and nothing is sent.
    if (this.isFilter) {
      this.isFilter = false;
      void this.fetchExperience();
    } else {
      for (const g of this.rankbasedList) g.SELECT = false;
      this.isFilter = true;
    }
  }

  /**
   * Flips the scope for the next load; the table on screen stays as it is until then.
   */
  typeView(): void {
    this.isTypeFull = !this.isTypeFull;
    this.inputList.Type = this.isTypeFull ? 'FULL' : 'CMP';
  }

  expView(): void {
    this.isExpDecimal = !this.isExpDecimal;
    this.inputList.Id = this.isExpDecimal ? 1 : 0;
  }

  /** A tap on a grouping: marks it, or gives it up when it is the one marked. */
  onGroupingTap(entry: ExperienceGrouping): void {
    if (entry.SELECT) this.onItemRankDeSelection(entry);
    else this.onItemRankSelection(entry);
  }

  /** The grouping that Tab stops at: the marked one, else the first. */
  get groupingTabStop(): number {
    // With nothing marked `findIndex` gives -1, which `Math.max` lifts to 0, so the group can
    // still be reached by keyboard.
    return Math.max(0, this.rankbasedList.findIndex((g) => g.SELECT));
  }

  /** Arrow keys in the groupings mark the next or previous one and move the focus to it. */
  onGroupingKey(event: KeyboardEvent, index: number): void {
    const next = radioStep(event.key, index, this.rankbasedList.length);
    if (next === null) return;
    // Keeps the browser from also scrolling on a key that has been handled. Keys that `radioStep`
    // does not know have already returned.
    event.preventDefault();
    this.onItemRankSelection(this.rankbasedList[next]);
    this.groupingButtons?.get(next)?.nativeElement.focus();
  }

  onItemRankSelection(entry: ExperienceGrouping): void {
    // Comparing with the tapped entry clears all the others in the same pass, so at most one stays
    // marked.
    for (const g of this.rankbasedList) g.SELECT = g === entry;
    this.inputList.Code = entry.CODE;
  }

  /**
   * The table is cleared here because `fetchExperience` returns at once for an empty `Code` and
   * would leave the old rows standing.
   */
  onItemRankDeSelection(entry: ExperienceGrouping): void {
    entry.SELECT = false;
    this.inputList.Code = '';
    this.total = '0';
    this.summary = [];
  }
}
