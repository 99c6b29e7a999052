import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The engine log's date (`TSKCTDT`), always kept in the one "/" form
 * (05/Jan/2026): the requests send it and the cached watch rows are found by it.
 */
export class LogDate {
  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
  ) {}

  /** The date text of a day in the log's form. */
  text(day: Date): string {
    return this.commonFunction.formatDate(day, '/', 'yyyymmdd');
  }

  /** The day a log date text names ("/" or "-" form); null when it names none. */
  static parse(text: string): Date | null {
    const m = /^(\d{2})[/-]([A-Za-z]{3})[/-](\d{4})$/.exec(String(text ?? '').trim());
    if (!m) return null;
    const month = MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase());
    if (month < 0) return null;
    const day = new Date(Number(m[3]), month, Number(m[1]));
    return day.getDate() === Number(m[1]) ? day : null;
  }

  /** The day the log is about: the stored one, or today when none is stored. */
  current(): string {
    const day = LogDate.parse(this.commonService.LocalkeyValue('TSKCTDT'));
    return this.text(day ?? new Date());
  }

  /** Makes sure a day is stored; a stored day stays. Gives the log date. */
  keep(): string {
    const date = this.current();
    this.commonService.setKey('TSKCTDT', date);
    return date;
  }

  /** Starts the log on today. */
  reset(): string {
    const date = this.text(new Date());
    this.commonService.setKey('TSKCTDT', date);
    return date;
  }

  /** Stores a picked day. */
  pick(day: Date): string {
    const date = this.text(day);
    this.commonService.setKey('TSKCTDT', date);
    return date;
  }
}
