/*
 * Shows the log's date and clock and turns the taps of the page frame into coded events for the
 * host page. The date is settled once at init through LogDate, which also stores it, while the
 * clock text is rebuilt on each change detection pass. The getters derive which buttons show from
 * the inputs, so there is no visibility state to keep in step. Button taps leave through
 * appSDEvent, and action items other than the menu through actionIconEvent.
 */
import { Component, DoCheck, EventEmitter, Input, OnInit, Output, booleanAttribute } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { FrameEvent } from '../../../frame/frame-event';
import { LogDate } from '../log-date';

/** The codes the log frame raises. */
export type LogFrameEventCode = 'BACK' | 'NEXT' | 'FIRST' | 'SAVELOG' | 'LAST' | 'SAVE' | 'CANCEL' | 'FILTER' | 'REFRESH';

/**
 * The reduced page frame of the engine log: back arrow, title, the log's date
 * and the clock, the next arrow and the First / Save / Last footer.
 */
@Component({
  selector: 'log-sidedrawer',
  standalone: false,
  templateUrl: './log-sidedrawer.component.html',
  styleUrl: './log-sidedrawer.component.scss',
})
export class LogSidedrawerComponent implements OnInit, DoCheck {
  @Input() actionBarTitle = 'Timesheet';
  /**
   * The transform lets a bare attribute in a template count as true, since its value '' becomes
   * true; the text 'false' becomes false.
   */
  @Input({ transform: booleanAttribute }) navbuttonvisible = false;
  @Input({ transform: booleanAttribute }) isEditing = false;
  @Input({ transform: booleanAttribute }) isJobList = false;
  @Input({ transform: booleanAttribute }) isFilter = false;
  @Input({ transform: booleanAttribute }) isTemp = false;
  // Accepted and not used.
  @Input() actionmenuvisible: unknown = false;
  @Input() actionsettingsvisible: unknown = false;
  @Input() settingsbuttonvisible: unknown = false;
  @Input() editOption: unknown = false;
  @Input() isNew: unknown = false;
  @Input() isRefresh: unknown = false;
  @Input() isActionVisible: unknown = false;
  @Input() isLoading: unknown = false;
  @Input() isSync: unknown = false;
  @Input() isCancel: unknown = true;

  @Output() appSDEvent = new EventEmitter<FrameEvent>();
  @Output() actionIconEvent = new EventEmitter<FrameEvent>();

  dateStr = '';
  timeStr = '';
  /**
   * Taken once when the component is created; selectDate hands it to the picker as both limits.
   */
  readonly mindate = new Date();
  toggleMenu = true;

  private readonly logDate: LogDate;

  constructor(
    private readonly commonService: CommonService,
    commonFunction: CommonFunction,
  ) {
    // Built by hand on the injected CommonService, so it reads and writes the same `TSKCTDT` as
    // the rest of this component.
    this.logDate = new LogDate(commonService, commonFunction);
  }

  ngOnInit(): void {
    this.checkDate();
  }

  ngDoCheck(): void {
    // The clock has no timer: its text moves on only when Angular runs a change detection pass.
    // The date is not recomputed here.
    this.checkDateTime();
  }

  /** The day the log is about, kept in `TSKCTDT` (today unless a day was picked). */
  checkDate(): void {
    this.dateStr = this.logDate.keep();
  }

  checkDateTime(now: Date = new Date()): void {
    // The leading space parts the time from the date before it. Only the minutes are padded, so
    // five past nine reads ' 9:05'.
    this.timeStr = ` ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  }

  get showMenu(): boolean {
    // Menu and back arrow exclude each other through navbuttonvisible, and editing hides both,
    // which leaves cancel as the way out.
    return !this.navbuttonvisible && !this.isEditing;
  }

  get showBack(): boolean {
    return this.navbuttonvisible && !this.isEditing;
  }

  get showCancel(): boolean {
    return this.isEditing || this.isJobList;
  }

  get showFilter(): boolean {
    return this.isFilter && !this.isJobList;
  }

  navBack(): void {
    this.emit('BACK');
  }
  next(): void {
    this.emit('NEXT');
  }
  first(): void {
    this.emit('FIRST');
  }
  saveLog(): void {
    this.emit('SAVELOG');
  }
  last(): void {
    this.emit('LAST');
  }
  save(): void {
    this.emit('SAVE');
  }
  cancel(): void {
    this.emit('CANCEL');
  }
  filter(): void {
    this.emit('FILTER');
  }
  refresh(): void {
    this.emit('REFRESH');
  }

  /** Opens the full-page date picker for the log's day. */
  selectDate(date: string): void {
    // The picker parameter is text: the milliseconds since 1970 as a string.
    const moment = String(this.mindate.getTime());
    void this.commonService.navigateToPage('customdatepicker1', { CODE: 'FROM', MIN: moment, MAX: moment, DATE: date, TITLE: 'Choose Date' });
  }

  actionItemEvent(event: FrameEvent): void {
    // Codes other than MENU go on to the host in a new event that carries the code alone; other
    // fields of the incoming event are not passed on. MENU is handled here and not emitted.
    if (event.CODE !== 'MENU') {
      this.actionIconEvent.emit({ CODE: event.CODE });
      return;
    }
    if (this.toggleMenu) this.openDrawer();
    else this.onCloseDrawerTap();
    // Flipped after the branch, so the first MENU tap takes the open path and the second the close
    // path.
    this.toggleMenu = !this.toggleMenu;
  }

  // The log frame holds no side drawer.
  openDrawer(): void {}
  onCloseDrawerTap(): void {}

  private emit(code: LogFrameEventCode): void {
    this.appSDEvent.emit({ CODE: code });
  }
}
