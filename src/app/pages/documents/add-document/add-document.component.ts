import { Component, DoCheck, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { ExtensionService } from '../../../core/extension.service';
import { SendOnce } from '../../../core/send-once';
import { ReplyParser } from '../../../core/reply-parser';
import { UserControlService } from '../../../core/user-control.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { CountryEntry } from '../../../core/records/country-entry';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { ServerReply } from '../../../core/records/server-reply';
import { DataFormCommit, DataFormField, PickerSource } from '../../../frame/data-form/data-form-field';
import { DatePickerResult } from '../../../frame/customdatepicker/date-picker-result';
import { FrameEvent } from '../../../frame/frame-event';
import { wholeNumber } from '../../plan/whole-number';
import { parseHandOver } from '../../plan/hand-over';
import { CameraService } from '../camera.service';
import { DocumentService } from '../document.service';
import { DocumentChanges } from '../document-changes';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { AttachmentFile } from '../records/attachment-file';
import { DocumentGroup } from '../records/document-group';
import { DocumentRecord } from '../records/document-record';
import { DocumentSaveInput } from '../records/document-save-input';
import { DocumentFieldMap } from './document-field-map';
import { KindLoad, KindRow, blankRecord, isFixedTravel, kindRow } from './document-kind-table';
import { formOf } from './forms/document-forms';
import { DocumentPickers } from './forms/document-pickers';
import { firstSaveFailure } from './save-checks';
import { SaveMethod, UnfitMedicalTest, buildSaveInput, saveMethodOf, startInput } from './save-inputs';
import { adoptServerRecord, travelRecordOf } from './travel-records';
import { tapUnfitTest } from './unfit-checklist';

/** The built-in fitness states of every medical kind. */
const MEDICAL_FITNESS_STATUS = [
  { Id: '461', Code: '', Name: 'Fit', Value: '' },
  { Id: '463', Code: '', Name: 'Temp Unfit', Value: '' },
  { Id: '462', Code: '', Name: 'Unfit', Value: '' },
];

type PickerSlot = 1 | 2 | 3 | 4 | 5;

/**
 * Adds one document of one kind for the current crew member, or shows one
 * the crew member added, saves it through its kind's save and sends the
 * kind's local attachments against the saved document.
 */
@Component({
  selector: 'addDocument',
  standalone: false,
  templateUrl: './add-document.component.html',
  styleUrls: ['./add-document.component.scss'],
  host: { class: 'ion-page' },
  providers: [CommonService, DocumentService, DbService, UserControlService, CommonFunction, CameraService, EmployeeService, ExtensionService, SentUploadsService],
})
export class AddDocumentComponent implements OnInit, DoCheck, DocumentPickers {
  type = '';
  subtype = '';
  pageCode = 'DOC';
  documentsTypeList: DocumentGroup[] = [];
  listdata: DocumentRecord[] = [];
  readdata: DocumentRecord[] = [];
  obj = new DocumentFieldMap();
  code = '';
  resultList: LocalAttachment | null = null;
  attachlist: LocalAttachment[] = [];
  count = 0;
  isWait = false;
  issuedon = '';
  expiryon = '';
  validFrom = '';
  isDateSelect = false;
  isIssue = true;
  isValid = false;
  obj2 = { accept: false };
  ucdata: any[] = [];
  ucdata2: any[] = [];
  ucdata3: any[] = [];
  ucdata4: any[] = [];
  ucdata5: any[] = [];
  ucCountry: CountryEntry[] = [];
  list: UnfitMedicalTest[] = [];
  queryParam: Params = {};
  isLoading = false;
  isUpload = false;
  actionBarTitle = 'Add Document';
  employeeId = '';
  userId = '';

  /** The kind's row of the kind table; null for a kind without a form. */
  kind: KindRow | null = null;
  /** The fields of the kind's form, built once for the kind. */
  formFields: DataFormField[] = [];
  readonly declarationFields: DataFormField[] = [{ key: 'accept', editor: 'switch', label: 'Here i declare the details are correct' }];

  /** True while a save request runs; a second tap on Save sends nothing. */
  private saving = false;
  /** The frame's Upload: taps while its pictures are on their way are ignored. */
  readonly uploadSending = new SendOnce();
  /** True while an upload batch runs; Upload meanwhile does nothing. */
  private uploading = false;
  /** Settles when the captures started so far have stored their rows. */
  private capturing: Promise<void> = Promise.resolve();
  /** Load requests still waiting for their reply. */
  private openRequests = 0;
  /** Counts the unfit test requests; only the latest one's reply is taken. */
  private unfitRequests = 0;
  /** Set once the page has stepped back, so nothing steps back a second time. */
  private left = false;

  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
    private readonly documentService: DocumentService,
    private readonly employeeService: EmployeeService,
    private readonly userControlService: UserControlService,
    private readonly dbService: DbService,
    private readonly cameraService: CameraService,
    private readonly replyParser: ReplyParser,
    private readonly navigator: PageNavigator,
    private readonly sentUploads: SentUploadsService,
    private readonly documentChanges: DocumentChanges,
    route: ActivatedRoute,
  ) {
    this.mapRouterValues(route.snapshot.queryParams);
  }

  // Picker sources of the forms

  get mapYNList(): PickerSource {
    return { key: 'FLDHARDCODE', label: 'FLDHARDNAME', items: this.ucdata };
  }
  get mapFlagList(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.ucdata };
  }
  get mapCountryList(): PickerSource {
    return { key: 'FLDCOUNTRYCODE', label: 'FLDCOUNTRYNAME', items: this.ucCountry };
  }
  get mapDocumentList(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.ucdata2 };
  }
  get mapMedicalList(): PickerSource {
    return { key: 'FLDHARDCODE', label: 'FLDHARDNAME', items: this.ucdata2 };
  }
  get mapStatusList(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.ucdata3 };
  }
  get mapInsitutionList(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.ucdata3 };
  }
  get mapVaccineList(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.ucdata4 };
  }
  get mapVaccManfList(): PickerSource {
    return { key: 'id', label: 'name', items: this.ucdata5 };
  }
  get mapQucikList(): PickerSource {
    return { key: 'FLDQUICKCODE', label: 'FLDQUICKNAME', items: this.ucdata };
  }

  // View state

  /** The record the form edits, when the page holds one. */
  get record(): DocumentRecord | undefined {
    return this.readdata[0];
  }

  /**
   * Whether Save can send anything: the kind has a save request, and a
   * document the server holds is one of the four fixed travel kinds.
   */
  get canSave(): boolean {
    if (!this.kind || !saveMethodOf(this.type, this.subtype)) return false;
    const keyed = !!this.record && String(this.record.FLDDTKEY ?? '') !== '';
    return !keyed || isFixedTravel(this.type, this.subtype);
  }

  get showsForm(): boolean {
    return this.formFields.length > 0 && !!this.record;
  }

  get showsValidFrom(): boolean {
    return this.type === 'TRV' && this.subtype === 'OTH';
  }

  get showsUnfitChecklist(): boolean {
    return this.type === 'MED' && this.subtype === 'MED';
  }

  get showsDeclaration(): boolean {
    return this.pageCode !== 'COV' && this.canSave;
  }

  get issuePickerOpen(): boolean {
    return this.isDateSelect && this.isIssue && !this.isValid;
  }
  get expiryPickerOpen(): boolean {
    return this.isDateSelect && !this.isIssue && !this.isValid;
  }
  get validPickerOpen(): boolean {
    return this.isDateSelect && this.isValid && !this.isIssue;
  }

  dateText(text: string): string {
    return text === '' ? 'Select Date' : text;
  }

  // Opening

  /** Takes the query parameters of the route. */
  mapRouterValues(params: Params): void {
    this.pageCode = String(params['code'] ?? '');
    this.queryParam = {
      dataHD: params['dataHD'] ?? '',
      dataDT: params['dataDT'] ?? '',
      docType: params['docType'] ?? '',
      docSubType: params['docSubType'] ?? '',
      code: params['code'] ?? '',
    };
    const group = parseHandOver<DocumentGroup>(params['dataHD']);
    if (group.length) {
      this.documentsTypeList.push(group[0]);
      this.type = String(params['docType'] ?? '');
      this.subtype = String(params['docSubType'] ?? '');
    }
    const received = parseHandOver<DocumentRecord>(params['dataDT']);
    if (received.length) {
      const record = received[0];
      if (this.type === 'TRV' && this.subtype === 'OTH') {
        if (String(record['FLDNOOFENTRY']) === '1') record['FLDNOOFENTRY'] = 'Single';
        else if (String(record['FLDNOOFENTRY']) === '2') record['FLDNOOFENTRY'] = 'Multiple';
      }
      this.listdata.push(record);
    }
  }

  ngOnInit(): void {
    this.pageIntialize();
  }

  pageIntialize(): void {
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.issuedon = '';
    this.expiryon = '';
    this.validFrom = '';
    this.isIssue = true;
    this.isValid = false;
    this.readdata = [];
    this.ucdata = [];
    this.ucdata2 = [];
    this.ucdata3 = [];
    this.ucdata4 = [];
    this.ucdata5 = [];
    this.list = [];
    this.attachlist = [];
    this.resultList = null;
    this.isWait = false;
    this.count = 0;
    this.obj = new DocumentFieldMap();
    this.obj2.accept = false;
    this.ucCountry = this.dbService.SELECTTBLCountry();
    this.mapTypeValues();
  }

  /** Sets the kind's code, field map, record and form, and starts the kind's loads. */
  mapTypeValues(): void {
    this.code = '';
    if (this.type === 'MED') this.ucdata3 = MEDICAL_FITNESS_STATUS;
    this.kind = kindRow(this.type, this.subtype);
    if (this.kind) {
      this.code = this.kind.code;
      this.obj = this.kind.map;
      for (const load of this.kind.loads) void this.startLoad(load);
    }
    this.resultList = new LocalAttachment(0, 'DOC', this.type, this.subtype, '', '', '', '', 0, '');
    if (this.kind) {
      if (isFixedTravel(this.type, this.subtype)) {
        this.readdata = [blankRecord(this.kind)];
      } else {
        const received = this.listdata[0];
        this.readdata = [received ?? blankRecord(this.kind)];
        if (received) this.resultList.FLDDOCUMENTID = String(received.FLDDTKEY ?? '');
        this.mapDateFields();
      }
      this.formFields = formOf(this.type, this.subtype)?.fields(this) ?? [];
    }
    void this.viewFiles();
  }

  private startLoad(load: KindLoad): Promise<void> {
    const uc = this.userControlService;
    switch (load) {
      case 'ynList':
        return this.loadPicker(() => uc.fetchYNList(), 1);
      case 'flagList':
        return this.loadPicker(() => uc.fetchFlagList(), 1);
      case 'travelNames':
        return this.loadPicker(() => uc.fetchOtherListCSV('TRV'), 2);
      case 'medicalKinds':
        return this.loadPicker(() => uc.fetchMedicalList(), 2);
      case 'medicalNames':
        return this.loadPicker(() => uc.fetchOtherList('MEDICAL'), 2);
      case 'licenceNames':
        return this.loadPicker(() => uc.fetchOtherList('LICENCE'), 2);
      case 'otherNames':
        return this.loadPicker(() => uc.fetchOtherList('OTHER'), 2);
      case 'courseNames':
        return this.loadPicker(() => uc.fetchOtherList('COURSE'), 2);
      case 'institutions':
        return this.loadPicker(() => uc.fetchAddress('138'), 3);
      case 'vaccinations':
        return this.loadPicker(() => uc.fetchMedicalVaccinationList(), 4);
      case 'vaccineMakers':
        return this.loadPicker(() => this.documentService.FetchVaccManufacture(), 5);
      case 'passport':
        return this.loadCurrent(() => this.documentService.FetchPassport());
      case 'seamanBook':
        return this.loadCurrent(() => this.documentService.FetchSeamanBook());
      case 'usMcv':
        return this.loadCurrent(() => this.documentService.FetchUSMCV());
    }
  }

  /** Sends one request with the busy indicator on; it goes off once no request, save or upload is left running. */
  private async fetch(send: () => Promise<ServerReply>): Promise<{ dataHD: any[] } | null> {
    this.openRequests++;
    this.isLoading = true;
    let request: Promise<ServerReply>;
    try {
      request = send();
    } catch (e) {
      request = Promise.reject(e);
    }
    const read = await this.replyParser.receive(request, { dataHD: [] as any[] });
    this.openRequests--;
    this.settleBusy();
    return read && Array.isArray(read.dataHD) ? read : read ? { dataHD: [] } : null;
  }

  /** Clears the busy indicator unless a load, a save or an upload still runs. */
  private settleBusy(): void {
    this.isLoading = this.openRequests > 0 || this.saving || this.uploading || this.isWait;
  }

  /** Fills a picker slot from a reply's `dataHD` list. */
  private async loadPicker(send: () => Promise<ServerReply>, slot: PickerSlot): Promise<void> {
    const read = await this.fetch(send);
    if (read) this.mapUCData(read.dataHD, slot);
  }

  mapUCData(rows: any[], slot: PickerSlot): void {
    if (!rows.length) return;
    if (slot === 1) this.ucdata = rows;
    else if (slot === 2) this.ucdata2 = rows;
    else if (slot === 3) this.ucdata3 = rows;
    else if (slot === 4) this.ucdata4 = rows;
    else this.ucdata5 = rows;
  }

  /** The server's current record of a fixed travel kind replaces the blank one. */
  private async loadCurrent(send: () => Promise<ServerReply>): Promise<void> {
    const read = await this.fetch(send);
    if (!read || !read.dataHD.length || !this.kind) return;
    const current = travelRecordOf(this.subtype, this.kind.map, read.dataHD);
    this.readdata = [adoptServerRecord(this.subtype, current)];
    this.mapDateFields();
    this.obj2.accept = false;
  }

  /** Shows the record's dates in the date blocks; an empty or missing date becomes "". */
  mapDateFields(): void {
    const record = this.record;
    if (!record) return;
    this.expiryon = this.dateOf(record, this.obj.expDate);
    this.issuedon = this.dateOf(record, this.obj.issueDate);
    if ((this.type === 'TRV' && this.subtype === 'OTH') || (this.type === 'MED' && this.subtype === 'MED')) {
      this.validFrom = this.dateOf(record, this.obj.valid);
    }
  }

  private dateOf(record: DocumentRecord, field: string): string {
    const value = record[field];
    if (value === undefined || value === null || value === '') {
      record[field] = '';
      return '';
    }
    return this.commonFunction.formatStringDateTime(String(value), '/', 'ddmmmyyyy', false);
  }

  // Refresh

  ngDoCheck(): void {
    if (this.documentsTypeList.length) this.actionBarTitle = this.documentsTypeList[0].Value;
    this.count = this.attachlist.length;
  }

  // Dates

  dateselect(which: 0 | 1 | 2): void {
    if (!this.canSave) return;
    this.isIssue = which === 0;
    this.isValid = which === 2;
    this.isDateSelect = !this.isDateSelect;
  }

  saveEvent(result: DatePickerResult): void {
    const text = result?.CODE === 'UPD' ? result.DATA : '';
    if (this.isIssue && !this.isValid) this.issuedon = text;
    else if (!this.isIssue && !this.isValid) this.expiryon = text;
    else if (this.isValid && !this.isIssue) this.validFrom = text;
  }

  // Medical checklist

  dfPropertyCommit(event: DataFormCommit): void {
    if (event?.key === 'FLDMEDICALID') void this.fetchMedicalFlagTest();
  }

  async fetchMedicalFlagTest(): Promise<void> {
    this.ucdata4 = [];
    this.list = [];
    const asked = ++this.unfitRequests;
    const chosen = String(this.record?.['FLDMEDICALID'] ?? '');
    const kind = chosen === '' ? undefined : this.ucdata2.find((k) => String(k.FLDHARDCODE) === chosen && ['P&I', 'UKP'].includes(k.FLDSHORTNAME));
    const read = await this.fetch(() => this.userControlService.fetchMedicalFlagTest(kind ? kind.FLDHARDCODE : null));
    // A reply for an earlier Medical Type is dropped.
    if (read && asked === this.unfitRequests) this.ucdata4 = read.dataHD.map((t) => ({ ...t, ISSELECT: false }));
  }

  selectCheckBox(index: number): void {
    this.list = tapUnfitTest(this.ucdata4, this.list, index);
  }

  /** The unfit tests while they show: loaded, with at least one entry. */
  get showsUnfitTests(): boolean {
    return !this.isLoading && this.ucdata4.length > 0;
  }

  // Save

  async Submit(): Promise<void> {
    void this.viewFiles();
    const record = this.record;
    if (!this.kind || !record || !this.canSave) return;
    record[this.obj.issueDate] = this.issuedon;
    record[this.obj.expDate] = this.expiryon;
    const input = startInput(record, this.obj);
    const failure = firstSaveFailure({
      type: this.type,
      subtype: this.subtype,
      mode: this.pageCode,
      accepted: this.obj2.accept === true,
      record,
      map: this.obj,
      input,
    });
    if (failure) {
      this.commonService.alertMsg(3, failure);
      return;
    }
    await this.saveAndUpload(input);
  }

  /** Adds the kind's fields and sends the kind's save. */
  async saveAndUpload(input: DocumentSaveInput): Promise<void> {
    const method = saveMethodOf(this.type, this.subtype);
    if (!method) return;
    const record = this.record!;
    if (method === 'SaveTravelOther') record['FLDVALIDFROM'] = this.validFrom;
    const full = buildSaveInput(method, input, { record, mode: this.pageCode, list: this.list });
    if (this.saving) return;
    this.saving = true;
    this.isLoading = true;
    let reply: ServerReply;
    try {
      reply = await this.sendSave(method, full);
    } catch (failure) {
      this.saving = false;
      this.settleBusy();
      this.commonService.requestError(failure);
      return;
    } finally {
      this.saving = false;
    }
    await this.mapSubmitResult(reply);
  }

  private sendSave(method: SaveMethod, input: DocumentSaveInput): Promise<ServerReply> {
    const d = this.documentService;
    switch (method) {
      case 'SavePassport':
        return d.UpdatePassport(input);
      case 'SaveSeamanBook':
        return d.UpdateSeamanBook(input);
      case 'SaveUSVisa':
        return d.UpdateUSVisa(input);
      case 'SaveMCVAustralia':
        return d.UpdateMCVAustralia(input);
      case 'SaveTravelOther':
        return d.UpdateTravelOtherDocument(input);
      case 'SaveLicence':
        return d.UpdateLicenceDocument(input);
      case 'SaveMedical':
        return d.UpdateMedicalDocument(input);
      case 'SaveMedicalTest':
        return d.UpdateMedicalTestDocument(input, this.pageCode);
      case 'SaveMedicalVaccination':
        return d.UpdateMedicalVaccinationDocument(input, this.pageCode);
      case 'SaveCourse':
        return d.UpdateCourseDocument(input);
      case 'SaveOther':
        return d.UpdateOtherDocument(input);
    }
  }

  /**
   * Ends a save: an error, or any answer but "Y" ("Request Failed!."), keeps
   * the page as typed; "Y" goes back, in covid mode after starting the upload.
   */
  async mapSubmitResult(reply: unknown): Promise<void> {
    this.settleBusy();
    if (!this.replyParser.confirmed(reply)) return;
    this.documentChanges.tell();
    const record = this.record;
    const created = !!record && String(record.FLDDTKEY ?? '') === '';
    // Only a document the save created takes the key it answers.
    const newKey = created ? this.replyParser.readKey(reply, 'dataDT') : '';
    if (newKey === null) return;
    if (newKey !== '' && record && created) {
      const captured = this.attachmentKey();
      // Pictures taken before the save belong to the document it created.
      if (captured) {
        await this.capturing;
        await this.dbService.UPDATEAttachmentReference(captured, newKey);
      }
      if (this.pageCode === 'COV') {
        record.FLDDTKEY = newKey;
        await this.viewFiles();
        void this.validateUpload();
      }
    }
    this.back();
  }

  // Attachments

  /** Reloads the local attachments of the open document's kind and document. */
  async viewFiles(): Promise<void> {
    const key = this.attachmentKey();
    if (!key) return;
    const rows = await this.dbService.SELECTDOCAttachemnt('', key).done;
    // Pictures belong to the document that was open when they were taken.
    this.attachlist = rows.filter((r) => String(r.FLDDOCUMENTID ?? '') === key.FLDDOCUMENTID);
  }

  async addFiles(source: 0 | 1): Promise<void> {
    const key = this.attachmentKey();
    if (!key) return;
    const capture = source === 0 ? this.cameraService.onTakePhoto(key) : this.cameraService.SaveFromDevice(key);
    this.capturing = Promise.all([this.capturing, capture]).then(() => undefined);
    await capture;
  }

  /** The attachment key, naming the open document (its key, or "" while it is not saved). */
  private attachmentKey(): LocalAttachment | null {
    if (this.resultList && this.record) this.resultList.FLDDOCUMENTID = String(this.record.FLDDTKEY ?? '');
    return this.resultList;
  }

  /** Opens the local attachments page once the pictures being stored are in the table. */
  async previewAttachments(): Promise<void> {
    await this.capturing;
    void this.commonService.navigateToPage('checkAttachments', {
      ...this.queryParam,
      title: 'Choose document type',
      item: JSON.stringify(this.attachmentKey()),
    });
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'BACK') this.back();
    else if (event?.CODE === 'UPLOAD') void this.uploadSending.run(() => this.requestUpload());
  }

  actionIconEvent(_event: FrameEvent): void {}

  /** The frame's Upload: a saved document's local attachments go to the server. */
  async requestUpload(): Promise<void> {
    const record = this.record;
    if (!this.kind || !record || this.uploading) return;
    if (String(record.FLDDTKEY ?? '') === '') {
      this.commonService.showDialog('Alert', 'Please save the document before uploading attachment file(s)', 'OK');
      return;
    }
    this.isWait = true;
    this.isLoading = true;
    await this.capturing;
    await this.viewFiles();
    await this.validateUpload();
  }

  /** Uploads the local attachments, or says that there are none. */
  async validateUpload(): Promise<void> {
    this.isWait = false;
    if (this.attachlist.length) {
      await this.upload();
      return;
    }
    this.settleBusy();
    if (this.pageCode === 'DOC') this.commonService.toast('attachment file missing.');
  }

  /**
   * Sends one request per local attachment; each row is deleted once its own
   * file arrived. A row whose earlier request went unanswered (a reload cut it
   * off) is first looked up on the server, and not sent again when it is there.
   */
  async upload(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const rows = [...this.attachlist];
    const documentKey = String(record.FLDDTKEY ?? '');
    const lastRow = rows[rows.length - 1];
    this.commonService.setKey('DOCID', this.type === 'TRV' ? wholeNumber(this.employeeId) : wholeNumber(lastRow.ID));
    this.commonService.setKey('DOCCAT', this.code);
    this.commonService.setKey('DOCNAME', this.documentName());
    this.uploading = true;
    this.isLoading = true;
    const onServer = await this.sentUploads.alreadyOnServer(rows, this.code);
    const toSend = onServer ? rows.filter((r) => !onServer.includes(r)) : [];
    if (!onServer || !(await this.sentUploads.markSent(toSend, documentKey))) {
      this.uploading = false;
      this.settleBusy();
      return;
    }
    for (const row of onServer) await this.dbService.DELETESINGLETBLAttachment(row.ID);
    const results = await Promise.all(
      toSend.map((row) => {
        const file = new AttachmentFile(row.FLDFILENAME, row.FLDFILESRC, row.FLDFILEBASE64, '', this.code, documentKey, '', 'N');
        return this.employeeService.UploadDocumentAttachments('', [file]).then(
          (reply) => ({ row, reply, failed: !ReplyParser.isReply(reply), failure: undefined as unknown }),
          (failure: unknown) => ({ row, reply: null as unknown, failed: true, failure }),
        );
      }),
    );
    const arrived = results.filter((r) => !r.failed && !hasError(r.reply));
    for (const r of arrived) await this.dbService.DELETESINGLETBLAttachment(r.row.ID);
    // A refusal is an answer; a failure may have reached the server, so its mark stays.
    for (const r of results) if (!r.failed) await this.sentUploads.answered(r.row);
    this.uploading = false;
    this.settleBusy();
    const refused = results.find((r) => !r.failed && hasError(r.reply));
    if (refused) this.commonService.displayError(refused.reply);
    const lost = results.find((r) => r.failed);
    if (lost) this.commonService.requestError(lost.failure);
    await this.viewFiles();
    if (arrived.length > 0 || onServer.length > 0) this.documentChanges.tell();
    if (arrived.length === toSend.length) {
      this.commonService.toast('Uploaded files successfully!');
      this.back();
    }
  }

  /** The open document's name: its own name field, else its group's title. */
  private documentName(): string {
    const own = this.obj.docName ? String(this.record?.[this.obj.docName] ?? '') : '';
    return own !== '' ? own : String(this.documentsTypeList[0]?.Value ?? '');
  }

  // Leaving

  cancel(): void {
    this.back();
  }

  /** Courses and other documents return to the More page; the rest step back. */
  back(): void {
    if (this.left) return;
    this.left = true;
    if (this.type === 'COU' || this.type === 'OTH') void this.commonService.navigateToPage('optionList', null);
    else void this.navigator.back();
  }
}

function hasError(reply: unknown): boolean {
  const error = reply && typeof reply === 'object' ? (reply as ServerReply).error : '';
  return error !== undefined && error !== null && error !== '';
}
