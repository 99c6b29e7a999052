/** Wait before a further page is asked for, in ms. */
export const LOAD_MORE_DELAY = 1500;

/**
 * Paging of one training list: the records received for the current choice,
 * its total, and the load on demand. Every new choice gets a token; replies
 * and delayed requests of an earlier choice are dropped. A further page is
 * asked for only while fewer records are held than the total, only when no
 * page is on its way, and never twice.
 */
export class TrainingPager<T> {
  readonly tpageSize = 100;
  /** Records of the last page received. */
  listData: T[] = [];
  /** Every record received for the current choice, in order of arrival. */
  tlistData: T[] = [];
  tpageNo = 1;
  totalc = 100;
  /** Load on demand has ended until the next choice. */
  noMore = false;

  private token = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private asked = new Set<number>();

  /** Starts the list of a new choice; gives the token its page-1 request carries. */
  restart(): number {
    this.cancelDelayed();
    this.token++;
    this.listData = [];
    this.tlistData = [];
    this.tpageNo = 1;
    this.noMore = false;
    this.asked = new Set([1]);
    this.inFlight = true;
    return this.token;
  }

  /** Drops whatever is pending: the delayed request and every reply still out. */
  release(): void {
    this.cancelDelayed();
    this.token++;
    this.inFlight = false;
  }

  isCurrent(token: number): boolean {
    return token === this.token;
  }

  /**
   * Takes one page of the choice `token`: its records (null when the reply
   * had none to add) and its total as text ("" keeps the total). Gives the
   * position of the page's first record, or -1 when the reply was dropped or added nothing.
   */
  take(token: number, records: T[] | null, totalText: unknown): number {
    if (!this.isCurrent(token)) return -1;
    this.inFlight = false;
    if (records === null) return -1;
    const first = this.tlistData.length;
    this.listData = records;
    this.tlistData = [...this.tlistData, ...records];
    const total = parseInt(String(totalText ?? ''), 10);
    if (String(totalText ?? '') !== '' && Number.isFinite(total)) this.totalc = total;
    return first;
  }

  /** The request of the choice `token` failed or showed an error: its page may be asked for again. */
  failed(token: number): void {
    if (!this.isCurrent(token) || !this.inFlight) return;
    this.inFlight = false;
    if (this.tpageNo > 1 && this.asked.has(this.tpageNo)) {
      this.asked.delete(this.tpageNo);
      this.tpageNo--;
    }
  }

  /**
   * The list asks for more: after the delay `fetch` runs with the token of
   * the current choice, unless the choice changed or the page was released.
   */
  loadMore(fetch: (token: number) => void, delayMs = LOAD_MORE_DELAY): void {
    if (this.timer !== null || this.inFlight || !this.offersMore) return;
    if (this.listData.length === 0 || this.tlistData.length >= this.totalc) {
      this.noMore = true;
      return;
    }
    const next = this.tpageNo + 1;
    if (this.asked.has(next)) return;
    this.asked.add(next);
    this.tpageNo = next;
    const token = this.token;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isCurrent(token)) return;
      this.inFlight = true;
      fetch(token);
    }, delayMs);
  }

  /** Whether the list offers load on demand: from one full page on, while the total is not held, until it has ended. */
  get offersMore(): boolean {
    return !this.noMore && this.tlistData.length >= this.tpageSize && this.tlistData.length < this.totalc;
  }

  private cancelDelayed(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
