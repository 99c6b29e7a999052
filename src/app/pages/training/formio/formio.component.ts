import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { DbService } from '../../../core/db.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { FormHeader } from '../../../core/records/form-header';
import { FormListEntry } from '../../../core/records/form-list-entry';
import { FormStatusEntry } from '../../../core/records/form-status-entry';
import { FormTemplate } from '../../../core/records/form-template';
import { FrameEvent } from '../../../frame/frame-event';
import { ApStartService } from '../ap-start.service';
import { HtmlService } from '../html.service';
import { FormExport } from '../form-export';
import { FormRenderQuery } from '../form-render-query';

export const FORM_FOLDER = 'FormFolder';
export const FORM_FILE = 'Form.html';
const TITLE = 'Forms View';

/**
 * The electronic-forms list: the vessel's form headers joined with the templates and
 * data kept on the phone, multiple selection, and Import, Use Form and Export.
 * Settings flags steer it: FORMLCL false asks for a header refresh, FORMREAD true for
 * reading the list from the tables again.
 */
@Component({
  selector: 'formio',
  standalone: false,
  templateUrl: './formio.component.html',
  styleUrl: './formio.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, ApStartService, DbService, HtmlService],
})
export class FormioComponent implements OnInit, DoCheck, OnDestroy {
  formlistHD: FormListEntry[] = [];
  selForms: FormListEntry[] = [];
  count = 0;
  selectedItem: FormListEntry | null = null;
  singleForm: FormListEntry | null = null;
  isSwitch = false;
  isInternet = false;
  isLoading = false;
  isReading = false;
  statusList: FormStatusEntry[] = [];
  isexport = false;
  actionBarTitle = TITLE;
  vesselId = 0;
  /** The form card that Tab reaches in the list; the arrow keys move it. */
  activeIndex = 0;
  /** Import and Export: one request at a time. */
  readonly sending = new SendOnce();
  /** The header refresh: taps while its request is out are ignored. */
  readonly refreshing = new SendOnce();

  constructor(
    public apStartService: ApStartService,
    public commonService: CommonService,
    public dbService: DbService,
    public htmlService: HtmlService,
    public webService: WebService,
    private readonly replies: ReplyParser,
  ) {}

  get busy(): boolean {
    return this.isLoading || this.isReading || this.sending.busy;
  }

  get showHint(): boolean {
    return this.isInternet && this.count < 1;
  }

  get hintEnd(): string {
    return this.formlistHD.length === 0 ? ' refresh icon to populate the list' : ' refresh icon to re-populate the list';
  }

  get showImport(): boolean {
    return this.isInternet && this.count > 0;
  }

  get showUseForm(): boolean {
    return this.count === 1;
  }

  /** Export is offered only while a selected form holds data filled on the phone. */
  get showExport(): boolean {
    return this.isInternet && this.count > 0 && this.isexport && this.selForms.some(isExportable);
  }

  /** The card that takes the list's Tab stop: the active one, or the last when the list has become shorter. */
  get focusIndex(): number {
    return Math.min(this.activeIndex, this.formlistHD.length - 1);
  }

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngDoCheck(): void {
    this.pageCheck();
  }

  ngOnDestroy(): void {
    this.formlistHD = [];
    this.selForms = [];
    this.singleForm = null;
  }

  pageInitialize(): void {
    this.actionBarTitle = TITLE;
    this.formlistHD = [];
    this.selForms = [];
    this.count = 0;
    this.singleForm = null;
    this.isSwitch = false;
    this.isexport = false;
    this.statusList = this.dbService.SELECTTBLCOMMONLIST();
    this.commonService.setKey('FORMLCL', true);
    this.commonService.setKey('FORMREAD', true);
    this.vesselId = this.commonService.LocalkeyValue('VSLID');
  }

  pageCheck(): void {
    this.isInternet = this.webService.checkConnection('N');
    const local: boolean = this.commonService.LocalkeyValue('FORMLCL');
    const read: boolean = this.commonService.LocalkeyValue('FORMREAD');
    if (!this.isInternet) {
      if (!local) this.commonService.setKey('FORMLCL', true);
    } else if (!local) {
      this.commonService.setKey('FORMLCL', true);
      void this.refreshing.run(() => this.fetchingFormListHD());
    }
    if (read) this.readList();
    if (this.singleForm && !this.isSwitch) {
      this.isSwitch = true;
      void this.openForm(this.singleForm);
    }
    this.actionBarTitle = this.selForms.length === 0 ? TITLE : `${this.selForms.length} item(s) selected`;
  }

  readList(): void {
    this.commonService.setKey('FORMREAD', false);
    this.isReading = true;
    const list = this.dbService.SELECTTBLDMSFormHD();
    this.formlistHD = list;
    this.isexport = true;
    void list.done.then(() => (this.isReading = false));
  }

  // Header refresh

  async fetchingFormListHD(): Promise<void> {
    this.clearSelection();
    this.isLoading = true;
    this.commonService.setKey('FORMREAD', false);
    const reply = await this.replies.receive(this.apStartService.fetchFormListHD(), { dataHD: [] as unknown });
    if (reply === null) {
      this.isLoading = false;
      return;
    }
    if (!Array.isArray(reply.dataHD)) {
      this.isLoading = false;
      this.commonService.requestError();
      return;
    }
    // Only a good reply replaces the stored headers.
    const headers = reply.dataHD.map(toHeader);
    await this.dbService.DELETETBLDMSFormHD('');
    await Promise.all(headers.map((h) => this.dbService.INSERTTBLDMSFormHD(h)));
    this.isLoading = false;
    if (headers.length === 0) this.commonService.alertMsg(0, '');
    this.commonService.setKey('FORMREAD', true);
  }

  // Selection

  onItemTap(entry: FormListEntry): void {
    if (entry.selected) this.onItemDeSelection(entry);
    else this.onItemSelection(entry);
  }

  onItemSelection(entry: FormListEntry): void {
    this.singleForm = null;
    entry.selected = true;
    this.selectedItem = entry;
    this.selForms.push(entry);
    this.count = this.selForms.length;
  }

  onItemDeSelection(entry: FormListEntry): void {
    entry.selected = false;
    this.selectedItem = entry;
    const at = this.selForms.findIndex((e) => e.FLDREPORTID === entry.FLDREPORTID);
    if (at < 0) return;
    this.selForms.splice(at, 1);
    this.count = this.selForms.length;
    this.isSwitch = false;
  }

  /** Keys of the list: the arrows, Home and End move between the cards, Space and Enter pick the card as a tap does. */
  onListKey(event: KeyboardEvent): void {
    const last = this.formlistHD.length - 1;
    if (last < 0) return;
    const at = this.focusIndex;
    const moves: Record<string, number> = { ArrowDown: at + 1, ArrowRight: at + 1, ArrowUp: at - 1, ArrowLeft: at - 1, Home: 0, End: last };
    if (event.key in moves) {
      event.preventDefault();
      this.activeIndex = Math.max(0, Math.min(last, moves[event.key]));
      const options = (event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="option"]');
      // The Tab stop moves at once, not at the next drawing, so a Tab right after leaves the list.
      options.forEach((option, i) => (option.tabIndex = i === this.activeIndex ? 0 : -1));
      options[this.activeIndex]?.focus();
    } else if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.onItemTap(this.formlistHD[at]);
    }
  }

  /** A card focused by a tap or by Tab becomes the list's Tab stop. */
  onOptionFocus(index: number): void {
    this.activeIndex = index;
  }

  backTo(): void {
    this.isLoading = false;
    this.clearSelection();
    for (const entry of this.formlistHD) entry.selected = false;
    this.selectedItem = null;
  }

  private clearSelection(): void {
    this.selForms = [];
    this.count = 0;
  }

  // Import

  import(): Promise<boolean> {
    return this.sending.run(() => this.importSelected());
  }

  private async importSelected(): Promise<void> {
    if (!this.webService.checkConnection('0')) {
      this.commonService.alertMsg(2, '');
      this.backTo();
      return;
    }
    const inUse = this.selForms.filter(isInUse);
    if (inUse.length === 0) {
      this.commonService.alertMsg(3, 'Only In Use forms can be imported');
      this.backTo();
      return;
    }
    await this.fetchingFormList(',' + inUse.map((e) => e.FLDREPORTID + ',').join(''));
  }

  async fetchingFormList(reportIds: string): Promise<void> {
    this.isLoading = true;
    this.clearSelection();
    this.commonService.setKey('FORMREAD', false);
    const query = new FormRenderQuery(null, null, null, null, reportIds);
    const reply = await this.replies.receive(this.apStartService.fetchFormList(query), { dataHD: [] as unknown });
    if (reply !== null) {
      if (Array.isArray(reply.dataHD)) await this.MapDMSFormList(reply.dataHD);
      else this.commonService.requestError();
    }
    this.isLoading = false;
  }

  /**
   * Stores the templates that arrived, each replacing its report's template and data;
   * the list is read once, after the header refresh that follows the last one.
   */
  async MapDMSFormList(rows: unknown[]): Promise<void> {
    const templates = rows.map(toTemplate);
    if (templates.length > 0) {
      this.commonService.setKey('FORMLCL', true);
      for (const template of templates) {
        template.saveDate = '';
        template.code = 'PND';
        await this.dbService.DELETETBLDMSFormList(template.FLDREPORTID);
        await this.dbService.DELETETBLFormList(template.FLDREPORTID);
        await this.dbService.INSERTTBLDMSFormList(template, false);
      }
    } else {
      this.commonService.alertMsg(0, '');
    }
    this.commonService.setKey('FORMLCL', false);
    this.commonService.setKey('FORMREAD', templates.length > 0);
  }

  // Use Form

  preview(): void {
    this.isLoading = true;
    if (this.selForms.length > 1) {
      this.commonService.toast('Only one selection is allowed');
      this.isLoading = false;
      return;
    }
    const entry = this.selForms[0];
    if (!entry) {
      this.isLoading = false;
      return;
    }
    if (isInUse(entry)) {
      this.commonService.alertMsg(3, 'Form contents not imported');
      this.isLoading = false;
      return;
    }
    if (!entry.FLDJSONSCHEMA) {
      this.commonService.alertMsg(1, '');
      this.isLoading = false;
      return;
    }
    this.commonService.setKey('REPORTID', entry.FLDREPORTID);
    this.commonService.setKey('FORMID', entry.FLDFORMID);
    this.commonService.setKey('FORMT', entry.FLDCAPTION);
    this.singleForm = entry;
    this.count = 0;
  }

  /** Writes the form page for the entry and opens it once written. */
  async openForm(entry: FormListEntry): Promise<void> {
    await this.htmlService.FileCreate(this.htmlService.BasicHtml(entry), FORM_FILE, FORM_FOLDER);
    this.isLoading = false;
    void this.commonService.navigateToPage('FileList');
  }

  // Export

  export(): Promise<boolean> {
    return this.sending.run(() => this.exportSelected());
  }

  private async exportSelected(): Promise<void> {
    if (!this.webService.checkConnection('0')) {
      this.commonService.alertMsg(2, '');
      this.refresh();
      return;
    }
    const forms = this.selForms.filter(isExportable).map((e) => this.toExport(e));
    this.commonService.setKey('FORMREAD', false);
    if (forms.length === 0) this.refresh();
    else await this.syncForms(forms);
  }

  toExport(entry: FormListEntry): FormExport {
    const status: string = this.commonService.LocalkeyValue('FORMST');
    return new FormExport(entry.FLDFORMID, status, entry.FLDREPORTID, entry.FLDFORMREVISIONID, entry.FLDOUTPUTJSONSCHEMA, this.vesselId);
  }

  /** Sends the forms; only once the server has taken them are they deleted on the phone. */
  async syncForms(forms: FormExport[]): Promise<void> {
    this.isLoading = true;
    let reply: unknown;
    try {
      reply = await this.apStartService.SubmitReport(forms);
    } catch (failure) {
      this.isLoading = false;
      this.replies.failed(failure);
      return;
    }
    this.isLoading = false;
    if (this.replies.read(reply, {}) === null) {
      this.clearSelection();
      this.refresh();
      return;
    }
    for (const form of forms) {
      await this.dbService.DELETETBLDMSFormList(form.RPTId);
      await this.dbService.DELETETBLFormList(form.RPTId);
    }
    this.clearSelection();
    this.commonService.setKey('FORMREAD', true);
    this.refresh();
  }

  refresh(): void {
    this.clearSelection();
    if (this.webService.checkConnection('0')) {
      this.commonService.setKey('FORMLCL', false);
    } else {
      this.isLoading = false;
      this.commonService.alertMsg(2, '');
    }
  }

  /** The frame's refresh icon; ignored while the headers are being fetched. */
  refreshTapped(): void {
    if (!this.refreshing.busy) this.refresh();
  }

  layoutEvent(event: FrameEvent): void {
    if (event.CODE === 'REFRESH') this.refreshTapped();
    else if (event.CODE === 'CANCEL') this.backTo();
    else if (event.CODE === 'SWITCH') this.isSwitch = !this.isSwitch;
  }
}

function isInUse(entry: FormListEntry): boolean {
  return entry.FLDSTATUS.toLowerCase() === 'inuse';
}

/** A form filled on the phone, imported and not in use: the only kind an export sends. */
function isExportable(entry: FormListEntry): boolean {
  return !isInUse(entry) && entry.ISUPLOAD === 'Y' && entry.code === 'AWT';
}

function field(row: unknown, name: string): string {
  const value = row && typeof row === 'object' ? (row as Record<string, unknown>)[name] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

function toHeader(row: unknown): FormHeader {
  const status = field(row, 'FLDSTATUS');
  return new FormHeader(
    field(row, 'FLDFORMID'),
    field(row, 'FLDREPORTID'),
    field(row, 'FLDFORMNAME'),
    field(row, 'FLDFORMREVISIONID'),
    field(row, 'FLDDATE'),
    status,
    field(row, 'FLDUSERNAME'),
    status.includes('INU') ? 'Y' : 'N',
  );
}

const TEMPLATE_FIELDS = Object.keys(new FormTemplate()) as (keyof FormTemplate)[];

function toTemplate(row: unknown): FormTemplate {
  const template = new FormTemplate();
  for (const name of TEMPLATE_FIELDS) (template as unknown as Record<string, string>)[name] = field(row, name);
  return template;
}
