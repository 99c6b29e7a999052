/*
 * Lists the sections of the current watch and opens the reading page for the one tapped. On init
 * the page resets itself, reads the stored watches, then starts two requests side by side: one for
 * the master data, whose engine count shapes the list, and one that creates the watch. Replies are
 * mapped to table rows, used at once on the page and written to the database without waiting. Both
 * requests share a counter that drives isLoading, and isWatch decides whether a tap may leave the
 * page.
 */
import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { DbService } from '../../../core/db.service';
import { CommonFunction } from '../../../core/common-function';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { LogCommonRow } from '../../../core/records/log-common-row';
import { FrameEvent } from '../../../frame/frame-event';
import { LogFileService } from '../log-file.service';
import { LogDate } from '../log-date';
import { LogSection, SECTION_GLYPHS, logSections, parameterCount } from '../log-section';
import { commonRow, limitRow, parameterRow, rowsOf, serverDataRow } from '../log-reply-rows';

/** A heading of the section list with its entries and their positions in the list. */
export interface SectionGroup {
  parent: string;
  /**
   * `index` is the position in the flat sectionsList, which onSelection expects. With two main
   * engines 'generator' is the first entry of 'Other' but has index 6.
   */
  entries: { section: LogSection; index: number }[];
}

/**
 * The sections of the current watch: refreshes the log's master data, creates
 * the watch on the server and keeps both on the phone; offline it lists the
 * sections from what the phone keeps.
 */
@Component({
  selector: 'app-logsections',
  standalone: false,
  templateUrl: './logsections.component.html',
  styleUrl: './logsections.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, LogFileService, DbService, CommonFunction],
})
export class LogsectionsComponent implements OnInit, DoCheck {
  isLoading = false;
  actionBarTitle = '';
  sectionsList: LogSection[] = [];
  groups: SectionGroup[] = [];
  isInternet = false;
  /**
   * True means that a watch is missing: the last offline check found none, and onSelection then
   * refuses to open a section.
   */
  isWatch = false;
  /** "Create Watch": taps while the watches are being fetched are ignored. */
  readonly watching = new SendOnce();
  logcode = '';
  logvalue = '';
  checkMECount = 1;
  watchList: LogCommonRow[] = [];
  readonly glyphs = SECTION_GLYPHS;

  /**
   * Number of busy() calls still running; isLoading is true while it is above 0.
   */
  private pending = 0;
  private readonly logDate: LogDate;

  constructor(
    private readonly logFileService: LogFileService,
    private readonly dbService: DbService,
    private readonly webService: WebService,
    private readonly commonFunction: CommonFunction,
    private readonly commonService: CommonService,
    private readonly replies: ReplyParser,
  ) {
    this.logDate = new LogDate(commonService, commonFunction);
  }

  ngOnInit(): void {
    // Has to come first: it sets isInternet, which both fetches test, and empties watchList, which
    // the next call fills.
    this.pageInitialize();
    this.readDBWatchData();
    void this.fetchELogCommon();
    void this.fetchWatchData();
  }

  ngDoCheck(): void {
    // Read again on each change detection pass, so a tap acts on the present connection and not on
    // the one found at init.
    this.isInternet = this.webService.checkConnection('N');
  }

  myGroupingFunc(entry: LogSection): string {
    return entry.parent;
  }

  pageInitialize(): void {
    this.actionBarTitle = 'Sections';
    this.actionBarTitle = this.commonService.LocalkeyValue('ETN');
    this.isInternet = this.webService.checkConnection();
    this.logcode = this.commonService.LocalkeyValue('ETC');
    this.logvalue = this.commonService.LocalkeyValue('ETN');
    this.isLoading = false;
    this.pending = 0;
    this.checkMECount = 1;
    this.isWatch = false;
    this.sectionsList = [];
    this.groups = [];
    this.watchList = [];
  }

  populateSections(): void {
    this.sectionsList = logSections(this.checkMECount);
    this.groups = [];
    this.sectionsList.forEach((section, index) => {
      // Groups stand in the order in which their first entry appears, so the order of logSections
      // also fixes the order of the headings.
      let group = this.groups.find((g) => g.parent === this.myGroupingFunc(section));
      if (!group) this.groups.push((group = { parent: this.myGroupingFunc(section), entries: [] }));
      group.entries.push({ section, index });
    });
  }

  /** The day the log is about, in the form its watch rows carry. */
  checkDate(): string {
    return this.logDate.current();
  }

  readDBWatchData(): void {
    // The list is taken without waiting for its `done`. A stored watch is found by the exact day
    // text and period text, for example '05/Jan/2026' and '0800 - 1200'.
    this.watchList = this.dbService.SELECTTBLLOGCOMMONLIST('WT', this.checkDate(), this.logFileService.getWatch().time);
  }

  /** Online: the master-data refresh. Offline: the sections from the stored parameters. */
  async fetchELogCommon(): Promise<void> {
    if (!this.isInternet) {
      await this.busy(async () => {
        // Awaits `done` because the count below needs the complete rows.
        const parameters = await this.dbService.SELECTTBLLogParam().done;
        // At least one engine is assumed: no MAE row counts as 0 and becomes 1, which gives the
        // single-engine list, while a quantity of '2' adds the second engine's three sections.
        this.checkMECount = Math.max(1, parameterCount(parameters, 'MAE'));
        this.populateSections();
      });
      return;
    }
    await this.busy(async () => {
      const data = await this.replies.receive(this.logFileService.fetchELogCommon(), {
        dataHD: null as unknown,
        dataHD2: null as unknown,
        dataDT: null as unknown,
      });
      // Without a reply to use, the section list stays as it was, which is empty on a first load.
      if (!data) return;
      const access = rowsOf(data.dataHD).slice(0, 1).map((r) => commonRow(r, 'USR'));
      // Null is kept apart from an empty list, so a payload that did not arrive is not passed on
      // as a table without rows.
      const parameters = data.dataDT === null ? null : rowsOf(data.dataDT).map(parameterRow);
      const limits = data.dataHD2 === null ? null : rowsOf(data.dataHD2).map(limitRow);
      // An empty reply leaves the stored access row in place.
      if (access.length > 0) void this.dbService.REPLACETBLLOGCOMMONOfType('USR', access);
      if (limits !== null || parameters !== null) void this.dbService.REPLACETBLLOGMaster(limits, parameters);
      // Counts from the reply itself and not from the table, so the write started above need not
      // have ended.
      this.checkMECount = Math.max(1, parameterCount(parameters ?? [], 'MAE'));
      this.populateSections();
    });
  }

  /** Online: creates the current watch on the server and keeps its rows. */
  async fetchWatchData(): Promise<void> {
    if (!this.isInternet) return;
    await this.busy(async () => {
      // Read once, so that the value, from and to of the request name the same watch even if the
      // hour turns meanwhile.
      const period = this.logFileService.getWatch();
      // Emptied before the request, so after a failed one checkwatch finds no watch once the phone
      // is offline.
      this.watchList = [];
      const data = await this.replies.receive(
        this.logFileService.fetchWatchData('', period.time, null, null, period.from, period.to),
        { dataHD: null as unknown, dataDT: null as unknown },
      );
      if (!data) return;
      const watches = rowsOf(data.dataHD).map((r) => commonRow(r, 'WT'));
      if (watches.length > 0) {
        this.watchList = watches;
        this.isWatch = false;
        void this.dbService.REPLACETBLLOGCOMMONOfType('WT', watches);
      }
      // These rows carry no readings, so they go to the insert for absent rows and not to a
      // replace like the watches above.
      void this.dbService.INSERTTBLLOGDataIfAbsent(rowsOf(data.dataDT).map(serverDataRow));
    });
  }

  checkwatch(): void {
    // Online this only starts the fetch and leaves isWatch as it stands; a reply with at least one
    // watch clears it.
    if (this.isInternet) {
      void this.watching.run(() => this.fetchWatchData());
    } else if (this.watchList.length === 0) {
      this.isWatch = true;
      this.commonService.alertMsg(3, 'No network connection available');
    } else {
      this.isWatch = false;
    }
  }

  onSelection(index: number): void {
    // Not awaited: offline it settles isWatch before the next line, online the fetch goes on while
    // the selection proceeds.
    this.checkwatch();
    if (this.isWatch) {
      this.commonService.alertMsg(3, 'please create watch before select any template.');
      return;
    }
    const section = this.sectionsList[index];
    if (!section) return;
    // The keys are written before the navigation, so the reading page finds the chosen section
    // when it starts.
    this.commonService.setKey('STC', section.CODE);
    this.commonService.setKey('STN', section.VALUE);
    this.commonService.setKey('ELRD', '1');
    const sections = this.sectionsList.length > 0 ? JSON.stringify(this.sectionsList) : '';
    void this.commonService.navigateToPage('record', { sections });
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK') void this.commonService.navigateToPage('enginelog');
  }

  /** Busy from the first request until every one has ended. */
  private async busy(work: () => Promise<void>): Promise<void> {
    this.pending++;
    this.isLoading = true;
    try {
      await work();
    } finally {
      // In the finally block so that a failed request also counts down. With two running, the
      // first to end takes the counter from 2 to 1 and the page stays busy; the second brings it
      // to 0.
      this.pending--;
      this.isLoading = this.pending > 0;
    }
  }
}
