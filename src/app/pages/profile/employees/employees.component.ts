/*
 * Finds a crew member by a paged search or from the recent picks, then stores that person's file
 * number and id as keys and goes to the menu page. The form's criteria become a query in
 * `buildQuery`, `QueryActivitySearch` sends it, and `results` gathers the rows page by page. A new
 * search and "Load more" share that request method, so a run counter tells a current reply from a
 * replaced one. Two flags choose the view: `isList` for results, `isRecent` for recent picks,
 * neither for the form.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction, parseDateText } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { RecentEmployee } from '../../../core/records/recent-employee';
import { HomeService } from '../../plan/home.service';
import { ActivitySearchQuery } from '../../plan/activity-search-query';
import { ActivitySearchRow } from '../../plan/activity-search-row';
import { asRows } from '../../plan/reply-rows';
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { PagedRows } from '../paged-rows';
import { EmployeeSearchForm } from './employee-search-form';
import { RANK_PLACEHOLDER, RankRow, employeeSearchFields } from './employee-search-fields';

/** Wait after a tap on "Load more" before the next page is asked. */
export const LOAD_MORE_DELAY_MS = 1500;
/**
 * Used both for the request's `pageSize` and for the paging in `results`; the two have to agree.
 */
const PAGE_SIZE = 10;

/** A crew member to act for, from a result or the recent list. */
interface Pick {
  FLDEMPLOYEECODE: string;
  FLDNAME: string;
  FLDEMPLOYEEID: string;
}

/**
 * Crew search: a shore user finds a crew member through the activity search,
 * ten at a time, or takes one from the recent picks kept on the phone, and
 * acts for that crew member from then on.
 */
@Component({
  selector: 'employees',
  standalone: false,
  templateUrl: './employees.component.html',
  styleUrl: './employees.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, HomeService, DbService, UserControlService],
})
export class EmployeesComponent implements OnInit, OnDestroy {
  searchLists = new EmployeeSearchForm();
  RankList: RankRow[] = [];
  searchFields: DataFormField[] = employeeSearchFields([]);
  results = new PagedRows<ActivitySearchRow>(PAGE_SIZE, PAGE_SIZE);
  recent: RecentEmployee[] = [];
  isList = false;
  isRecent = false;
  isLoading = false;
  /**
   * Guards the Search button alone. "Load more" does not go through it, so a Search can still
   * replace a next page that is out.
   */
  readonly searching = new SendOnce();
  userId = '';

  /**
   * Number of the current search. Each request remembers the number it started under and drops its
   * outcome when the two differ.
   */
  private searchRun = 0;
  /**
   * Non-null while a next page waits for its delay, which also makes further taps on "Load more"
   * do nothing.
   */
  private loadMoreTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    public commonService: CommonService,
    public commonFunction: CommonFunction,
    public homeService: HomeService,
    public dbService: DbService,
    public userControlService: UserControlService,
    private readonly replies: ReplyParser,
  ) {}

  get personalMaster(): ActivitySearchRow[] {
    return this.results.rows;
  }

  get canLoadMore(): boolean {
    return this.results.hasMore && this.results.rows.length > 0;
  }

  /**
   * The index keeps keys distinct when a crew member appears twice: id 7 at positions 0 and 3
   * gives "7:0" and "7:3".
   */
  trackRow(index: number, row: ActivitySearchRow): string {
    return `${row.FLDEMPLOYEEID}:${index}`;
  }

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngOnDestroy(): void {
    this.cancelLoadMore();
  }

  pageInitialize(): void {
    // Who the user is was settled at sign-in (and the page guard admits shore users only); only the pick is dropped.
    for (const key of ['FILENO', 'EMPID', 'PLANID', 'SID']) this.commonService.setKey(key, '');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.results.reset();
    this.recent = [];
    this.isList = false;
    this.isRecent = false;
    this.searchLists = new EmployeeSearchForm();
    void this.fetchRankList();
  }

  async fetchRankList(): Promise<void> {
    this.isLoading = true;
    const data = await this.replies.receive(this.userControlService.fetchRank(), { dataHD: [] as unknown });
    this.isLoading = false;
    // Without a usable reply the rank picker stays as it was, and the rest of the form can still
    // be used.
    if (!data) return;
    this.RankList = [RANK_PLACEHOLDER, ...asRows<RankRow>(data.dataHD)];
    // The fields hold options copied from the rank list, so they have to be built anew whenever it
    // changes.
    this.searchFields = employeeSearchFields(this.RankList);
  }

  /** The "Search" button: a new search from page 1; taps while it is out are ignored. */
  onSearch(): void {
    // The order matters: a waiting next page is cancelled and the run raised before the rows are
    // reset, so nothing from the old search can land in the new list. The promise is returned so
    // that `searching` can tell when the search is over.
    void this.searching.run(() => {
      this.cancelLoadMore();
      this.searchRun++;
      this.results.reset();
      return this.QueryActivitySearch();
    });
  }

  /** The query as sent for the current criteria and a page. */
  buildQuery(pageNumber: number): ActivitySearchQuery {
    // Missing criteria go out as "", never null. Dates pass through `dateText`, and `sailedRank`
    // is always sent empty.
    const f = this.searchLists;
    return {
      rowUserCode: this.userId,
      fileNo: f.fileNo ?? '',
      Name: f.name ?? '',
      doaFrom: this.dateText(f.doaFrom),
      doaTo: this.dateText(f.doaTo),
      Passport: f.passport ?? '',
      SeamanBookNo: f.cdc ?? '',
      appliedRank: f.rank ?? '',
      sailedRank: '',
      pageNumber,
      pageSize: PAGE_SIZE,
    };
  }

  /** One request for the next page of the current search. */
  async QueryActivitySearch(): Promise<void> {
    // Run and page are taken before the wait, since a new search may change both while the request
    // is out.
    const run = this.searchRun;
    const page = this.results.nextPage;
    this.isLoading = true;
    let reply: unknown;
    try {
      reply = await this.homeService.QueryActivitySearch(this.buildQuery(page));
    } catch (failure) {
      // A replaced request ends silently, even on failure. It must leave `isLoading` alone,
      // because that now belongs to the newer search.
      if (run !== this.searchRun) return;
      this.isLoading = false;
      this.replies.failed(failure);
      return;
    }
    if (run !== this.searchRun) return;
    this.isLoading = false;
    this.isRecent = false;
    this.isList = true;
    // The result view is already showing here, so a reply that cannot be read leaves the rows as
    // they were.
    const data = this.replies.read(reply, { dataHD: [] as unknown, dataDT: null as unknown });
    if (data) this.results.takeRead(page, data.dataHD, data.dataDT);
  }

  /** The result list's "Load more" item. */
  onLoadMoreItemsRequested(): void {
    if (!this.canLoadMore || this.loadMoreTimer !== null) return;
    // Set from the tap on, so the page counts as loading during the delay too.
    this.isLoading = true;
    this.loadMoreTimer = setTimeout(() => {
      // Cleared first, so that a later tap can start the next wait.
      this.loadMoreTimer = null;
      void this.QueryActivitySearch();
    }, LOAD_MORE_DELAY_MS);
  }

  onItemSelection(row: ActivitySearchRow): void {
    this.pick(row);
  }

  onSelection(row: RecentEmployee): void {
    this.pick(row);
  }

  recentList(): void {
    this.isList = false;
    this.isRecent = true;
    this.recent = this.dbService.SELECTTBLEmployeeList();
  }

  clearHistory(): void {
    void this.dbService.DELETETBLEmployeeList(null, true);
    this.recentList();
  }

  /**
   * Keeps the criteria, so the form comes back as it was filled in.
   */
  BackToSearch(): void {
    this.isList = false;
    this.isRecent = false;
  }

  close(): void {
    this.cancelLoadMore();
    void this.commonService.navigateToPage('menuPage');
  }

  /**
   * Both lists end here. Values are turned into text, with "" for a missing one, and the keys are
   * set before leaving so that the next page finds them.
   */
  private pick(row: Pick): void {
    const picked = {
      FLDEMPLOYEECODE: String(row.FLDEMPLOYEECODE ?? ''),
      FLDNAME: String(row.FLDNAME ?? ''),
      FLDEMPLOYEEID: String(row.FLDEMPLOYEEID ?? ''),
    };
    void this.dbService.DELETETBLEmployeeList(picked, false);
    this.commonService.setKey('FILENO', picked.FLDEMPLOYEECODE);
    this.commonService.setKey('EMPID', picked.FLDEMPLOYEEID);
    this.close();
  }

  /**
   * "2020-01-05T10:30:00" becomes "05/Jan/2020". An empty value or one that is no date becomes "",
   * the same as no criterion.
   */
  private dateText(value: unknown): string {
    if (value === null || value === undefined || value === '') return '';
    const date = parseDateText(value);
    return date ? this.commonFunction.formatDate(date, '/', 'yyyymmdd') : '';
  }

  /**
   * Setting the field back to null matters as much as stopping the timer: a stale handle would
   * block "Load more" for good.
   */
  private cancelLoadMore(): void {
    if (this.loadMoreTimer !== null) clearTimeout(this.loadMoreTimer);
    this.loadMoreTimer = null;
  }
}
