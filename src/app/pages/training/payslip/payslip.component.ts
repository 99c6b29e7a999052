/*
 * Shows the payslip months of the period named in the query parameters, grouped by year, and turns
 * a tapped month into a PDF preview. The flat list keeps the months as received, while the groups
 * hold the same months with their positions in that list; selection works by those positions.
 * Generating a payslip has the server make the file and return a relative path, which is checked,
 * joined to the service URL and handed to the preview. Only one payslip is made at a time, and
 * replies that arrive after the page has closed are dropped.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { moveItemInArray } from '@angular/cdk/drag-drop';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FrameEvent } from '../../../frame/frame-event';
import { ExpenseService } from '../expense.service';
import { PayslipMonth } from '../payslip-month';
import { asRecordList } from '../record-list';
import { generatedFileUrl, payslipFileName } from '../pay-files';
import { readPeriodQuery } from '../period-query';

/** A year heading and its months, in the order received. */
export interface PayslipGroup {
  year: string;
  /**
   * `index` is the month's position in the component's flat `payslip` list, not its place in the
   * group, so it stays valid when rows are dragged.
   */
  months: { month: PayslipMonth; index: number }[];
}

/** The payslip months of one sign-on period by year; a month opens its payslip PDF. */
@Component({
  selector: 'payslip',
  standalone: false,
  templateUrl: './payslip.component.html',
  styleUrl: './payslip.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExtensionService, ExpenseService],
})
export class PayslipComponent implements OnInit, OnDestroy {
  isLoading = false;
  /** A month's payslip: taps while one is being made are ignored. */
  readonly generating = new SendOnce();
  vesselId = '';
  sgId = '';
  sOnDate = '';
  endDate = '';
  payslip: PayslipMonth[] = [];
  groups: PayslipGroup[] = [];
  serviceUrl = '';
  actionBarTitle = 'Payslips';
  /** Position of the selected month, -1 for none. */
  selected = -1;

  private released = false;

  constructor(
    private readonly route: ActivatedRoute,
    public commonService: CommonService,
    public expenseService: ExpenseService,
    public extensionService: ExtensionService,
    private readonly replies: ReplyParser,
    private readonly navigator: PageNavigator,
  ) {}

  readonly myGroupingFunc = (month: PayslipMonth): string => String(month.FLDYEAR ?? '');

  get showEmpty(): boolean {
    return !this.isLoading && this.payslip.length === 0;
  }

  ngOnInit(): void {
    this.isLoading = false;
    // The ids must be read before the fetch below, which sends them. A parameter missing from the
    // address arrives as ''.
    ({ vesselId: this.vesselId, sgId: this.sgId, sOnDate: this.sOnDate, endDate: this.endDate } = readPeriodQuery(this.route.snapshot.queryParamMap));
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    void this.fetchPayslipList();
  }

  ngOnDestroy(): void {
    this.released = true;
  }

  async fetchPayslipList(): Promise<void> {
    this.isLoading = true;
    // Emptying the list first also clears the groups and the selection, so no month of an earlier
    // load can be tapped while the new one is out.
    this.setMonths([]);
    const data = await this.replies.receive(this.expenseService.FetchPortageBills('PS', this.vesselId, this.sgId), { dataHD: null as unknown });
    this.isLoading = false;
    if (data && !this.released) this.setMonths(asRecordList<PayslipMonth>(data.dataHD));
  }

  /** A tap on a month: selecting it generates its payslip; tapping the selected one only clears the selection. */
  onSelection(index: number): void {
    // Checked before the selection changes, so the marked month stays the one whose payslip is
    // being made.
    if (this.generating.busy) return;
    if (this.selected === index) {
      this.selected = -1;
      return;
    }
    this.selected = index;
    const month = this.payslip[index];
    // The request is passed as a function, so it starts only when `run` calls it. A position
    // outside the list selects but generates nothing.
    if (month) void this.generating.run(() => this.GeneratePayslip(month));
  }

  /**
   * Asks the server to make the month's PDF, then previews it. The busy sign is cleared as soon as
   * the path has arrived, before the preview opens.
   */
  async GeneratePayslip(month: PayslipMonth): Promise<void> {
    this.isLoading = true;
    const path = await this.replies.receiveText(
      this.expenseService.GeneratePortageBill(this.vesselId, this.sgId, month.FLDCLOSINGDATE, month.FLDPORTAGEBILLID),
      'dataHD',
    );
    this.isLoading = false;
    // No path means there is nothing to open, and a closed page must not bring up a preview.
    if (path === null || path === '' || this.released) return;
    const url = generatedFileUrl(this.serviceUrl, path);
    // A reply that is text but no path that may be followed is reported as a failed request
    // instead of being opened.
    if (url === null) return this.commonService.requestError();
    this.preview(url, payslipFileName(month, this.sOnDate));
  }

  /** A row dragged to another place within its year; the new order is not kept anywhere. */
  onReorder(group: PayslipGroup, from: number, to: number): void {
    // Moves the entries within the group's own array only. Each entry carries its index along, so
    // a tap after the drag still finds the right month in `payslip`.
    moveItemInArray(group.months, from, to);
  }

  preview(url: string, fileName: string): void {
    this.extensionService.choosePreview('PDF', '', url, fileName, 'SERVER');
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK') void this.navigator.back();
  }

  /**
   * The only place that replaces the months, which keeps list, groups and selection in step. A
   * position from the old list could point to another month in the new one, so the selection is
   * dropped.
   */
  private setMonths(months: PayslipMonth[]): void {
    this.payslip = months;
    this.selected = -1;
    const groups: PayslipGroup[] = [];
    months.forEach((month, index) => {
      const year = this.myGroupingFunc(month);
      // Years stand in the order of their first month, and a year that comes up again joins its
      // earlier group. Months of 2025, 2026 and 2025 give the group 2025 with indexes 0 and 2,
      // then 2026 with index 1.
      let group = groups.find((g) => g.year === year);
      if (!group) groups.push((group = { year, months: [] }));
      group.months.push({ month, index });
    });
    this.groups = groups;
  }
}
