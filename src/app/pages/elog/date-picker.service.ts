/*
 * Keeps two dates in the settings: TSKCTDT is the log's current day, and TSKDT is where week
 * browsing has got to. Each week list is worked out from one of them, and stepping a week moves
 * only TSKDT. Days are marked by comparing texts with dateValue, so a mark appears only once that
 * has been loaded.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { LegendItem } from '../../core/records/legend-item';
import { LogDate } from './log-date';

/** Browses the log's dates week by week; its texts are in the log's one date form. */
@Injectable()
export class DatePickerService {
  /** The held date text. */
  dateValue = '';

  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
  ) {}

  private text(day: Date): string {
    return new LogDate(this.commonService, this.commonFunction).text(day);
  }

  getDateValue(): string {
    this.dateValue = this.commonService.LocalkeyValue('TSKCTDT');
    if (this.dateValue === '') this.dateValue = this.setDateValue(new Date(), 'TSKCTDT');
    return this.dateValue;
  }

  setDateValue(date: Date, key: string): string {
    const text = this.text(date);
    this.commonService.setKey(key, text);
    // The year is written whichever key is passed, so it follows the last date set here.
    this.commonService.setKey('TSKCTYR', String(date.getFullYear()));
    return text;
  }

  getOtherDateValue(): string {
    // Before any browsing, the steps start from the log's current day.
    const other = this.commonService.LocalkeyValue('TSKDT');
    return other !== '' ? other : this.commonService.LocalkeyValue('TSKCTDT');
  }

  /** The Sunday-to-Saturday week that holds the date. */
  weekBind(date: Date): LegendItem[] {
    const week = this.commonService.calendar('WEEK');
    const weekday = date.getDay();
    for (const item of week) {
      // Date carries days below 1 into the month before. For Thursday 1 January 2026 the weekday
      // is 4, so id 0 gives day -3, which is 28 December 2025.
      const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + (item.id - weekday));
      item.value = String(day.getDate());
      item.date = this.text(day);
      item.select = item.date === this.dateValue;
    }
    return week;
  }

  dayCurrentListBind(): Observable<LegendItem[]> {
    return of(this.weekBind(dayOf(this.getDateValue())));
  }

  dayPrevWeekListBind(): Observable<LegendItem[]> {
    const week = this.weekBind(shift(dayOf(this.getOtherDateValue()), -7));
    // Stores the week's first day. From Wednesday 7 January 2026 the shift gives 31 December, and
    // 28 December is kept; the next step forward then lands on 4 January.
    this.commonService.setKey('TSKDT', week[0].date);
    return of(week);
  }

  dayNextWeekListBind(): Observable<LegendItem[]> {
    const week = this.weekBind(shift(dayOf(this.getOtherDateValue()), 7));
    this.commonService.setKey('TSKDT', week[6].date);
    return of(week);
  }

  dayValue(): string {
    return this.getDateValue();
  }

  checkDayValue(): void {
    if (this.dateValue === '') this.dateValue = this.setDateValue(new Date(), 'TSKCTDT');
  }
}

function dayOf(text: string): Date {
  return LogDate.parse(text) ?? new Date();
}

function shift(day: Date, days: number): Date {
  // Counting calendar days instead of 24-hour spans keeps the result right when the clocks change.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}
