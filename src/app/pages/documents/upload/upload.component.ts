/*
 * Offers the document types of one section and starts uploads, on top of the behaviour inherited
 * from UploadPanel. Opening it resets the state, loads the type table and asks for the server list
 * its subtype names; when that list arrives, the table is filtered into listdata, from which taps
 * by position take their row. A tapped row becomes the caption, the marked row and the stored
 * kind. Frame events lead either back or into validateUpload.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { ExtensionService } from '../../../core/extension.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { ReplyParser } from '../../../core/reply-parser';
import { UserControlService } from '../../../core/user-control.service';
import { FrameEvent } from '../../../frame/frame-event';
import { CameraService } from '../camera.service';
import { EmployeeService } from '../employee.service';
import { SentUploadsService } from '../sent-uploads.service';
import { DocumentGroup } from '../records/document-group';
import { DocumentKind } from '../records/document-kinds';
import { PendingDocument } from '../records/pending-document';
import { KindList } from '../uploaddocument/upload-kinds';
import { UploadPanel } from '../uploaddocument/upload-panel';

/**
 * The Uploads page's upload panel narrowed to the document types of one
 * section, for the Documents page: its content hides once a file starts, and
 * a finished upload only says so.
 */
@Component({
  selector: 'upload',
  standalone: false,
  templateUrl: './upload.component.html',
  styleUrl: '../uploaddocument/uploaddocument.component.scss',
  providers: [CommonService, ExtensionService, DbService, CameraService, EmployeeService, UserControlService, SentUploadsService],
})
export class UploadComponent extends UploadPanel implements OnInit, OnDestroy {
  /**
   * A value bound at creation lasts only until ngOnInit, where pageIntialize sets this to true and
   * exec to 0.
   */
  @Input() isUpload = false;
  @Input() type = '';
  @Input() subtype = '';
  @Input() title = 'Choose document type';
  @Input() documentsTypeList: (DocumentGroup & { ISSELECT?: boolean })[] = [];
  @Input() exec = 0;

  actionBarTitle = 'Pending Uploads';
  listdata: DocumentKind[] = [];
  selectedValue = 'Travel';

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
    private readonly navigator: PageNavigator,
  ) {
    super(commonService, commonFunction, employeeService, cameraService, userControlService, dbService, extensionService, replyParser, sentUploads);
  }

  ngOnInit(): void {
    this.open = true;
    // Must come before the lines below: it empties DWLLIST and sets the caption to 'Travel', so
    // running it later would wipe the type table and the title.
    this.pageIntialize();
    this.DWLLIST = this.employeeService.DocumentType();
    this.selectedValue = this.title;
    // A subtype without a server list, such as PAS or an empty one, yields no function here, and
    // the optional call then sends no request.
    void this.kindFetch(this.subtype)?.();
  }

  ngOnDestroy(): void {
    this.open = false;
    this.pageIntialize();
  }

  pageIntialize(): void {
    this.isUpload = true;
    this.exec = 0;
    this.selectedValue = 'Travel';
    this.listdata = [];
    this.DWLLIST = [];
    this.attachlist = [];
  }

  /**
   * Rebuilds listdata from this panel's own subtype, whichever list arrived; DOCTY is the TYPE
   * that appendKinds gives the rows it adds.
   */
  protected override kindsArrived(_list: KindList): void {
    this.Populatelist('DOCTY', this.subtype, this.type);
  }

  Populatelist(type: string, subtype: string, _title: string): void {
    this.listdata = this.kindsOf(type, subtype);
  }

  /** A tap in either list takes the document type at that position; past the end of the type list, nothing. */
  onSelection(index: number): void {
    const row = this.listdata[index];
    if (row) this.selectItemTap(row, 1);
  }

  /**
   * Takes the row itself, so a type outside listdata, such as Passport Detail from DWLLIST, can be
   * chosen too.
   */
  selectItemTap(row: DocumentKind, _list: number): void {
    this.selectedValue = row.NAME;
    this.markOnly(row);
    this.storeKind(row);
  }

  /**
   * Works as a toggle: the call that turns isattach on loads the rows kept on the phone, and the
   * one that turns it off leaves the page.
   */
  override attachmentfiles(): void {
    this.isattach = !this.isattach;
    if (this.isattach) this.fetchattach();
    else this.back();
  }

  protected override fileStarting(): void {
    this.isUpload = false;
  }

  /**
   * Deliberately empty: it replaces UploadPanel's own step here, which would run again if this
   * override were removed.
   */
  protected override uploaded(): void {}

  previewattach(row: PendingDocument): void {
    void this.commonService.navigateToPage('attachmentList', { dtKey: row.dtkey, type: row.category, title: row.documentname });
  }

  back(): void {
    void this.navigator.back();
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'BACK') this.back();
  }

  /**
   * Ignores a missing event or item, and a SELECT on another icon.
   */
  actionIconEvent(event: FrameEvent): void {
    if (event?.CODE === 'SELECT' && event.ITEM?.code === 'UPLOAD') this.validateUpload();
  }
}
