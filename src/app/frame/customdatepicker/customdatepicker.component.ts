import { Component, EventEmitter, Input, OnInit, Output, booleanAttribute } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { DateInput } from '../../core/records/date-input';
import { DatePickerResult } from './date-picker-result';

/** Earliest and latest dates the wheel offers, as yyyy-mm-dd. */
export interface DateRange {
  min: string;
  max: string;
}

/** Panel a page places to choose one date, optionally with mandatory remarks. */
@Component({
  selector: 'customdatepicker',
  standalone: false,
  templateUrl: './customdatepicker.component.html',
  styleUrl: './customdatepicker.component.scss',
})
export class CustomdatepickerComponent implements OnInit {
  @Input() datepickerTitle = 'Date Picker';
  @Input({ transform: booleanAttribute }) isRemarks = false;
  @Input({ transform: booleanAttribute }) maxDateYN = false;
  /** Accepted for the placing pages; the remarks box follows isRemarks. */
  @Input({ transform: booleanAttribute }) isRemarksVisible = false;
  /** A month calendar in place of the wheel: a tap on any day, today's included, reports it. */
  @Input({ transform: booleanAttribute }) calendarView = false;
  /** Accepted for the placing pages; not read. */
  @Input() dateInput: DateInput = new DateInput();

  @Output() datepickerEvent = new EventEmitter<DatePickerResult>();

  minDate = '';
  maxDate = '';
  /** The date last reported by the wheel. */
  selectedDate: Date | null = null;
  remarks = '';
  day = 0;
  month = 0;
  year = 0;

  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
  ) {}

  /** The wheel's range: from 1 January fifty years back to today or to 31 December 2099. */
  static range(today: Date, maxDateYN: boolean): DateRange {
    return {
      min: `${today.getFullYear() - 50}-01-01`,
      max: maxDateYN ? isoDate(today) : '2099-12-31',
    };
  }

  /** The local date of a wheel value such as "2018-01-05" or "2018-01-05T10:20:00". */
  static parseWheelValue(value: unknown): Date | null {
    const text = Array.isArray(value) ? value[0] : value;
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }

  ngOnInit(): void {
    this.onPickerLoaded();
  }

  onPickerLoaded(): void {
    const range = CustomdatepickerComponent.range(new Date(), this.maxDateYN);
    this.minDate = range.min;
    this.maxDate = range.max;
  }

  onDateChanged(event: Event): void {
    const date = CustomdatepickerComponent.parseWheelValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!date) return;
    this.selectedDate = date;
    this.onDayChanged(date.getDate());
    this.onMonthChanged(date.getMonth() + 1);
    this.onYearChanged(date.getFullYear());
    if (!this.isRemarks) this.onSave();
  }

  onDayChanged(day: number): void {
    this.day = day;
  }

  onMonthChanged(month: number): void {
    this.month = month;
  }

  onYearChanged(year: number): void {
    this.year = year;
  }

  onSave(): void {
    if (this.validate()) return;
    const date = this.selectedDate ?? new Date();
    this.datepickerEvent.emit({
      CODE: 'UPD',
      DATA: this.commonFunction.formatDate(date, '/', 'yyyymmdd'),
      REMARKS: this.remarks ?? '',
    });
  }

  onCancel(): void {
    this.datepickerEvent.emit({ CODE: 'CNL', DATA: '', REMARKS: this.remarks ?? '' });
  }

  /** True, after the message, when remarks are required and none were typed. */
  validate(): boolean {
    if (this.isRemarks && !this.remarks) {
      this.commonService.toast('Remarks is mandatory!', 'short');
      return true;
    }
    return false;
  }
}

function isoDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
