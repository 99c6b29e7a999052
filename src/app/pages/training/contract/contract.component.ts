/*
 * Shows the contract that belongs to a picked revision of one sign-on period. The period comes
 * from the route's query; ngOnInit asks for its revisions and fills the picker. A pick clears the
 * page and has the server generate the PDF, whose URL is kept in path; showPdf, showEmpty and Save
 * depend on it. Each pick takes a number, so a slow reply for an earlier one is ignored.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FrameEvent } from '../../../frame/frame-event';
import { DataFormCommit, DataFormField, DataFormOption } from '../../../frame/data-form/data-form-field';
import { ExpenseService } from '../expense.service';
import { ContractRevision } from '../contract-revision';
import { asRecordList } from '../record-list';
import { contractFileName, generatedFileUrl } from '../pay-files';
import { readPeriodQuery } from '../period-query';

/** The contract revisions of one sign-on period; a picked revision's contract shows as a PDF and can be saved. */
@Component({
  selector: 'contract',
  standalone: false,
  templateUrl: './contract.component.html',
  styleUrl: './contract.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExtensionService, ExpenseService],
})
export class ContractComponent implements OnInit, OnDestroy {
  isLoading = false;
  vesselId = '';
  sgId = '';
  sOnDate = '';
  endDate = '';
  actionBarTitle = '';
  contractList: ContractRevision[] = [];
  obj: { contract: string } = { contract: '' };
  serviceUrl = '';
  filename = '';
  path = '';
  isEditing = false;
  /**
   * Has to stay below contractList: fields are initialised in order, and revisionFields() maps
   * that list.
   */
  fields: DataFormField[] = this.revisionFields();
  /** The drawn contract could not be shown. */
  pdfFailed = false;
  readonly saving = new SendOnce();

  /**
   * Set on leaving the page, so that the rest of a pending fetch is skipped.
   */
  private released = false;
  /** Counts the generations asked for, so only the last pick's reply shows. */
  private pick = 0;

  constructor(
    route: ActivatedRoute,
    public commonService: CommonService,
    public expenseService: ExpenseService,
    public extensionService: ExtensionService,
    private readonly replies: ReplyParser,
    private readonly navigator: PageNavigator,
  ) {
    const query = readPeriodQuery(route.snapshot.queryParamMap);
    ({ vesselId: this.vesselId, sgId: this.sgId, sOnDate: this.sOnDate, endDate: this.endDate } = query);
    this.actionBarTitle = query.title;
  }

  get showPdf(): boolean {
    return !this.isLoading && this.path !== '' && !this.pdfFailed;
  }

  get showEmpty(): boolean {
    // With loading off exactly one of showPdf and showEmpty is true; while loading both are false.
    return !this.isLoading && !this.showPdf;
  }

  ngOnInit(): void {
    this.isLoading = true;
    this.isEditing = false;
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.contractList = [];
    this.filename = '';
    this.path = '';
    this.obj = { contract: '' };
    void this.fetchContractList();
  }

  ngOnDestroy(): void {
    this.released = true;
  }

  async fetchContractList(): Promise<void> {
    this.isLoading = true;
    this.setRevisions([]);
    const data = await this.replies.receive(this.expenseService.FetchContractList(this.vesselId, this.sgId), { dataHD: '' as unknown });
    this.isLoading = false;
    // An empty dataHD means no revisions, and the picker then keeps the empty list set above,
    // without even the Choose Date entry.
    if (!data || data.dataHD === '' || this.released) return;
    // The first entry has an empty key, so picking it clears the page and requests nothing.
    this.setRevisions([{ key: '', value: 'Choose Date', code: '', name: '' }, ...asRecordList<ContractRevision>(data.dataHD)]);
  }

  /** The picker's entries: shown by the revision date, stored by the key. */
  mapContractList(): DataFormOption[] {
    return this.contractList.map((c) => ({ value: String(c.key ?? ''), label: String(c.value ?? '') }));
  }

  dfPropertyCommit(commit: DataFormCommit): void {
    if (commit.key === 'contract') this.onItemTap(String(commit.value ?? ''));
  }

  onItemTap(key: string): void {
    this.pick++;
    // A generation still running is now out of date and will not clear this sign itself, because
    // it stops at the check of pick.
    this.isLoading = false;
    this.path = '';
    this.filename = '';
    this.isEditing = false;
    this.pdfFailed = false;
    if (key !== '') void this.GenerateContractList(key);
  }

  async GenerateContractList(key: string): Promise<void> {
    // Kept from before the wait. If A is picked as 1 and B as 2, A's reply finds 1 against 2 and
    // stops, leaving B's busy sign on.
    const pick = this.pick;
    this.isLoading = true;
    const data = await this.replies.receive(this.expenseService.GenerateVesselContract(this.vesselId, key), {
      dataHD: null as { fileName?: unknown } | null,
    });
    if (pick !== this.pick || this.released) return;
    this.isLoading = false;
    // Nothing is shown for a reply without a dataHD object; path stays empty from onItemTap.
    if (!data?.dataHD || typeof data.dataHD !== 'object') return;
    const url = generatedFileUrl(this.serviceUrl, data.dataHD.fileName);
    // No URL could be made from the file name, so the user gets the error message and path stays
    // empty.
    if (url === null) return this.commonService.requestError();
    this.filename = contractFileName(key);
    this.path = url;
    // Goes on together with path; the next pick or a failed drawing turns it off.
    this.isEditing = true;
  }

  /** The frame's Save: taps while the contract is downloading are ignored. */
  save(): void {
    if (this.path === '') return;
    void this.saving.run(() => this.extensionService.downloadFileFromAppServer('App', this.path, this.filename));
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK') void this.navigator.back();
    else if (event.CODE === 'SAVE') this.save();
  }

  /** A contract that cannot be drawn is not shown, and so cannot be saved. */
  onPdfFailed(): void {
    this.pdfFailed = true;
    this.isEditing = false;
  }

  private setRevisions(list: ContractRevision[]): void {
    this.contractList = list;
    // The options are worked out when the fields are built, so a changed list reaches the picker
    // only by building them again.
    this.fields = this.revisionFields();
  }

  private revisionFields(): DataFormField[] {
    return [{ key: 'contract', editor: 'picker', label: 'Revision Date', hint: 'Select Option', options: this.mapContractList() }];
  }
}
