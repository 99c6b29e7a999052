import { asRows } from '../plan/reply-rows';

/**
 * Rows of a list loaded page by page on demand. The next page is asked only
 * while fewer rows are held than the reported total; a reply for any other
 * page than the next one is dropped, so no page is appended twice; a page
 * that failed is asked again, since the count of pages held did not move.
 */
export class PagedRows<T> {
  rows: T[] = [];
  /** The rows of the last page that brought rows. */
  lastPage: T[] = [];
  pagesHeld = 0;
  total: number;
  /** A page came back empty: the server has no more. */
  ended = false;

  constructor(
    readonly pageSize: number,
    private readonly initialTotal: number,
  ) {
    this.total = initialTotal;
  }

  reset(): void {
    this.rows = [];
    this.lastPage = [];
    this.pagesHeld = 0;
    this.total = this.initialTotal;
    this.ended = false;
  }

  get nextPage(): number {
    return this.pagesHeld + 1;
  }

  get hasMore(): boolean {
    return !this.ended && this.rows.length < this.total;
  }

  /** Takes a page as read from a reply: its rows, and the total, a number or its text (none for anything else). */
  takeRead(page: number, rows: unknown, total: unknown): boolean {
    const count = typeof total === 'number' ? total : typeof total === 'string' && total !== '' ? parseInt(total, 10) : NaN;
    return this.take(page, asRows<T>(rows), Number.isFinite(count) ? count : null);
  }

  /** Takes the reply for `page`; `total` null keeps the total known so far. Tells whether rows were appended. */
  take(page: number, rows: readonly T[], total: number | null): boolean {
    if (page !== this.nextPage) return false;
    if (total !== null && Number.isFinite(total)) this.total = total;
    if (rows.length === 0) {
      this.ended = true;
      return false;
    }
    this.rows = [...this.rows, ...rows];
    this.lastPage = [...rows];
    this.pagesHeld = page;
    return true;
  }
}
