/*
 * Shows one obligation list at a time, picked by kind and status, and keeps the card layout in
 * step with that choice. A new kind or status goes through onResultSelection, which restarts the
 * pager and gets a token; the token travels through fetchPage, the service call and request to
 * MapSearchListData, where a stale one is dropped. The pager holds the main list and listData2 a
 * second one that only pending CBT uses; searchListItems points at whichever is shown. typeIndex,
 * sIndex and subTypeIndex must be set before a restart, because the query and the card rows are
 * built from them.
 */
import { AfterViewChecked, Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ServerReply } from '../../../core/records/server-reply';
import { FrameEvent } from '../../../frame/frame-event';
import { TrainingService } from '../training.service';
import { TrainingKind } from '../training-kind';
import { TrainingObligation } from '../training-record';
import { TrainingSearch } from '../training-search';
import { TrainingPager } from '../training-pager';
import { OBLIGATION_KINDS } from '../training-kinds';
import { asRecordList } from '../record-list';
import {
  CardRow,
  KIND_CBT,
  KIND_TASK,
  STATUS_COMPLETED,
  STATUS_LATE,
  STATUS_PENDING,
  STATUS_TITLES,
  SUB_TYPE_TITLES,
  obligationCard,
  obligationSearch,
} from '../obligation-cards';

/** The crew member's training obligations by kind and status, as cards side by side. */
@Component({
  selector: 'trainingPC',
  standalone: false,
  templateUrl: './training-pc.component.html',
  styleUrl: './training-pc.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, TrainingService],
})
export class TrainingPCComponent implements OnInit, AfterViewChecked, OnDestroy {
  readonly subTypeTitles = SUB_TYPE_TITLES;
  typeList: TrainingKind[] = [];
  typeSegmentList: { title: string }[] = [];
  statusList: { title: string }[] = [];
  typeIndex = 0;
  sIndex = 0;
  subTypeIndex = 0;
  type = '';
  /**
   * Second record list of a pending CBT reply, taken from dataHD2. A further page replaces it,
   * while the pager appends to its own list.
   */
  listData2: TrainingObligation[] = [];
  /**
   * The list on show: the pager's tlistData or listData2. It has to be assigned again after a page
   * is taken, since the pager builds a new array instead of extending the old one.
   */
  searchListItems: TrainingObligation[] = [];
  isFilter = true;
  actionBarTitle = 'Training';
  pager = new TrainingPager<TrainingObligation>();
  /** The rows of the card every shown record gets. */
  cardRows: CardRow[] = [];

  /**
   * Position of the card to scroll to after the next view update, -1 for none.
   */
  private scrollTo = -1;

  constructor(
    public commonService: CommonService,
    public trainingService: TrainingService,
    private readonly replies: ReplyParser,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  get listData(): TrainingObligation[] {
    return this.pager.listData;
  }

  get tlistData(): TrainingObligation[] {
    return this.pager.tlistData;
  }

  /** The status options the filter panel shows: "Completed after due date" only after Completed, and never for Task. */
  get shownStatuses(): { title: string; index: number }[] {
    // The late status keeps itself on offer while it is selected; otherwise the chosen option
    // would vanish from the panel.
    const late = this.typeIndex !== KIND_TASK && (this.sIndex === STATUS_COMPLETED || this.sIndex === STATUS_LATE);
    // The index is attached before filtering, so it stays the position in statusList, which
    // onSelectedIndexChange expects, even when an option is left out.
    return this.statusList.map((s, index) => ({ title: s.title, index })).filter((s) => s.index !== STATUS_LATE || late);
  }

  get showSubTypes(): boolean {
    return this.isPendingCbt;
  }

  get offersMore(): boolean {
    // Both the shown list and the pager must reach a full page. With 100 of 250 records in the
    // pager but 40 in listData2 on show, nothing more is offered.
    return this.searchListItems.length >= this.pager.tpageSize && this.pager.offersMore;
  }

  private get isPendingCbt(): boolean {
    return this.typeIndex === KIND_CBT && this.sIndex === STATUS_PENDING;
  }

  ngOnInit(): void {
    this.pageIntialize();
    this.loadType();
  }

  ngAfterViewChecked(): void {
    // The scroll waits for this hook because the cards of a new page are in the DOM only after the
    // view has been updated.
    if (this.scrollTo >= 0) {
      const index = this.scrollTo;
      // Cleared before scrolling, as the hook runs after every check and would otherwise scroll to
      // the same card again and again.
      this.scrollTo = -1;
      this.onTap(index);
    }
  }

  ngOnDestroy(): void {
    this.pageIntialize();
  }

  pageIntialize(): void {
    // Release comes before the replacement: the delayed request belongs to the old pager and could
    // no longer be cancelled through the new one.
    this.pager.release();
    this.pager = new TrainingPager<TrainingObligation>();
    this.listData2 = [];
    this.searchListItems = [];
    this.typeList = [];
    this.sIndex = 0;
    this.typeIndex = 0;
    this.subTypeIndex = 0;
    this.isFilter = true;
    this.actionBarTitle = 'Training';
    this.statusList = STATUS_TITLES.map((title) => ({ title }));
    this.updateCard();
  }

  loadType(): void {
    // Copies keep a change to an entry of typeList out of the shared constant.
    this.typeList = OBLIGATION_KINDS.map((k) => ({ ...k }));
    this.typeSegmentList = this.typeList.map((k) => ({ title: k.TITLE }));
    this.onResultSelection(this.typeList[0]);
  }

  onTypeSelectedIndexChange(index: number): void {
    if (!this.typeList[index]) return;
    this.typeIndex = index;
    // Task has no "Completed after due date"; it shows its completed tasks instead.
    if (index === KIND_TASK && this.sIndex === STATUS_LATE) this.sIndex = STATUS_COMPLETED;
    // Pending CBT opens on its first sub-list, index 0; every other combination uses 1. The value
    // also goes into the choice of card rows.
    this.subTypeIndex = index === KIND_CBT && this.sIndex === STATUS_PENDING ? 0 : 1;
    this.onResultSelection(this.typeList[index]);
  }

  onSelectedIndexChange(index: number): void {
    this.sIndex = index;
    this.subTypeIndex = index === STATUS_PENDING && this.typeIndex === KIND_CBT ? 0 : 1;
    this.onResultSelection(this.typeList[this.typeIndex]);
  }

  onSubType(index: number): void {
    this.subTypeIndex = index;
    // Switches lists without a request, since one reply fills both. The page number and the total
    // stay those of the main list.
    this.searchListItems = index === 0 ? this.pager.tlistData : this.listData2;
    this.updateCard();
  }

  onResultSelection(kind: TrainingKind): void {
    this.type = kind.CODE;
    this.scrollTo = -1;
    // The restart sets the page number back to 1, which search() reads, so it has to precede
    // fetchPage.
    const token = this.pager.restart();
    this.listData2 = [];
    this.searchListItems = [];
    this.updateCard();
    this.fetchPage(token);
  }

  /**
   * Serves page 1 after a restart and later pages from loadMore, which has already raised tpageNo.
   * A code other than the two named here loads tasks.
   */
  fetchPage(token: number): void {
    if (this.type === 'RECOMMENDEDCOURSES') this.fetchCBT(token);
    else if (this.type === 'COURSEANDCERTIFICATES') this.fetchCourse(token);
    else this.fetchTask(token);
  }

  fetchCBT(token: number): void {
    void this.fetchTrainingCBT(token, this.search());
  }

  fetchCourse(token: number): void {
    void this.fetchTrainingCourse(token, this.search());
  }

  fetchTask(token: number): void {
    void this.fetchTrainingTasks(token, this.search());
  }

  fetchTrainingCBT(token: number, search: TrainingSearch): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingCBT(search));
  }

  fetchTrainingCourse(token: number, search: TrainingSearch): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingCourse(search));
  }

  fetchTrainingTasks(token: number, search: TrainingSearch): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingTasks(search));
  }

  /** Takes a reply into the lists; a reply of a kind or status left meanwhile is dropped. */
  MapSearchListData(token: number, data: { dataHD: unknown; dataDT: string; dataHD2: unknown } | null): void {
    if (!this.pager.isCurrent(token)) return;
    // No data means the request failed. If page 3 was on its way, the pager steps back to 2, so
    // the next load on demand asks for 3 again.
    if (data === null) return this.pager.failed(token);
    // Null and an empty list differ: null leaves the lists as they are, while an empty page is
    // taken and makes the pager end load on demand at its next attempt.
    const records = data.dataHD === null ? null : asRecordList<TrainingObligation>(data.dataHD);
    const first = this.pager.take(token, records, data.dataDT);
    if (first < 0) return;
    if (this.isPendingCbt && data.dataHD2 !== null) this.listData2 = asRecordList<TrainingObligation>(data.dataHD2);
    const showsSecond = this.isPendingCbt && this.subTypeIndex === 1;
    this.searchListItems = showsSecond ? this.listData2 : this.pager.tlistData;
    // Scrolls only for further pages of the main list. Page 1 with 100 records does not exceed the
    // page size; page 2 then starts at position 100, and that card is scrolled to.
    if (!showsSecond && this.pager.tlistData.length > this.pager.tpageSize) this.scrollTo = first;
  }

  onLoadMoreItemsRequested(): void {
    this.pager.loadMore((token) => this.fetchPage(token));
  }

  /** Scrolls the card row, animated, to the card at `index`. */
  onTap(index: number): void {
    // Cards are found by their data-index attribute; when none matches, the call does nothing.
    const card = this.host.nativeElement.querySelector(`[data-index="${index}"]`);
    card?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'FILTER') this.isFilter = !this.isFilter;
  }

  private search(): TrainingSearch {
    return obligationSearch(this.typeIndex, this.sIndex, this.pager.tpageNo, this.pager.tpageSize);
  }

  private updateCard(): void {
    this.cardRows = obligationCard(this.typeIndex, this.sIndex, this.subTypeIndex);
  }

  private async request(token: number, reply: Promise<ServerReply>): Promise<void> {
    // The second argument names the reply fields wanted and their defaults. A missing total
    // becomes empty text, which leaves the pager's total unchanged.
    const data = await this.replies.receive(reply, { dataHD: null as unknown, dataDT: '', dataHD2: null as unknown });
    this.MapSearchListData(token, data ? { dataHD: data.dataHD, dataDT: String(data.dataDT ?? ''), dataHD2: data.dataHD2 } : null);
  }
}
