/*
 * Loads the sign-on periods once when the page is created and passes the chosen one on to the
 * payslip or contract page as query parameters. Both ways of choosing a period meet in one
 * navigation method and differ only in the route. Coming back to the page does not load the list
 * again; it only plays a return animation over the list already held. A flag set on destruction
 * keeps a late reply from filling a page that has gone.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ExpenseService } from '../expense.service';
import { AnimationsService } from '../animations.service';
import { SignOnPeriod } from '../sign-on-period';
import { asRecordList } from '../record-list';
import { periodQuery } from '../period-query';

/** The crew member's sign-on periods; a card opens the period's payslips or its contract. */
@Component({
  selector: 'payment',
  standalone: false,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExpenseService],
})
export class PaymentComponent implements OnInit, OnDestroy {
  isLoading = false;
  signOnOffList: SignOnPeriod[] = [];
  actionBarTitle = 'Vessel contract list';
  _adjustedOffset = 0;

  @ViewChild('animatingImageContainer') animatingImageContainer?: ElementRef<HTMLElement>;
  @ViewChild('list') listRef?: ElementRef<HTMLElement>;

  /**
   * Set on destruction and read after the await, because the request itself is not cancelled.
   */
  private released = false;
  private shownBefore = false;

  constructor(
    public commonService: CommonService,
    public expenseService: ExpenseService,
    private readonly animations: AnimationsService,
    private readonly replies: ReplyParser,
  ) {}

  get showEmpty(): boolean {
    return !this.isLoading && this.signOnOffList.length === 0;
  }

  ngOnInit(): void {
    this.isLoading = true;
    this.signOnOffList = [];
    void this.fetchVesselSignOnList();
  }

  /** Each time the page shows; from the second time on that is a step back to it. */
  ionViewDidEnter(): void {
    // The first entry follows the page's creation and has nothing to return from, so the flag is
    // tested before it is set.
    if (this.shownBefore) this._onNavigatedTo();
    this.shownBefore = true;
  }

  ngOnDestroy(): void {
    this.released = true;
  }

  async fetchVesselSignOnList(): Promise<void> {
    this.isLoading = true;
    this.signOnOffList = [];
    // 'CNT' asks for the periods themselves, so no vessel or period id is given; the payslip page
    // makes the same call with 'PS' and both ids.
    const data = await this.replies.receive(this.expenseService.FetchPortageBills('CNT', null, null), { dataHD: null as unknown });
    this.isLoading = false;
    // A failed request leaves the list empty, and since loading has ended, showEmpty then becomes
    // true.
    if (data && !this.released) this.signOnOffList = asRecordList<SignOnPeriod>(data.dataHD);
  }

  onSelection(period: SignOnPeriod, _position?: number): void {
    this.navigateSelection(period, 'payslip');
  }

  viewContract(period: SignOnPeriod): void {
    this.navigateSelection(period, 'contract');
  }

  navigateSelection(period: SignOnPeriod, route: string): void {
    void this.commonService.navigateToPage(route, { ...periodQuery(period) });
  }

  /** Moves the return layer to the shared offset, then fades it out; a failing animation is ignored. */
  _onNavigatedTo(): void {
    const layer = this.animatingImageContainer?.nativeElement;
    // The layer is missing until the view has rendered it, and animate is missing where the Web
    // Animations API is not supported.
    if (!layer || typeof layer.animate !== 'function') return;
    try {
      const offset = this.animations.animationOffset + this._adjustedOffset;
      const move = layer.animate([{ transform: 'translateY(0)' }, { transform: `translateY(${offset}px)` }], {
        duration: 200,
        easing: 'ease-out',
        fill: 'forwards',
      });
      // The move is filled forwards, so the layer stays at the offset after its 200 ms. Only when
      // the second animation has ended does cancelling the move put the layer back to its own
      // style, ready for the next return.
      move.onfinish = () => {
        const fade = layer.animate([{ opacity: 0 }, { opacity: 0 }], { duration: 400, easing: 'ease-out' });
        fade.onfinish = () => move.cancel();
      };
      if (this.signOnOffList.length > 0) this.listRef?.nativeElement.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200 });
    } catch {
      // the animation only decorates the return
    }
  }
}
