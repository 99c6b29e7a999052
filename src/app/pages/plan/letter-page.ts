import { Directive, DoCheck } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ReplyParser } from '../../core/reply-parser';
import { ConnectionWatch } from '../../core/connection-watch';

/** What the offer letter and the letter of intent share: connectivity, the busy flag, the frame's Save and Back. */
@Directive()
export abstract class LetterPage implements DoCheck {
  isLoading = false;
  isInternet = false;

  private connection?: ConnectionWatch;

  constructor(
    protected readonly commonService: CommonService,
    protected readonly webService: WebService,
  ) {}

  ngDoCheck(): void {
    if (this.connection) this.isInternet = this.connection.check();
  }

  /** The frame's Save. */
  abstract onSaveTab(): void;

  navback(): void {
    void this.commonService.navigateToPage('home');
  }

  appSDEvent(event: { CODE: string }): void {
    switch (event?.CODE) {
      case 'SAVE':
        this.onSaveTab();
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

  /** Posts one request; the busy flag is cleared on every road. */
  protected request(send: () => Promise<unknown>, onReply: (reply: unknown) => void): void {
    this.isLoading = true;
    let pending: Promise<unknown>;
    try {
      pending = send();
    } catch {
      pending = Promise.reject();
    }
    pending.then(
      (reply) => {
        this.isLoading = false;
        onReply(reply);
      },
      () => {
        this.isLoading = false;
        this.commonService.requestError();
      },
    );
  }

  /** The reply to the answers: an error keeps the page as typed; "Y" says so and goes back to the plan. */
  protected closeWhenSaved(reply: unknown): void {
    if (this.commonService.displayError(reply)) return;
    if (ReplyParser.text(reply, 'dataHD') === 'Y') {
      this.commonService.alertMsg('3', 'Update successfully');
      this.navback();
    }
  }
}
