/*
 * Shows one page in two states, switched by view: the pending documents, or a form for picking a
 * kind and uploading files for it. On opening it resets its state, takes the starting kinds, then
 * requests the pending list and the further document types together. A pick runs from category to
 * section to type (travel has no section step), and the chosen row is written to the settings that
 * the inherited capture and upload read. When every file has gone up, the inherited code calls
 * back here and the page returns to a freshly loaded pending list.
 */
import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService, NETWORK_UNAVAILABLE, REQUEST_FAILED } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { ExtensionService } from '../../../core/extension.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { ReplyParser } from '../../../core/reply-parser';
import { isOfflineFailure } from '../../../core/request-failure';
import { UserControlService } from '../../../core/user-control.service';
import { FrameEvent } from '../../../frame/frame-event';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { DocumentKind } from '../records/document-kinds';
import { PendingDocument } from '../records/pending-document';
import { KIND_LISTS } from './upload-kinds';
import { UploadPanel } from './upload-panel';

/**
 * The pending documents of the crew member, and (opened with `code` other
 * than "DOC") the upload panel: a kind picked from category, section and
 * type, files captured for it and sent against a new pending upload.
 */
@Component({
  selector: 'uploaddocument',
  standalone: false,
  templateUrl: './uploaddocument.component.html',
  styleUrl: './uploaddocument.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService, DbService, CameraService, EmployeeService, UserControlService, SentUploadsService],
})
export class UploaddocumentComponent extends UploadPanel implements OnInit, DoCheck, OnDestroy {
  actionBarTitle = 'Uploads';
  isdoc = true;
  isUpload = false;
  issection = false;
  istype = false;
  /**
   * Three levels of one choice, all filtered out of DWLLIST: listdata holds the categories,
   * sectionlist the sections of the tapped category, and listdata2 the document types.
   */
  listdata: DocumentKind[] = [];
  sectionlist: DocumentKind[] = [];
  listdata2: DocumentKind[] = [];
  pendinglist: PendingDocument[] = [];
  /** The failure's text of the last pending list, shown in place of the empty text. */
  loadFailure = '';
  /** The pending list was last read whole. */
  private listRead = false;
  selectedSection = 'Travel';

  constructor(
    commonService: CommonService,
    commonFunction: CommonFunction,
    employeeService: EmployeeService,
    cameraService: CameraService,
    userControlService: UserControlService,
    dbService: DbService,
    extensionService: ExtensionService,
    replyParser: ReplyParser,
    sentUploads: SentUploadsService,
    private readonly route: ActivatedRoute,
    private readonly navigator: PageNavigator,
  ) {
    super(commonService, commonFunction, employeeService, cameraService, userControlService, dbService, extensionService, replyParser, sentUploads);
  }

  /**
   * The reset comes first because it also puts the page back on the pending list and empties
   * listdata, which the steps below fill.
   */
  ngOnInit(): void {
    this.open = true;
    this.pageIntialize();
    // Must be set before Populatelist, which filters this table at once. Types from the server
    // join it later and appear the next time a list is filled from it.
    this.DWLLIST = this.employeeService.DocumentType();
    void this.fetchPendinglist();
    for (const list of KIND_LISTS) void this.kindFetch(list.subtype)?.();
    this.Populatelist('MAIN', 'CAT', 'DOCCAT', false, 1);
    // Local attachments stay: rows captured on the add page still wait for their upload.
    const code = this.route.snapshot.queryParamMap.get('code');
    // Runs only for the upload form. The pending list is already loading, so a call with "DOC"
    // would request it twice.
    if (code && code !== 'DOC') this.view(code);
  }

  /**
   * Runs on each change detection, so the attachment list can't stay open while the pending
   * documents are shown.
   */
  ngDoCheck(): void {
    if (this.isdoc) this.isattach = false;
  }

  ngOnDestroy(): void {
    // Requests still out check this flag after their wait and return without touching the page or
    // opening a dialog.
    this.open = false;
    this.pageIntialize();
  }

  pageIntialize(): void {
    this.isdoc = true;
    this.isUpload = false;
    this.selectedSection = 'Travel';
    this.issection = false;
    this.istype = false;
    this.listdata = [];
    this.sectionlist = [];
    this.listdata2 = [];
    this.pendinglist = [];
    this.loadFailure = '';
    this.listRead = false;
    this.attachlist = [];
  }

  /** Loads the pending documents; a failed load shows its failure's text in place of the empty text. */
  async fetchPendinglist(): Promise<void> {
    this.requestStarted();
    this.pendinglist = [];
    this.loadFailure = '';
    // Cleared before the request goes out, so an upload begun meanwhile asks the server for the
    // known entries instead of taking the emptied list as complete.
    this.listRead = false;
    let reply: unknown;
    try {
      reply = await this.employeeService.fetchPendingList();
    } catch (failure) {
      if (!this.open) return;
      this.requestEnded();
      this.loadFailure = isOfflineFailure(failure) ? NETWORK_UNAVAILABLE : REQUEST_FAILED;
      this.replyParser.failed(failure);
      return;
    }
    if (!this.open) return;
    this.requestEnded();
    // There are three outcomes. An array is the list, a readable reply without an array counts as
    // a failed request, and an unreadable one sets the failure text only if the server sent no
    // error text of its own.
    const read = this.replyParser.read(reply, { dataHD: [] as unknown });
    if (read && Array.isArray(read.dataHD)) {
      this.pendinglist = read.dataHD as PendingDocument[];
      // An empty array also counts as read whole: it says that the server holds no pending
      // entries.
      this.listRead = true;
    } else if (read) this.failedList();
    else if (!serverRefused(reply)) this.loadFailure = REQUEST_FAILED;
  }

  /** A list that is no list: a failed request. */
  private failedList(): void {
    this.loadFailure = REQUEST_FAILED;
    this.commonService.requestError();
  }

  onDocSelection(row: PendingDocument): void {
    if (row.isattachment === 'Y') this.previewattach(row);
  }

  previewattach(row: PendingDocument): void {
    void this.commonService.navigateToPage('attachmentList', { dtKey: row.dtkey, type: row.category, title: row.documentname });
  }

  /**
   * Target 1 fills the categories. Any other number fills the types, so the 2 sent for travel and
   * the 3 sent for a section have the same effect.
   */
  Populatelist(type: string, subtype: string, _title: string, _flag: boolean, target: number): void {
    const rows = this.kindsOf(type, subtype);
    if (target === 1) this.listdata = rows;
    else this.listdata2 = rows;
  }

  PopulateSectionlist(type: string, subtype: string, _title: string): void {
    this.sectionlist = this.kindsOf(type, subtype);
    // Types of the section picked before must not stay on show under the new category.
    this.listdata2 = [];
  }

  onL1Selection(index: number): void {
    const row = this.listdata[index];
    // An index outside the current list gives undefined, and the tap is ignored.
    if (row) this.selectItemTap(row, 1);
  }

  onSecSelection(index: number): void {
    const row = this.sectionlist[index];
    if (row) this.selectSection(row);
  }

  onL2Selection(index: number): void {
    const row = this.listdata2[index];
    if (row) this.selectItemTap(row, 2);
  }

  /**
   * List 1 holds categories and any other list holds types. A tapped type is the end of the choice
   * and is only stored; a tapped category also decides which list opens next.
   */
  selectItemTap(row: DocumentKind, list: number): void {
    if (list !== 1) {
      this.storeKind(row);
      return;
    }
    this.markOnly(row);
    // The "SEL" row only clears the marks: the kind stored earlier stays in the settings and no
    // list is refilled.
    if (row.CODE === 'SEL') return;
    this.istype = true;
    this.issection = false;
    // A category other than "TRV" opens the sections whose SUBTYPE is its CODE and hides the types
    // until a section is tapped. "TRV" goes straight to its types.
    if (row.CODE !== 'TRV') {
      this.issection = true;
      this.istype = false;
      this.PopulateSectionlist('SEC', row.CODE, row.NAME);
    } else {
      this.selectedSection = 'Travel';
      this.selectType();
    }
    // The category itself is the stored kind until a type is tapped and replaces it.
    this.storeKind(row);
  }

  selectType(): void {
    this.Populatelist('DOCTY', 'TRV', 'Travel', false, 2);
    this.istype = true;
  }

  selectSection(row: DocumentKind): void {
    this.selectedSection = row.NAME;
    if (this.sectionlist.length === 1) {
      row.ISSELECT = !row.ISSELECT;
      return;
    }
    this.markOnly(row);
    this.Populatelist('DOCTY', row.CODE, row.NAME, false, 3);
    this.istype = true;
    this.issection = true;
  }

  view(code: string): void {
    this.isdoc = code === 'DOC';
    this.isUpload = code !== 'DOC';
    // Going back to the list reloads it, so entries made by an upload show up.
    if (code === 'DOC') void this.fetchPendinglist();
  }

  protected override listedEntries(): string[] | null {
    // Null makes the inherited upload fetch the keys itself. Keys are turned into text because the
    // upload works with string keys.
    return this.listRead ? this.pendinglist.map((p) => String(p.dtkey)) : null;
  }

  protected override uploaded(): void {
    // Called only when no file of the upload failed; otherwise the upload form stays open.
    this.view('DOC');
  }

  back(): void {
    void this.navigator.back();
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'BACK') this.back();
  }

  actionIconEvent(event: FrameEvent): void {
    // The frame sends SELECT for its icons, so the item's code must match too. Repeated taps
    // during an upload are dropped inside validateUpload.
    if (event?.CODE === 'SELECT' && event.ITEM?.code === 'UPLOAD') this.validateUpload();
  }
}

/** A reply that carries the server's own error text (its dialog said why). */
function serverRefused(reply: unknown): boolean {
  // A reply of another shape counts as carrying no error, so the caller then shows the general
  // failure text.
  const error = ReplyParser.isReply(reply) ? reply['error'] : '';
  return error !== undefined && error !== null && error !== '';
}
