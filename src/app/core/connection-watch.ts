/**
 * Connectivity check for a page's check step, which runs on every refresh of
 * the view: it tests silently and alerts once when the page opens offline and
 * once each time it sees the network go away.
 */
export class ConnectionWatch {
  private lastOnline: boolean | null = null;

  constructor(
    private readonly test: () => boolean,
    private readonly alert: () => void,
  ) {}

  /** Tests the network; true when online. */
  check(): boolean {
    const online = this.test();
    if (!online && this.lastOnline !== false) this.alert();
    this.lastOnline = online;
    return online;
  }
}
