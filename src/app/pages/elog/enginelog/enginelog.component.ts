/*
 * Lists the log books and opens the sections page for the one tapped. Opening this page resets the
 * log's date, then fills the list from the fixed table. A tap passes the book on through the
 * settings, under ETC for its code and ETN for its name.
 */
import { Component, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { FrameEvent } from '../../../frame/frame-event';
import { LogDate } from '../log-date';
import { LOG_BOOKS, LogBookItem } from '../log-book-item';

/** The log book picker, where the engine log starts. */
@Component({
  selector: 'app-enginelog',
  standalone: false,
  templateUrl: './enginelog.component.html',
  styleUrl: './enginelog.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction],
})
export class EnginelogComponent implements OnInit {
  isLoading = false;
  actionBarTitle = '';
  listlogType: LogBookItem[] = [];

  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
  ) {}

  ngOnInit(): void {
    this.pageInitialize();
    this.populateElogCategory();
  }

  /** Entering the log starts it on today's date. */
  pageInitialize(): void {
    this.actionBarTitle = 'Engine Logs';
    this.isLoading = false;
    this.listlogType = [];
    new LogDate(this.commonService, this.commonFunction).reset();
  }

  populateElogCategory(): void {
    // Each book is copied, so a change to a row here can't reach the shared table.
    this.listlogType.push(...LOG_BOOKS.map((book) => ({ ...book })));
  }

  onSelection(index: number): void {
    const book = this.listlogType[index];
    if (!book) return;
    // Both settings are written before the navigation, so they are in place when the next page
    // starts.
    this.commonService.setKey('ETC', book.CODE);
    this.commonService.setKey('ETN', book.VALUE);
    void this.commonService.navigateToPage('logsections');
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK') void this.commonService.navigateToPage('menuPage');
  }
}
