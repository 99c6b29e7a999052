/*
 * Asks the server for one document's attachments and shows them as a tappable list. The route
 * gives the key, type and title; the reply's rows are then rewritten in place, raw byte counts
 * becoming size texts and relative paths becoming full addresses. The template and `preview` use
 * those rewritten rows, so the conversion has to run once after each load and before any tap.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { ReplyParser } from '../../../core/reply-parser';
import { FrameEvent } from '../../../frame/frame-event';
import { attachmentAddress } from './attachment-address';
import { ServerAttachment } from './server-attachment';

/** The attachments the server holds for one document, with their sizes; a tap opens one in its viewer. */
@Component({
  selector: 'attachmentList',
  standalone: false,
  template: `
    <app-sidedrawer pageCode="ATTACH" [actionBarTitle]="actionBarTitle" [navbuttonvisible]="true" [isnavMenu]="true"
      [isAttach]="true" [actionmenuvisible]="true" (appSDEvent)="appSDEvent($event)">
      @if (isLoading) {
        <appActivityIndicator [isLoading]="true"></appActivityIndicator>
      } @else if (attachmentsList.length > 0) {
        <div class="attachment-list" role="list">
          @for (row of attachmentsList; track $index) {
            <div class="list-slot" role="listitem"><button type="button" class="attachment" (click)="preview(row)">
              <span class="file-name">{{ row.FLDFILENAME }}</span>
              <span class="file-size">{{ row.FLDFILESIZE }}</span>
            </button></div>
          }
        </div>
      }
    </app-sidedrawer>
  `,
  styles: [
    `.attachment { display: flex; justify-content: space-between; gap: 10px; width: 100%; padding: 14px 12px;
       background: none; border: 0; border-bottom: 1px solid #ddd; text-align: left; font-size: 0.9375rem; }
     .file-name, .file-size { overflow-wrap: anywhere; }
     .file-size { text-align: right; white-space: nowrap; }`,
  ],
  host: { class: 'ion-page' },
  providers: [CommonService, ExtensionService],
})
export class AttachmentListComponent implements OnInit, OnDestroy {
  actionBarTitle = 'Attachments';
  attachmentsList: ServerAttachment[] = [];
  isLoading = false;
  serviceUrl = '';
  dtKey = '';
  type = '';
  /**
   * Turns false on destroy, so a reply that arrives after the page has closed changes nothing.
   */
  private open = true;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
    private readonly extensionService: ExtensionService,
    private readonly replyParser: ReplyParser,
    private readonly navigator: PageNavigator,
  ) {}

  /**
   * The service URL has to be read before the request starts, because the rows' addresses are
   * built from it. A missing title parameter leaves the bar title empty, not "Attachments".
   */
  ngOnInit(): void {
    this.attachmentsList = [];
    this.actionBarTitle = 'Attachments';
    this.serviceUrl = String(this.commonService.LocalkeyValue('SERURL') ?? '');
    const query = this.route.snapshot.queryParamMap;
    this.dtKey = query.get('dtKey') ?? '';
    this.type = query.get('type') ?? '';
    this.actionBarTitle = query.get('title') ?? '';
    void this.listAttachments(this.dtKey, this.type);
  }

  ngOnDestroy(): void {
    this.open = false;
  }

  async listAttachments(dtKey: string, type: string): Promise<void> {
    this.isLoading = true;
    const read = await this.replyParser.receive(this.extensionService.ListAttachments(dtKey, type, 1, 100), { dataHD: [] as unknown });
    if (!this.open) return;
    // Cleared before the reply is judged, so a failed or malformed reply also ends the busy sign
    // and leaves the list empty.
    this.isLoading = false;
    if (!read || !Array.isArray(read.dataHD)) return;
    // No await separates this from the conversion, so the raw sizes and paths are never drawn.
    this.attachmentsList = read.dataHD as ServerAttachment[];
    this.saveFileFromBase64();
  }

  /** Size texts and file addresses of the listed rows. */
  saveFileFromBase64(): void {
    // Must run once per loaded list: a second pass would take "1.50 KB" for a byte count and put
    // the service URL in front of an address that already has it.
    for (const row of this.attachmentsList) {
      const size = row.FLDFILESIZE;
      // Zero, as number or text, shows no size at all; 1536 becomes "1.50 KB".
      row.FLDFILESIZE = size === 0 || size === '0' ? '' : this.commonFunction.convertToSize('KB', size);
      // A row without a file name keeps its path exactly as the server sent it.
      if ((row.FLDFILENAME ?? '') !== '') row.FLDFILEPATH = attachmentAddress(this.serviceUrl, row.FLDFILEPATH ?? '');
    }
  }

  preview(row: ServerAttachment): void {
    // A plain file name, not an address: "#" and "?" belong to the name.
    const name = (row.FLDFILENAME ?? '').replace(/[?#]/g, '_');
    // Anything that is not a PDF, even a name without an extension, goes to the image viewer. The
    // cleaned name serves this choice only; the viewer receives the original one.
    const kind = this.commonFunction.getFileExtension(name) === 'PDF' ? 'PDF' : 'IMG';
    this.extensionService.choosePreview(kind, row.FLDFILESRC ?? '', row.FLDFILEPATH ?? '', row.FLDFILENAME ?? '', 'SERVER');
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'BACK') void this.navigator.back();
  }
}
