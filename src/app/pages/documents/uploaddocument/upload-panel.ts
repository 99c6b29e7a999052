import { Directive } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { ExtensionService } from '../../../core/extension.service';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { UserControlService } from '../../../core/user-control.service';
import { wholeNumber } from '../../plan/whole-number';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { AttachmentFile } from '../records/attachment-file';
import { DocumentKind } from '../records/document-kinds';
import { KIND_LISTS, KindList, appendKinds, uploadCategory } from './upload-kinds';

const FIRST_MESSAGE = 'Loading...';

/**
 * What the Uploads page and the Pending Uploads panel share: the kinds table with
 * the server's document types, the choice of a kind (written to the settings),
 * capture into local attachments of that kind, and the upload of those files
 * against a new pending upload, one request per file.
 */
@Directive()
export abstract class UploadPanel {
  isLoading = false;
  isattach = false;
  DWLLIST: DocumentKind[] = [];
  attachlist: LocalAttachment[] = [];
  message = FIRST_MESSAGE;
  /** "Upload Files": taps while an upload's requests are out are ignored. */
  readonly uploadSending = new SendOnce();
  /** Tells a page still open from one left, for replies that arrive late. */
  protected open = true;
  /** Requests still waiting for their reply; the busy sign shows while any is. */
  private openRequests = 0;
  /** Pending entries this page made. */
  private readonly learnedKeys = new Set<string>();

  constructor(
    protected readonly commonService: CommonService,
    protected readonly commonFunction: CommonFunction,
    protected readonly employeeService: EmployeeService,
    protected readonly cameraService: CameraService,
    protected readonly userControlService: UserControlService,
    protected readonly dbService: DbService,
    protected readonly extensionService: ExtensionService,
    protected readonly replyParser: ReplyParser,
    protected readonly sentUploads: SentUploadsService,
  ) {}

  /** A request starts: the busy sign shows. */
  protected requestStarted(): void {
    this.openRequests++;
    this.isLoading = true;
  }

  /** A request has its reply: the busy sign goes once no other request waits. */
  protected requestEnded(): void {
    this.openRequests = Math.max(0, this.openRequests - 1);
    this.isLoading = this.openRequests > 0;
  }

  /** Called once every file of an upload has gone up without error. */
  protected abstract uploaded(): void;

  /** Called as each file's request starts. */
  protected fileStarting(): void {}

  /** Called when a server list has added its document types. */
  protected kindsArrived(_list: KindList): void {}

  // Kinds

  fetchMedicallist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[0], () => this.userControlService.fetchMedicalList());
  }
  fetchMedicalTestlist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[1], () => this.userControlService.fetchMedicalTestList());
  }
  fetchMedicalVaccinationlist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[2], () => this.userControlService.fetchMedicalVaccinationList());
  }
  fetchLicenceNationalDoclist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[3], () => this.userControlService.fetchLicenceList(1));
  }
  fetchLicenceDCEDoclist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[4], () => this.userControlService.fetchLicenceList(2));
  }
  fetchLicenceFlagDoclist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[5], () => this.userControlService.fetchLicenceList(3));
  }
  fetchOtherlist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[6], () => this.userControlService.fetchOtherList(null));
  }
  fetchOtherCBAlist(): Promise<void> {
    return this.fetchKinds(KIND_LISTS[7], () => this.userControlService.fetchOtherCBAList());
  }

  /** The list's request by section code, or null for a code without one. */
  kindFetch(subtype: string): (() => Promise<void>) | null {
    const fetches: Record<string, () => Promise<void>> = {
      MED: () => this.fetchMedicallist(),
      TEST: () => this.fetchMedicalTestlist(),
      VACC: () => this.fetchMedicalVaccinationlist(),
      NAT: () => this.fetchLicenceNationalDoclist(),
      DCE: () => this.fetchLicenceDCEDoclist(),
      FLAG: () => this.fetchLicenceFlagDoclist(),
      OTH: () => this.fetchOtherlist(),
      CBA: () => this.fetchOtherCBAlist(),
    };
    return fetches[subtype] ?? null;
  }

  /** Rows of the kinds table of one TYPE and SUBTYPE, in table order. */
  kindsOf(type: string, subtype: string): DocumentKind[] {
    return this.DWLLIST.filter((k) => k.TYPE === type && k.SUBTYPE === subtype);
  }

  private async fetchKinds(list: KindList, send: () => Promise<unknown>): Promise<void> {
    if (list.busy) this.requestStarted();
    const read = await this.replyParser.receive(send(), { dataHD: [] as unknown });
    if (!this.open) return;
    if (list.busy) this.requestEnded();
    if (!read || !Array.isArray(read.dataHD) || read.dataHD.length === 0) return;
    appendKinds(this.DWLLIST, read.dataHD as Record<string, unknown>[], list);
    this.kindsArrived(list);
  }

  /** Marks `row` alone among the kinds; a "SEL" row marks none. */
  markOnly(row: DocumentKind): void {
    for (const kind of this.DWLLIST) kind.ISSELECT = kind.ROWID === row.ROWID && row.CODE !== 'SEL';
  }

  /** The kind that the capture and the upload then belong to. */
  storeKind(row: DocumentKind): void {
    this.chosenKind = row;
    this.commonService.setKey('DOCID', wholeNumber(row.ID));
    this.commonService.setKey('DOCCAT', row.CODE);
    this.commonService.setKey('DOCTY', row.TYPE);
    this.commonService.setKey('DOCSTY', row.SUBTYPE);
    this.commonService.setKey('DOCNAME', row.NAME);
  }

  // Local attachments

  /**
   * A row of the chosen kind: captured rows keep it, and the list shows that kind's rows.
   * It is the kind last picked (or, before any pick, the one the settings hold), not what
   * an upload later writes to DOCID and DOCCAT.
   */
  private currentKind(): LocalAttachment {
    if (!this.chosenKind) {
      const read = (key: string) => String(this.commonService.LocalkeyValue(key) ?? '');
      this.chosenKind = { CODE: read('DOCCAT'), TYPE: read('DOCTY'), SUBTYPE: read('DOCSTY'), ID: read('DOCID') };
    }
    const kind = this.chosenKind;
    const row = new LocalAttachment(0, kind.CODE, kind.TYPE, kind.SUBTYPE, wholeNumber(kind.ID));
    row.FLDROWNO = 0;
    return row;
  }
  private chosenKind: Pick<DocumentKind, 'CODE' | 'TYPE' | 'SUBTYPE' | 'ID'> | null = null;

  browse(): Promise<void> {
    return this.cameraService.SaveFromDevice(this.currentKind());
  }

  takePicture(): Promise<void> {
    return this.cameraService.onTakePhoto(this.currentKind());
  }

  attachmentfiles(): void {
    this.isattach = !this.isattach;
    this.fetchattach();
  }

  fetchattach(): void {
    this.attachlist = this.dbService.SELECTDOCAttachemnt('', this.currentKind());
  }

  onRightClick(row: LocalAttachment): Promise<void> {
    return this.deleteAttach(row);
  }

  async deleteAttach(row: LocalAttachment): Promise<void> {
    if (Number(row.ID) > 0) await this.dbService.DELETESINGLETBLAttachment(String(row.ID));
    this.fetchattach();
  }

  /** The tile's picture: the stored PNG itself, which the web view can show wherever the file lies. */
  tilePicture(row: LocalAttachment): string {
    return row.FLDFILEBASE64 ? `data:image/png;base64,${row.FLDFILEBASE64}` : '';
  }

  onAttSelection(row: LocalAttachment): void {
    this.previewfile(row);
  }

  previewfile(row: LocalAttachment): void {
    const kind = this.commonFunction.getFileExtension(row.FLDFILESRC) === 'PDF' ? 'PDF' : 'IMG';
    this.extensionService.choosePreview(kind, row.FLDFILESRC, '', row.FLDFILENAME, 'LOCAL');
  }

  // Upload

  validateUpload(): void {
    if (this.uploadSending.busy) return;
    const read = (key: string) => String(this.commonService.LocalkeyValue(key) ?? '');
    const kindChosen = wholeNumber(read('DOCID')) > 0 && ['DOCCAT', 'DOCTY', 'DOCSTY', 'DOCNAME'].every((k) => read(k) !== '');
    if (kindChosen && this.attachlist.length > 0) void this.uploadSending.run(() => this.upload());
    else this.commonService.showDialog('Alert', 'attachment file missing.', 'OK');
  }

  /**
   * One file per listed row, each with the category of the kind the row was captured under.
   * Rows that an earlier upload left with a pending entry go on under it, once each: those the
   * server already has leave the phone unsent.
   */
  async upload(): Promise<void> {
    const employeeId = wholeNumber(this.commonService.LocalkeyValue('EMPID'));
    const rows = [...this.attachlist];
    const files: AttachmentFile[] = [];
    let documentId = 0;
    let category = '';
    for (const row of rows) {
      const code = uploadCategory(row.FLDSUBTYPE, row.FLDCATEGORY);
      files.push(new AttachmentFile(row.FLDFILENAME, row.FLDFILESRC, row.FLDFILEBASE64, '', code, '', '', 'N'));
      documentId = row.FLDSUBTYPE === 'TRV' ? employeeId : wholeNumber(row.ID);
      category = code;
    }
    this.commonService.setKey('DOCID', documentId);
    this.commonService.setKey('DOCCAT', category);
    this.requestStarted();
    const resume = await this.sentUploads.resumePending(rows, category);
    if (!this.open) return;
    this.requestEnded();
    if (!resume) return;
    for (const row of resume.onServer) await this.sentUploads.uploaded(row);
    const left = rows.flatMap((row, i) => (resume.onServer.includes(row) ? [] : [{ row, file: files[i] }]));
    if (resume.key === null) await this.uploadPendingList(left.map((l) => l.file), left.map((l) => l.row));
    else await this.uploadUnder(resume.key, left.map((l) => l.file), left.map((l) => l.row));
  }

  /** Opens a new pending entry for the files, the rows marked first so that a reload finds it. */
  async uploadPendingList(files: AttachmentFile[], rows: LocalAttachment[] = []): Promise<void> {
    this.message = FIRST_MESSAGE;
    this.requestStarted();
    const known = await this.knownEntries();
    const marked = known !== null && (await this.sentUploads.markOpening(rows, this.read('DOCNAME'), this.read('DOCCAT'), known));
    if (!marked) {
      this.requestEnded();
      return;
    }
    let refused = false;
    const key = await this.replyParser.receiveKey(
      this.employeeService.UploadPendingDocuments().then((reply) => ((refused = hasError(reply)), reply)),
      'dataHD',
    );
    // A refusal or no key made no entry; any other failure may have made one, which the next upload looks up.
    if (refused || key === '') await this.sentUploads.opened(rows, null);
    else if (key !== null) {
      this.learnedKeys.add(key);
      // Unstored, the key is found again through the opening marks.
      await this.sentUploads.opened(rows, key);
    }
    if (!this.open) return;
    this.requestEnded();
    if (key === null) return;
    this.commonService.showDialog('Alert', this.message, 'OK');
    if (key === '') return;
    await this.uploadUnder(key, files, rows);
  }

  /** The files go up together under the pending key; the upload ends when the last has its answer. */
  private async uploadUnder(key: string, files: AttachmentFile[], rows: LocalAttachment[]): Promise<void> {
    for (const file of files) file.FLDATTDTKEY = key;
    const outcome = { answered: 0, failed: false };
    if (files.length === 0) this.finished();
    await Promise.all(files.map((file, index) => this.uploading(key, file, index, files.length, outcome, rows[index])));
  }

  async uploading(key: string, file: AttachmentFile, index: number, count: number, outcome = { answered: 0, failed: false }, row?: LocalAttachment): Promise<void> {
    this.requestStarted();
    this.fileStarting();
    this.message = `Uploading file ${index + 1} of ${count}`;
    this.commonService.showDialog('Alert', this.message, 'OK');
    const read = await this.replyParser.receiveText(this.employeeService.UploadDocuments(key, [file]), 'dataHD');
    if (read !== null && row) await this.sentUploads.uploaded(row);
    this.requestEnded();
    outcome.answered++;
    if (read === null) outcome.failed = true;
    if (outcome.answered < count) return;
    if (this.open) this.fetchattach();
    if (!outcome.failed) this.finished();
  }

  private finished(): void {
    this.message = 'Uploaded files successfully!';
    this.commonService.showDialog('Alert', this.message, 'OK');
    if (this.open) this.uploaded();
  }

  /**
   * The pending entries the server listed before this upload (with those this page made),
   * from the page's own list when it has one; null after its dialog when none can be read.
   */
  private async knownEntries(): Promise<string[] | null> {
    const listed = this.listedEntries() ?? (await this.sentUploads.pendingKeys());
    return listed && [...listed, ...this.learnedKeys];
  }

  /** The keys of the page's last pending list read whole, or null without one. */
  protected listedEntries(): string[] | null {
    return null;
  }

  private read(key: string): string {
    return String(this.commonService.LocalkeyValue(key) ?? '');
  }
}

function hasError(reply: unknown): boolean {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : '';
  return error !== undefined && error !== null && error !== '';
}
