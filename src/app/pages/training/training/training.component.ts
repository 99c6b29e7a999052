/*
 * Shows one kind of training record at a time, grouped under headings, and loads further pages on
 * demand. Choosing a kind restarts the pager, empties the view and sends the new token through
 * fetchPage and request to MapSearchListData, which hands the pager's full list to setShown. A
 * reply whose token is no longer current changes nothing. While a request is on its way isLoading
 * hides both the list and the empty notice, so a scroll to a new page has to wait until the list
 * is back.
 */
import { AfterViewChecked, Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ServerReply } from '../../../core/records/server-reply';
import { DataFormCommit, DataFormField } from '../../../frame/data-form/data-form-field';
import { TrainingService } from '../training.service';
import { TrainingKind } from '../training-kind';
import { TrainingRecord } from '../training-record';
import { TrainingPager } from '../training-pager';
import { LIST_CBT, RECORD_KINDS, recordCard, recordGroup } from '../training-kinds';
import { asRecordList } from '../record-list';

/** A group heading and its records, each with its position in the list. */
export interface RecordGroup {
  heading: string;
  /**
   * The index counts through the whole list, not within the group, so it matches the position the
   * pager gives for a new page.
   */
  rows: { record: TrainingRecord; index: number }[];
}

/** The crew member's training records in six kinds, grouped, a page of 100 at a time. */
@Component({
  selector: 'training',
  standalone: false,
  templateUrl: './training.component.html',
  styleUrl: './training.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, TrainingService],
})
export class TrainingComponent implements OnInit, AfterViewChecked, OnDestroy {
  typeList: TrainingKind[] = [];
  /** The kind control's record. */
  kindValue: TrainingKind = { CODE: '', TITLE: '' };
  type = 'COURSEANDCERTIFICATES';
  searchListItems: TrainingRecord[] = [];
  groups: RecordGroup[] = [];
  /**
   * True from the start of a request until the reply of the current token arrives.
   */
  isLoading = false;
  actionBarTitle = 'Training';
  kindFields: DataFormField[] = [];
  pager = new TrainingPager<TrainingRecord>();

  /** Position to scroll to once the list shows again, -1 for none. */
  private scrollTo = -1;

  constructor(
    public commonService: CommonService,
    public trainingService: TrainingService,
    private readonly replies: ReplyParser,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  get card(): string {
    return recordCard(this.type);
  }

  get showLegend(): boolean {
    return this.card === 'course';
  }

  /**
   * Needs the loading check, or the empty notice would appear between choosing a kind and
   * receiving its first page.
   */
  get showEmpty(): boolean {
    return !this.isLoading && this.searchListItems.length === 0;
  }

  get showList(): boolean {
    return !this.isLoading && this.searchListItems.length > 0;
  }

  ngOnInit(): void {
    this.pageIntialize();
    this.kindValue = { CODE: '', TITLE: '' };
    this.loadType();
  }

  ngAfterViewChecked(): void {
    // The list is hidden during loading and has no card to find then, so the position is kept
    // until the list shows.
    if (this.scrollTo >= 0 && this.showList) {
      const index = this.scrollTo;
      // Reset first, so that later view checks do not repeat the scroll.
      this.scrollTo = -1;
      this.onTap(index);
    }
  }

  ngOnDestroy(): void {
    // Cancels a delayed request and makes replies still out stale, so none of them fills the lists
    // after the page is gone.
    this.pageIntialize();
  }

  pageIntialize(): void {
    this.pager.release();
    this.pager = new TrainingPager<TrainingRecord>();
    this.typeList = [];
    this.setShown([]);
  }

  loadType(): void {
    this.typeList = RECORD_KINDS.map((k) => ({ ...k }));
    // The options come from typeList, which therefore has to be filled before this line.
    this.kindFields = [{ key: 'CODE', editor: 'segmented', options: this.getTypes() }];
    // A copy, because dfTypePropertyCommit writes TITLE into kindValue and would otherwise change
    // the first entry of typeList.
    this.kindValue = { ...this.typeList[0] };
    this.onResultSelection(this.typeList[0]);
  }

  getTypes(): { value: string; label: string }[] {
    return this.typeList.map((k) => ({ value: k.CODE, label: k.TITLE }));
  }

  dfTypePropertyCommit(commit: DataFormCommit): void {
    // The committed value is a kind's CODE; one that matches no entry is ignored and the current
    // list stays.
    const kind = this.typeList.find((k) => k.CODE === commit.value);
    if (!kind) return;
    this.kindValue.TITLE = kind.TITLE;
    this.onResultSelection(kind);
  }

  onResultSelection(kind: TrainingKind): void {
    // Set before anything else, since the grouping, the card and the request all depend on it.
    this.type = kind.CODE;
    this.scrollTo = -1;
    const token = this.pager.restart();
    this.setShown([]);
    this.fetchPage(token);
  }

  /** Asks for page `tpageNo` of the current kind. */
  fetchPage(token: number): void {
    const code = this.type;
    // Tests for the key and not its value, so a kind whose list number is 0 would still take this
    // branch. Codes matching no branch end at the briefing list.
    if (code in LIST_CBT) void this.fetchTrainingList(token, LIST_CBT[code]);
    else if (code === 'RECOMMENDEDCOURSES') void this.fetchTrainingRCMList(token);
    else if (code === 'ONBOARDTRAINING') void this.fetchTrainingOnBoardList(token);
    else void this.fetchTrainingBDBList(token);
  }

  fetchTrainingList(token: number, listCBT: number): Promise<void> {
    // The page number is read when the call is made; loadMore has raised it by then for a further
    // page.
    return this.request(token, this.trainingService.FetchTrainings(listCBT, this.pager.tpageNo, this.pager.tpageSize));
  }

  fetchTrainingRCMList(token: number): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingsRCM(this.pager.tpageNo, this.pager.tpageSize));
  }

  fetchTrainingOnBoardList(token: number): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingsOnBoard(this.pager.tpageNo, this.pager.tpageSize));
  }

  fetchTrainingBDBList(token: number): Promise<void> {
    return this.request(token, this.trainingService.FetchTrainingsBDB(this.pager.tpageNo, this.pager.tpageSize));
  }

  /** Takes a reply into the lists; a reply of a kind left meanwhile is dropped. */
  MapSearchListData(token: number, data: { dataHD: unknown; dataDT: string } | null): void {
    // request has checked the token already; this check covers a direct call.
    if (!this.pager.isCurrent(token)) return;
    if (data === null) return this.pager.failed(token);
    const records = data.dataHD === null ? null : asRecordList<TrainingRecord>(data.dataHD);
    const first = this.pager.take(token, records, data.dataDT);
    // Reached with -1 when the reply held no records to add; the shown list then stays as it is.
    if (first < 0) return;
    this.setShown(this.pager.tlistData);
    // With 100 records held and 30 arriving, take gives 100 and the list grows to 130, so the view
    // moves to position 100. A first page of up to 100 records causes no scroll.
    if (this.pager.tlistData.length > this.pager.tpageSize) this.scrollTo = first;
  }

  onLoadMoreItemsRequested(): void {
    this.pager.loadMore((token) => this.fetchPage(token));
  }

  /** Scrolls the list, animated, to the record at `index`. */
  onTap(index: number): void {
    const card = this.host.nativeElement.querySelector(`[data-index="${index}"]`);
    card?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  myGroupingFunc(record: TrainingRecord): string {
    return recordGroup(this.type, record);
  }

  expiryClass(record: TrainingRecord): string {
    // The comparison is exact: any other colour, or none, gives no class.
    if (record['FLDCOLOR'] === 'RED') return 'expiry-red';
    return record['FLDCOLOR'] === 'YELLOW' ? 'expiry-yellow' : '';
  }

  private async request(token: number, reply: Promise<ServerReply>): Promise<void> {
    this.isLoading = true;
    const data = await this.replies.receive(reply, { dataHD: null as unknown, dataDT: '' });
    // A stale reply must stop before the next line, or it would end the loading state while the
    // newer request is still out.
    if (!this.pager.isCurrent(token)) return;
    this.isLoading = false;
    this.MapSearchListData(token, data ? { dataHD: data.dataHD, dataDT: String(data.dataDT ?? '') } : null);
  }

  /**
   * Groups stand in the order in which their headings first appear, and records of one heading
   * join even when they are not adjacent. Headings A, B, A give group A with positions 0 and 2,
   * then group B with position 1. All groups are rebuilt on each call, so a new page can add rows
   * to an earlier group.
   */
  private setShown(records: TrainingRecord[]): void {
    this.searchListItems = records;
    const groups: RecordGroup[] = [];
    // Finds a group by its heading, while the array beside it keeps the order; both hold the same
    // group objects.
    const byHeading = new Map<string, RecordGroup>();
    records.forEach((record, index) => {
      const heading = this.myGroupingFunc(record);
      let group = byHeading.get(heading);
      if (!group) {
        group = { heading, rows: [] };
        byHeading.set(heading, group);
        groups.push(group);
      }
      group.rows.push({ record, index });
    });
    this.groups = groups;
  }
}
