/*
 * Requests the first 100 sign-offs of the user, keeps the open ones, and hands the tapped one to
 * the fillDebrief page. The fetch runs once, on init, and only if the connection check made there
 * succeeds; later change-detection passes refresh isInternet without fetching again. A tapped
 * entry travels two ways: its id under the SID key and the whole row as JSON in the navigation
 * data.
 */
import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ConnectionWatch } from '../../../core/connection-watch';
import { asRows } from '../../plan/reply-rows';
import { OffShoreService } from '../off-shore.service';
import { DebriefingEntry, isOpenEntry } from '../debriefing-entry';

/** The sign-offs whose de-briefing is still open; a card opens the de-briefing form. */
@Component({
  selector: 'debrief',
  standalone: false,
  templateUrl: './debrief.component.html',
  styleUrl: './debrief.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, OffShoreService],
})
export class DebriefComponent implements OnInit, DoCheck, OnDestroy {
  debriefingList: DebriefingEntry[] = [];
  isLoading = false;
  isInternet = false;
  actionBarTitle = 'De-Briefing';
  userId = '';
  employeeId = '';

  private connection: ConnectionWatch | null = null;

  constructor(
    private readonly commonService: CommonService,
    private readonly webService: WebService,
    private readonly offShoreService: OffShoreService,
    private readonly replies: ReplyParser,
  ) {}

  get countText(): string {
    return `Total ${this.debriefingList.length} records are listed below`;
  }

  ngOnInit(): void {
    this.pageIntialize();
    this.connection = this.webService.watchConnection();
    if (this.isInternet) void this.fecthDeBreif();
  }

  ngDoCheck(): void {
    if (this.connection) this.isInternet = this.connection.check();
  }

  // The page is released as soon as a card opens the form, so SID, just written, stays.
  ngOnDestroy(): void {
    this.debriefingList = [];
  }

  pageIntialize(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.isInternet = this.webService.checkConnection('0');
    this.actionBarTitle = 'De-Briefing';
    // Clears the id left by an earlier tap, so SID stays empty until a card is chosen here.
    this.commonService.setKey('SID', '');
    this.debriefingList = [];
  }

  async fecthDeBreif(): Promise<void> {
    this.isLoading = true;
    const data = await this.replies.receive(
      this.offShoreService.fecthDeBreif({ rowUserCode: this.userId, pageNumber: 1, pageSize: 100 }),
      { dataHD: [] as unknown },
    );
    // Reset before the test below, so an empty result also ends the loading state and leaves the
    // list as it was.
    this.isLoading = false;
    if (!data) return;
    // The filter runs after paging, so countText counts only open rows among those fetched: 100
    // rows with 3 open read "Total 3".
    this.debriefingList = asRows<DebriefingEntry>(data.dataHD).filter(isOpenEntry);
  }

  ItemSelection(entry: DebriefingEntry): void {
    // Written before navigating, because the opened page may read it at once; an entry without an
    // id stores "".
    this.commonService.setKey('SID', String(entry.signOnOffId ?? ''));
    void this.commonService.navigateToPage('fillDebrief', { dataHD: JSON.stringify(entry) });
  }

  appSDEvent(): void {}
}
