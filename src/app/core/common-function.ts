import { Injectable } from '@angular/core';
import { CommonService } from './common.service';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_UPPER = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const DAY_MS = 86_400_000;
const RANGE_MS = 180 * DAY_MS;

/** Names handed out in the current millisecond, so two in a row never share one. */
let stampIssued = { at: '', names: new Set<string>() };

/** Date, number and file-name texts. Dates are the phone's local time throughout. */
@Injectable()
export class CommonFunction {
  constructor(private commonService: CommonService) {}

  /** "mmddyyyy" gives 1/05/2018; every other format gives 05/Jan/2018 (with the separator given). */
  formatDate(date: Date | string | number, separator: string, format: string): string {
    const d = date instanceof Date ? date : new Date(date);
    if (isNaN(d.getTime())) return '';
    const day = pad(d.getDate(), 2);
    if (format === 'mmddyyyy') return `${d.getMonth() + 1}${separator}${day}${separator}${d.getFullYear()}`;
    return `${day}${separator}${MONTHS[d.getMonth()]}${separator}${d.getFullYear()}`;
  }

  /** Formats a date text (now when "" or absent); with time adds " H:mm". "" for a text that is no date. */
  formatStringDateTime(text: string | null | undefined, separator: string | null | undefined, format: string, withTime: boolean): string {
    const date = text === undefined || text === null || text === '' ? new Date() : parseDateText(text);
    if (!date) return '';
    return this.formatDateTime(date, separator, format, withTime);
  }

  formatDateTime(date: Date, separator: string | null | undefined, format: string, withTime: boolean): string {
    const text = this.formatDate(date, separator ?? '/', format);
    if (!withTime || text === '') return text;
    return `${text} ${date.getHours()}:${pad(date.getMinutes(), 2)}`;
  }

  /** The extension after the last "." of the file name; any case of "pdf" gives "PDF". */
  getFileExtension(path: string | null | undefined): string {
    const name = String(path ?? '')
      .replace(/[?#].*$/, '')
      .split(/[\\/]/)
      .pop() ?? '';
    const dot = name.lastIndexOf('.');
    if (dot < 0) return '';
    const ext = name.slice(dot + 1);
    return ext.toLowerCase() === 'pdf' ? 'PDF' : ext;
  }

  /** Size in bytes divided by 1024 with two decimals and the unit: 1536 and "KB" give "1.50 KB". */
  convertToSize(unit: string, size: string | number | null | undefined): string {
    if (size === undefined || size === null || size === '') return '';
    const bytes = Number(size);
    if (!Number.isFinite(bytes)) return '';
    return `${roundTo2(bytes / 1024).toFixed(2)} ${unit}`;
  }

  /**
   * prefix + (with stamp: yyyyMMddHHmmssSSS) + suffix. When that name was
   * already handed out in the same millisecond, or `exists` says a file has
   * it, "-1", "-2", ... goes before the suffix.
   */
  createfilename(prefix: string, suffix: string, withStamp: boolean, exists?: (name: string) => boolean): string {
    const stamp = withStamp ? timeStamp(new Date()) : '';
    if (withStamp && stampIssued.at !== stamp) stampIssued = { at: stamp, names: new Set() };
    const taken = (name: string) => (withStamp && stampIssued.names.has(name)) || (exists?.(name) ?? false);
    let name = `${prefix}${stamp}${suffix}`;
    for (let n = 1; taken(name); n++) name = `${prefix}${stamp}-${n}${suffix}`;
    if (withStamp) stampIssued.names.add(name);
    return name;
  }

  GetMonth(month: number | string): string {
    const n = Number(month);
    return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS_UPPER[n - 1] : '';
  }

  /** "" for an absent value, "", the number 0 or false; the value otherwise. */
  nullCheck<T>(value: T): T | '' {
    if (value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 0 || (value as unknown) === false) return '';
    return value;
  }

  /** True when the first date is later than the second, or when either is no date. */
  CompareDates(first: string, second: string): boolean {
    const a = parseDateText(first);
    const b = parseDateText(second);
    if (!a || !b) return true;
    return a.getTime() > b.getTime();
  }

  /** True when the day d/m/yyyy, at local midnight, is later than now. */
  CompareDate(text: string | null | undefined): boolean {
    const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text ?? '');
    if (!m) return false;
    const day = localDate(+m[3], +m[2], +m[1]);
    return day !== null && day.getTime() > Date.now();
  }

  dayDifference(first: Date, second: Date): number {
    return Math.ceil(Math.abs(second.getTime() - first.getTime()) / DAY_MS);
  }

  /** DPDATE when it holds a date, else 180 days ago; as yyyy-m-d. */
  daysRangeFrom(): string {
    const stored = parseDateText(this.commonService.LocalkeyValue('DPDATE'));
    const date = stored ?? new Date(Date.now() - RANGE_MS);
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** The number rounded to two decimals, with two decimals; "0.00" for "" or absent. */
  functno(text: string | number | null | undefined): string {
    if (text === undefined || text === null || text === '') return '0.00';
    const n = Number(text);
    return Number.isFinite(n) ? roundTo2(n).toFixed(2) : '0.00';
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function roundTo2(n: number): number {
  return Number(Math.round(Number(`${n}e2`)) + 'e-2');
}

function timeStamp(d: Date): string {
  return (
    pad(d.getFullYear(), 4) + pad(d.getMonth() + 1, 2) + pad(d.getDate(), 2) +
    pad(d.getHours(), 2) + pad(d.getMinutes(), 2) + pad(d.getSeconds(), 2) + pad(d.getMilliseconds(), 3)
  );
}

function localDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, min, s);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * Reads the date texts of the server and of formatDate: "05/Jan/2018" or
 * "05-Jan-2018" (optionally with a time), "2018-01-05" or "2018-01-05T09:07:03"
 * (local time unless a zone is given), and "1/05/2018" (month first).
 */
export function parseDateText(text: unknown): Date | null {
  if (text instanceof Date) return isNaN(text.getTime()) ? null : text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const t = text.trim();
  const time = (h?: string, mi?: string, s?: string) => [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;

  let m = /^(\d{1,2})[-/ ]([A-Za-z]{3})[a-z]*[-/ ](\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (m) {
    const month = MONTHS.findIndex((x) => x.toLowerCase() === m![2].toLowerCase());
    return month < 0 ? null : localDate(+m[3], month + 1, +m[1], ...time(m[4], m[5], m[6]));
  }
  m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(t);
  if (m) return localDate(+m[1], +m[2], +m[3], ...time(m[4], m[5], m[6]));
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (m) return localDate(+m[3], +m[1], +m[2], ...time(m[4], m[5], m[6]));
  if (/\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const zoned = new Date(t);
    return isNaN(zoned.getTime()) ? null : zoned;
  }
  return null;
}
