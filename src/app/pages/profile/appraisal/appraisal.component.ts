import { Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ProfileService } from '../profile.service';
import { PagedRows } from '../paged-rows';
import { AppraisalSummary } from '../records/appraisal-summary';

/** Wait after a tap on "Load more" before the next page is asked. */
export const APPRAISAL_LOAD_DELAY_MS = 1500;
const PAGE_SIZE = 2;

/** The crew member's appraisals, two a page, loaded on demand; a card opens its detail. */
@Component({
  selector: 'appraisal',
  standalone: false,
  templateUrl: './appraisal.component.html',
  styleUrl: './appraisal.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class AppraisalComponent implements OnInit, OnDestroy {
  readonly actionBarTitle = 'Appraisal';
  readonly pages = new PagedRows<AppraisalSummary>(PAGE_SIZE, PAGE_SIZE);
  isLoading = false;

  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly replies: ReplyParser,
  ) {}

  get searchListItems(): AppraisalSummary[] {
    return this.pages.rows;
  }

  /** Load more is offered while two cards or more show and the server reported more. */
  get canLoadMore(): boolean {
    return this.pages.rows.length >= PAGE_SIZE && this.pages.hasMore;
  }

  ngOnInit(): void {
    this.pages.reset();
    void this.appraisalList();
  }

  ngOnDestroy(): void {
    this.released = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  async appraisalList(): Promise<void> {
    const page = this.pages.nextPage;
    this.isLoading = true;
    const data = await this.replies.receive(this.profileService.CrewAppraisal('', null, page, PAGE_SIZE), {
      dataHD: null as unknown,
      dataDT: null as unknown,
    });
    this.isLoading = false;
    // No payload at all adds nothing and keeps load on demand going.
    if (!data || data.dataHD === null) return;
    const added = this.pages.takeRead(page, data.dataHD, data.dataDT);
    if (added && this.pages.rows.length > 5) this.scrollToCard(this.pages.rows.length - this.pages.lastPage.length);
  }

  onLoadMoreItemsRequested(): void {
    if (!this.canLoadMore || this.loadTimer !== null || this.isLoading) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (!this.released) void this.appraisalList();
    }, APPRAISAL_LOAD_DELAY_MS);
  }

  get loadMorePending(): boolean {
    return this.loadTimer !== null;
  }

  onSelection(index: number): void {
    const row = this.searchListItems[index];
    if (!row) return;
    void this.commonService.navigateToPage('appraisalDT', { guidId: row.guidId, rankId: row.rankId, score: row.score });
  }

  /** Once the list shows again, brings the card at `index`, the first of the page just received, into view. */
  private scrollToCard(index: number): void {
    setTimeout(() => {
      const card = this.host.nativeElement.querySelectorAll('.appraisal-card')[index];
      card?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  }
}
