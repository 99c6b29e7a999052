/*
 * Lets the user pick one day between a minimum and today, and makes it the engine log's date. The
 * query parameters give the opener's code, the title, the minimum and the starting day. The day is
 * held as three numbers, which the picker's changes update and Ok turns back into a date. Ok
 * reports the day and stores it before going back, while Cancel leaves the log's date alone.
 */
import { Component, EventEmitter, OnInit, Output } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FrameEvent } from '../../../frame/frame-event';
import { DatePickerService } from '../date-picker.service';
import { LogDate } from '../log-date';

/** What Ok reports: the opener's code and the picked day's text. */
export interface LogDatePicked {
  CODE: string;
  DATE: string;
}

/** The full-page picker of the day the engine log is about. */
@Component({
  selector: 'app-customdatepicker1',
  standalone: false,
  templateUrl: './customdatepicker1.component.html',
  styleUrl: './customdatepicker1.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, DatePickerService],
})
export class Customdatepicker1Component implements OnInit {
  @Output() datePickerEvent = new EventEmitter<LogDatePicked>();

  code = '';
  mindate: Date = new Date();
  actionBarTitle = '';
  selectdate: Date = new Date();
  /**
   * The day parts hold -1 until onPickerLoaded sets them. Months count from 1 here, unlike in
   * Date.
   */
  selectday = -1;
  selectmonth = -1;
  selectyear = -1;
  isLoading = false;
  /** The picker's range and value, as yyyy-mm-dd. */
  minText = '';
  maxText = '';
  valueText = '';

  private readonly logDate: LogDate;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly commonService: CommonService,
    commonFunction: CommonFunction,
    private readonly navigator: PageNavigator,
    readonly datePickerService: DatePickerService,
  ) {
    this.logDate = new LogDate(commonService, commonFunction);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.isLoading = false;
    this.code = params.get('CODE') ?? '';
    // A missing or unreadable minimum becomes today, which leaves today as the earliest day.
    this.mindate = momentOf(params.get('MIN')) ?? new Date();
    this.actionBarTitle = params.get('TITLE') ?? '';
    const date = params.get('DATE') ?? '';
    // The log's own date form is tried first, then milliseconds or a general date text. If neither
    // can be read, the day stays today.
    if (date !== '') this.selectdate = LogDate.parse(date) ?? momentOf(date) ?? this.selectdate;
    this.selectday = this.selectmonth = this.selectyear = -1;
    this.onPickerLoaded();
  }

  onPickerLoaded(): void {
    const now = new Date();
    const min = startOfDay(this.mindate);
    // A start day outside the range moves to the nearer end: with a minimum of 5 January, 2
    // January shows as the 5th. The three numbers take this moved day, so Ok without a change
    // saves it, not the day passed in.
    const shown = this.selectdate < min ? min : this.selectdate > now ? now : this.selectdate;
    this.selectday = shown.getDate();
    this.selectmonth = shown.getMonth() + 1;
    this.selectyear = shown.getFullYear();
    this.minText = isoDay(min);
    this.maxText = isoDay(now);
    this.valueText = isoDay(shown);
  }

  onDayChanged(day: number): void {
    this.selectday = day;
  }

  onMonthChanged(month: number): void {
    this.selectmonth = month;
  }

  onYearChanged(year: number): void {
    this.selectyear = year;
  }

  /** The wheel's whole date changed (a value such as "2026-01-05"). */
  onDateChanged(event: Event): void {
    const raw = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only the leading year, month and day are read, as plain numbers. Parsing "2026-01-05" with
    // Date would mean midnight UTC, which is still 4 January west of Greenwich.
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(Array.isArray(raw) ? raw[0] : raw ?? ''));
    if (!m) return;
    this.onYearChanged(Number(m[1]));
    this.onMonthChanged(Number(m[2]));
    this.onDayChanged(Number(m[3]));
    // The month goes back to counting from 0: "2026-01-05" gives month 1 here and 0 for Date.
    this.selectdate = new Date(this.selectyear, this.selectmonth - 1, this.selectday);
    this.valueText = isoDay(this.selectdate);
  }

  /** Ok: the picked day becomes the log's date, then back to the page before. */
  onSave(): void {
    this.isLoading = true;
    const day = new Date(this.selectyear, this.selectmonth - 1, this.selectday);
    const text = this.logDate.text(day);
    // Listeners get the text before the date is stored and the page is left.
    this.datePickerEvent.emit({ CODE: this.code, DATE: text });
    this.logDate.pick(day);
    void this.navigator.back();
  }

  onCancel(): void {
    void this.navigator.back();
  }

  appSDEvent(event: FrameEvent): void {
    // The frame's back goes to the log sections, whichever page opened the picker.
    if (event.CODE === 'BACK') void this.commonService.navigateToPage('logsections');
  }

  menu(): void {
    void this.commonService.navigateToPage('menuPage');
  }
}

/** A moment passed as milliseconds or as a date text. */
function momentOf(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const moment = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text);
  // An unreadable date becomes null, so that the callers' fallbacks apply.
  return isNaN(moment.getTime()) ? null : moment;
}

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function isoDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, because toISOString converts to UTC and could give the
  // neighbouring day.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
