/** Where a watch keeps what it last saw: its own, or one that outlives the page. */
export interface SeenConnection {
  lastOnline: boolean | null;
}

/**
 * Connectivity check for a page's check step, which runs on every refresh of
 * the view: it tests silently and alerts once when the page opens offline and
 * once each time it sees the network go away. Given a memory that outlives the
 * page, a page opened again offline says nothing more until the network was back.
 */
export class ConnectionWatch {
  constructor(
    private readonly test: () => boolean,
    private readonly alert: () => void,
    private readonly seen: SeenConnection = { lastOnline: null },
  ) {}

  /** Tests the network; true when online. */
  check(): boolean {
    const online = this.test();
    if (!online && this.seen.lastOnline !== false) this.alert();
    this.seen.lastOnline = online;
    return online;
  }
}
