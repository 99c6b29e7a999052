import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { ReplyParser } from '../../../core/reply-parser';
import { CategoryEntry } from '../../../core/records/category-entry';
import { FilledForm } from '../../../core/records/filled-form';
import { FormTemplate } from '../../../core/records/form-template';
import { FrameEvent } from '../../../frame/frame-event';
import { HtmlService } from '../html.service';
import { BridgeEvent } from '../form-bridge-events';
import { signVerified } from '../form-signing';
import { FORM_FILE, FORM_FOLDER } from '../formio/formio.component';

const PENDING_APPROVAL_EVENTS = new Set([
  'onPendingApprovaldutyofficer',
  'onPendingApprovaldutyengineer',
  'onPendingApprovalChiefOfficer',
  'onPendingApprovalChiefengineer',
  'onPendingApprovalMaster',
]);

/** One crew member of the crew list stored at sign-in. */
interface CrewListEntry {
  value: unknown;
  Crew_Name: unknown;
}

/**
 * The electronic form page: the generated "Form.html" in a web view, whose bridge
 * events store the form data coded "AWT"; Verify signs the form and rebuilds the page.
 */
@Component({
  selector: 'FileList',
  standalone: false,
  templateUrl: './file-list.component.html',
  styleUrl: './file-list.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, HtmlService],
})
export class FileListComponent implements OnInit, DoCheck, OnDestroy {
  singleForm: FormTemplate[] = [];
  categoryList: CategoryEntry[] = [];
  code = '';
  formId = '';
  reportId = '';
  user = '';
  employeeId = '';
  secondWebViewSRC = '';
  /** The text of the page the web view shows. */
  pageText = '';
  private shown = 0;
  /** Reads the libraries the form page's renderer loads at run time. */
  readonly readLibrary = (path: string) => this.htmlService.LibraryText(path);
  /** Reads the icon font of the form page's renderer. */
  readonly readFont = (path: string) => this.htmlService.FontBytes(path);
  actionBarTitle = '';
  isLoading = false;
  loaderText = 'Loading...';
  private codeTaken = false;
  private storing = false;

  constructor(
    public commonService: CommonService,
    public dbService: DbService,
    public htmlService: HtmlService,
  ) {}

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngDoCheck(): void {
    this.pageCheck();
  }

  ngOnDestroy(): void {
    this.secondWebViewSRC = '';
    this.pageText = '';
  }

  pageInitialize(): void {
    this.actionBarTitle = this.commonService.LocalkeyValue('FORMT');
    this.code = '';
    this.formId = this.commonService.LocalkeyValue('FORMID');
    this.user = this.commonService.LocalkeyValue('USR');
    this.reportId = this.commonService.LocalkeyValue('REPORTID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.singleForm = this.dbService.SELECTTBLDMSFormListItem(this.reportId);
    this.categoryList = this.dbService.SELECTTBLCategoryList('CREWLIST');
    this.isLoading = true;
    void this.read();
  }

  pageCheck(): void {
    this.formId = this.commonService.LocalkeyValue('FORMID');
    this.reportId = this.commonService.LocalkeyValue('REPORTID');
    if (!this.codeTaken && this.singleForm.length > 0) {
      this.codeTaken = true;
      this.code = this.singleForm[0].code;
    }
  }

  /** Points the web view at "Form.html" and shows what it holds. */
  async read(): Promise<void> {
    this.secondWebViewSRC = await this.htmlService.FilePathRetrieve(FORM_FOLDER, FORM_FILE);
    await this.show(await this.htmlService.FileRead(this.secondWebViewSRC));
  }

  /** Hands the page text, with its asset files, to the web view, which is busy until the page has loaded. */
  private async show(text: string): Promise<void> {
    const turn = ++this.shown;
    const page = text ? await this.htmlService.withAssets(text) : text;
    if (turn !== this.shown) return;
    if (!page || page === this.pageText) this.isLoading = false;
    this.pageText = page;
  }

  webLoaded(): void {
    this.isLoading = false;
  }

  /** Resolves when what the event asks for is done. */
  async onBridgeEvent(event: BridgeEvent): Promise<void> {
    if (event.name === 'onCLickFrom') {
      this.code = 'AWT';
      const data = event.payload['data'];
      await this.submitContent(isObject(data) ? data : {});
    } else if (event.name === 'onVerify') {
      await this.verify(event.payload);
    } else if (PENDING_APPROVAL_EVENTS.has(event.name)) {
      await this.mapFormStaus(event.payload);
    }
  }

  mapFormStaus(data: Record<string, unknown>): Promise<void> {
    this.code = 'AWT';
    return this.submitContent(data);
  }

  /** Stores the data, signed, as the report's data; the forms page opens once stored. A failed store keeps the form open. */
  async submitContent(data: Record<string, unknown>): Promise<void> {
    if (this.storing) return;
    this.storing = true;
    const signed = signVerified(data, this.user);
    this.reportId = this.commonService.LocalkeyValue('REPORTID');
    const kept = await this.dbService.REPLACETBLFormList(new FilledForm(this.formId, this.reportId, JSON.stringify(signed), this.code));
    this.storing = false;
    if (this.commonService.keptOrTell('form', kept)) void this.commonService.navigateToPage('formio');
  }

  /** Signs the form with the crew member's name, rebuilds the page with it, and stores the data. */
  async verify(data: Record<string, unknown>): Promise<void> {
    this.code = 'AWT';
    const crewRow = this.categoryList[0];
    const form = this.singleForm[0];
    if (!crewRow || !form) return;
    const crew = ReplyParser.parse<unknown>(crewRow.name, []);
    if (!crew.ok || !Array.isArray(crew.value)) return;
    const member = (crew.value as CrewListEntry[]).find((c) => c && String(c.value) === String(this.employeeId));
    const name = member && member.Crew_Name != null ? String(member.Crew_Name) : this.user;
    form.FLDOUTPUTJSONSCHEMA = JSON.stringify(signVerified(data, name));
    this.isLoading = true;
    const written = this.htmlService.FileCreate(this.htmlService.BasicHtml(form), FORM_FILE, FORM_FOLDER).then(async (path) => {
      if (path) this.secondWebViewSRC = path;
      await this.show(await this.htmlService.FileRead(this.secondWebViewSRC));
    });
    const stored = this.submitContent(data);
    await Promise.all([written, stored]);
  }

  layoutEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK' || event.CODE === 'SWITCH') {
      this.commonService.setKey('FORMREAD', true);
      void this.commonService.navigateToPage('formio');
    } else if (event.CODE === 'REFRESH') {
      this.commonService.setKey('CATLCL', true);
      void this.commonService.navigateToPage('formio');
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
