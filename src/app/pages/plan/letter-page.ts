import { Directive, DoCheck } from '@angular/core';
import { CommonService, REQUEST_FAILED } from '../../core/common.service';
import { SendOnce } from '../../core/send-once';
import { WebService } from '../../core/web.service';
import { ReplyParser } from '../../core/reply-parser';
import { ConnectionWatch } from '../../core/connection-watch';

/** What the offer letter and the letter of intent share: connectivity, the busy flag, the frame's Save and Back. */
@Directive()
export abstract class LetterPage implements DoCheck {
  isLoading = false;
  isInternet = false;
  /** Submit is sent once; taps while it is out are ignored. */
  readonly sending = new SendOnce();
  /** Loads that failed, by name: their sections say so instead of "No data available". */
  readonly failedLoads = new Set<string>();

  private connection?: ConnectionWatch;
  /** Requests out; the busy indicator shows while there is any. */
  private pending = 0;

  constructor(
    protected readonly commonService: CommonService,
    protected readonly webService: WebService,
  ) {}

  ngDoCheck(): void {
    if (this.connection) this.isInternet = this.connection.check();
  }

  /** The frame's Save. */
  abstract onSaveTab(): void | Promise<void>;

  /** Submit (the frame's Save or the Submit bar): once at a time; offline it says so and sends nothing. */
  submit(): void {
    void this.sending.run(() => {
      if (!this.webService.requestAllowed()) return undefined;
      return this.onSaveTab();
    });
  }

  /** What an empty section says: the failure of its load, or that there is no data. */
  emptyText(load: string): string {
    return this.failedLoads.has(load) ? REQUEST_FAILED : 'No data available';
  }

  navback(): void {
    void this.commonService.navigateToPage('home');
  }

  appSDEvent(event: { CODE: string }): void {
    switch (event?.CODE) {
      case 'SAVE':
        this.submit();
        break;
      case 'BACK':
        this.navback();
        break;
      default:
        break;
    }
  }

  /** Reads the connectivity now and watches it on every check from here on. */
  protected watchConnection(): void {
    this.isInternet = this.webService.checkConnection('0');
    this.connection = this.webService.watchConnection();
  }

  /**
   * Posts one request and hands its reply to `onReply`; the busy flag is on
   * until every request is handled. A failed request shows "Request Failed!."
   * and, given a load name, marks that load failed. Resolves when handled.
   */
  protected async request(send: () => Promise<unknown>, onReply: (reply: unknown) => unknown, load?: string): Promise<void> {
    this.pending++;
    this.isLoading = true;
    if (load) this.failedLoads.delete(load);
    try {
      let reply: unknown;
      try {
        reply = await send();
      } catch (failure) {
        if (load) this.failedLoads.add(load);
        this.commonService.requestError(failure);
        return;
      }
      await onReply(reply);
    } finally {
      this.pending = Math.max(0, this.pending - 1);
      this.isLoading = this.pending > 0;
    }
  }

  /**
   * The reply to the answers: an error keeps the page as typed; "Y" says so
   * and goes back to the plan; any other answer shows the server's message
   * (`dataDT`), or "Request Failed!." when it has none. True when saved.
   */
  protected closeWhenSaved(reply: unknown): boolean {
    if (!this.savedReply(reply)) return false;
    this.commonService.alertMsg('3', 'Update successfully');
    this.navback();
    return true;
  }

  /** True for the success answer "Y"; else shows why not, as closeWhenSaved. */
  protected savedReply(reply: unknown): boolean {
    if (!ReplyParser.isReply(reply)) {
      this.commonService.requestError();
      return false;
    }
    if (this.commonService.displayError(reply)) return false;
    if (ReplyParser.text(reply, 'dataHD') === 'Y') return true;
    const message = ReplyParser.text(reply, 'dataDT').trim();
    if (message) this.commonService.showDialog('Error', message, 'Ok');
    else this.commonService.requestError();
    return false;
  }
}
