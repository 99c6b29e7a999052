/*
 * Runs the report page for three kinds of report, chosen by the local key `RPTCAT`. Opening it
 * resets the form from the local keys and then loads the categories; committing a category loads
 * its sub-categories. Submit passes through `SendOnce`, stops at the first message of
 * `reportProblem`, and otherwise goes to the one insert call that fits the kind. The form fields
 * are built from the two lists, so each change of a list is followed by a rebuild of the fields.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { UserControlService } from '../../../core/user-control.service';
import { DataFormCommit, DataFormField } from '../../../frame/data-form/data-form-field';
import { DatePickerResult } from '../../../frame/customdatepicker/date-picker-result';
import { asRows } from '../../plan/reply-rows';
import { OptionService } from '../option.service';
import {
  CATEGORY_PLACEHOLDER,
  IncidentCategory,
  IncidentDetails,
  IncidentSubCategory,
  REPORT_NOTE,
  REPORT_TITLES,
  ReportEntry,
  ReportKind,
  ReporterDetails,
  reportProblem,
} from './report-records';
import { DETAILS_FIELDS, REPORTER_FIELDS, VESSEL_FIELDS, incidentFields } from './report-forms';

/** Reports of an unsafe act or condition, open reports and crew complaints, by the kind the menu chose. */
@Component({
  selector: 'report',
  standalone: false,
  templateUrl: './report.component.html',
  styleUrl: './report.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, OptionService, UserControlService],
})
export class ReportComponent implements OnInit, OnDestroy {
  readonly vesselFields = VESSEL_FIELDS;
  readonly detailsFields = DETAILS_FIELDS;
  readonly reporterFields = REPORTER_FIELDS;
  incidentFields: DataFormField[] = incidentFields([], []);

  kind: ReportKind = '1';
  installCode = 0;
  install = '';
  actionBarTitle = '';
  note = '';
  isDateSelect = false;
  /** Submit sends one report at a time. */
  readonly sending = new SendOnce();
  categoryList: IncidentCategory[] = [];
  subCategoryList: IncidentSubCategory[] = [];
  report: ReportEntry = { id: 0, code: '', details: '' };
  filters: IncidentDetails = { location: '', category: '', subcategory: '', date: '', time: '' };
  additional: ReporterDetails = { rank: '', name: '' };

  /** Token of the latest sub-category request; replies of older ones are dropped. */
  private subCategoryRequest = 0;

  constructor(
    private readonly commonService: CommonService,
    private readonly optionService: OptionService,
    private readonly userControlService: UserControlService,
    private readonly replies: ReplyParser,
  ) {}

  get isUnsafeAct(): boolean {
    return this.kind === '1';
  }

  /**
   * Covers the same kinds for which `reportProblem` demands a rank and a name; change the two
   * together.
   */
  get hasReporter(): boolean {
    return this.kind === '1' || this.kind === '3';
  }

  ngOnInit(): void {
    this.pageInitialize();
    void this.loadCategories();
  }

  /**
   * Runs the same reset as opening, which also moves the request token on, so a sub-category reply
   * that arrives after leaving is dropped.
   */
  ngOnDestroy(): void {
    this.pageInitialize();
  }

  pageInitialize(): void {
    // A missing or non-numeric code becomes 0 rather than NaN.
    this.installCode = Number(this.commonService.LocalkeyValue('INSCODE')) || 0;
    this.install = this.commonService.LocalkeyValue('INSNAME');
    const kind = String(this.commonService.LocalkeyValue('RPTCAT'));
    // Anything but "2" or "3", an unset key included, falls back to "1", the kind with the most
    // required fields.
    this.kind = kind === '2' || kind === '3' ? kind : '1';
    this.actionBarTitle = REPORT_TITLES[this.kind];
    this.note = REPORT_NOTE;
    this.isDateSelect = false;
    this.categoryList = [];
    this.subCategoryList = [];
    this.refreshIncidentFields();
    this.report = { id: this.installCode, code: this.install, details: '' };
    this.filters = { location: '', category: '', subcategory: '', date: '', time: '' };
    this.additional = { rank: '', name: '' };
    // Makes a sub-category request still under way outdated, so its reply can't fill the list just
    // emptied.
    this.subCategoryRequest++;
  }

  async loadCategories(): Promise<void> {
    const data = await this.replies.receive(this.userControlService.fetchIncidentReportCategoryList(), { dataHD: null as unknown });
    if (!data || data.dataHD === null) return;
    // The placeholder's code is "", so picking it requests no sub-categories, and `reportProblem`
    // still counts the category as missing.
    this.categoryList = [CATEGORY_PLACEHOLDER, ...asRows<IncidentCategory>(data.dataHD)];
    this.refreshIncidentFields();
  }

  dfPropertyCommit(commit: DataFormCommit): void {
    if (commit.key !== 'category') return;
    // A sub-category belongs to the category it was chosen under.
    this.filters.subcategory = '';
    this.refreshIncidentFields();
    const category = String(commit.value ?? '');
    if (category !== '') void this.loadSubCategories(category);
  }

  async loadSubCategories(categoryId: string): Promise<void> {
    this.subCategoryList = [];
    this.refreshIncidentFields();
    // If category A takes token 2 and B then takes 3, A's late reply compares 2 with 3 and is
    // ignored, even when it comes last.
    const token = ++this.subCategoryRequest;
    const data = await this.replies.receive(
      this.userControlService.fetchIncidentReportSubCategoryList(categoryId),
      { dataHD: null as unknown },
    );
    if (token !== this.subCategoryRequest || !data || data.dataHD === null) return;
    this.subCategoryList = asRows<IncidentSubCategory>(data.dataHD);
    this.refreshIncidentFields();
  }

  /** The Date caption opens the picker, and closes it again. */
  dateselect(): void {
    this.isDateSelect = !this.isDateSelect;
  }

  saveEvent(result: DatePickerResult): void {
    // Other result codes leave the date chosen earlier as it is.
    if (result.CODE === 'UPD') this.filters.date = result.DATA;
  }

  cancel(): void {
    void this.commonService.navigateToPage('menuPage');
  }

  SubmitOpenReport(): void {
    void this.sending.run(() => this.submit());
  }

  /**
   * Each early return leaves the typed report in place for another try; only a confirmed report
   * leads on to the menu page.
   */
  private async submit(): Promise<void> {
    const problem = reportProblem(this.kind, this.report, this.filters, this.additional);
    if (problem !== '') {
      this.commonService.alertMsg('3', problem);
      return;
    }
    let reply: unknown;
    try {
      reply = await this.send();
    } catch (failure) {
      this.commonService.requestError(failure);
      return;
    }
    if (this.commonService.displayError(reply)) return;
    // A reply without an error is not enough: the server has to answer "Y" for the report to count
    // as taken.
    if (ReplyParser.text(reply, 'dataHD') !== 'Y') {
      this.commonService.requestError();
      return;
    }
    this.commonService.showDialogEvent('Alert', ReplyParser.text(reply, 'dataDT'), 'Ok', 'menuPage');
  }

  private send(): Promise<unknown> {
    const id = String(this.installCode);
    const { details } = this.report;
    const { rank, name } = this.additional;
    // An open report carries no rank or name, only the installation and the text.
    if (this.kind === '2') return this.optionService.OpenReportInsert(id, details);
    // Name goes before rank here and in the call below. Both are strings, so the compiler would
    // not notice a swap.
    if (this.kind === '3') return this.optionService.CrewComplaintInsert(id, details, name, rank);
    const f = this.filters;
    // Date and time travel as one text joined by a space; for this kind `reportProblem` has
    // already refused a blank one.
    return this.optionService.UnsafeActInsert(id, details, name, rank, f.location, `${f.date} ${f.time}`, f.category, f.subcategory);
  }

  /**
   * The lists are replaced, not changed in place, so fields built earlier would still hold the old
   * arrays.
   */
  private refreshIncidentFields(): void {
    this.incidentFields = incidentFields(this.categoryList, this.subCategoryList);
  }
}
