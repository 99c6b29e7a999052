/*
 * Lists the pictures of one document kind kept on the phone and lets the user view, rename or
 * delete them. The kind's key comes from the route in the constructor, and every fetch and bulk
 * delete depends on it. Rows arrive from the database after the list is already bound; once they
 * are loaded, their picture addresses are resolved one by one into a map by row id. Blob addresses
 * are remembered so they can be released when the page closes.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { LocalAttachment } from '../../../core/records/local-attachment';
import { DbList } from '../../../core/db-list';
import { NO_PREVIEW_PICTURE, previewAddress } from '../../../core/preview-address';
import { FrameEvent } from '../../../frame/frame-event';
import { parseHandOver } from '../../plan/hand-over';
import { CameraService } from '../camera.service';

/** The pictures of one document kind kept on the phone: look at, rename, delete or clear them before upload. */
@Component({
  selector: 'app-check-attachments',
  standalone: false,
  templateUrl: './check-attachments.component.html',
  styleUrls: ['./check-attachments.component.scss'],
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, CommonFunction, CameraService, ExtensionService],
})
export class CheckAttachmentsComponent implements OnInit, OnDestroy {
  actionBarTitle = 'Attachments';
  title = '';
  /** The kind's key; null when the page was opened without one. */
  checkItem: LocalAttachment | null = null;
  attachmentList: LocalAttachment[] = [];
  /** Where each row's picture is drawn from, by row id. */
  pictureUrls: Record<string, string> = {};
  /**
   * Blob addresses keep their data in memory until they are revoked, so they are collected here
   * for `ngOnDestroy`.
   */
  private objectUrls: string[] = [];

  constructor(
    private readonly commonService: CommonService,
    private readonly dbService: DbService,
    private readonly commonFunction: CommonFunction,
    private readonly extensionService: ExtensionService,
    private readonly cameraService: CameraService,
    private readonly navigator: PageNavigator,
    route: ActivatedRoute,
  ) {
    this.mapRouterValues(route.snapshot.queryParams);
  }

  /**
   * A key that cannot be read, or that names no kind, becomes null, which leaves the list empty
   * and makes Clear All do nothing.
   */
  mapRouterValues(params: Params): void {
    this.title = String(params['title'] ?? '');
    const [key] = parseHandOver<LocalAttachment>(params['item']);
    this.checkItem = key && hasKind(key) ? key : null;
  }

  ngOnInit(): void {
    this.actionBarTitle = 'Attachments';
    this.fetchattach();
  }

  /** The kind's rows, whatever document they were taken for; none without a kind. */
  fetchattach(): void {
    // Without a kind every row would match, and Clear All would delete them all.
    const rows = this.checkItem ? this.dbService.SELECTDOCAttachemnt('', this.checkItem) : [];
    this.attachmentList = rows;
    // The plain empty array used without a kind has no `done` to wait for.
    if (rows instanceof DbList) void rows.done.then((loaded) => this.loadPictures(loaded));
  }

  /**
   * Empty until the row's address has been resolved.
   */
  pictureOf(row: LocalAttachment): string {
    return this.pictureUrls[String(row.ID)] ?? '';
  }

  private async loadPictures(rows: readonly LocalAttachment[]): Promise<void> {
    for (const row of rows) {
      const id = String(row.ID);
      // A reload after a delete meets the remaining rows again; skipping known ids avoids making a
      // second blob address for the same picture.
      if (this.pictureUrls[id]) continue;
      const url = await this.cameraService.pictureUrl(row.FLDFILESRC);
      if (url?.startsWith('blob:')) this.objectUrls.push(url);
      // A file that cannot be read shows the no-preview picture instead.
      this.pictureUrls[id] = url ?? noPreviewUrl();
    }
  }

  async rename(row: LocalAttachment): Promise<void> {
    const typed = await this.commonService.promptDialog('Rename', `File - ${row.FLDFILENAME}`, 'OK', 'Cancel');
    // Null means cancelled. An empty text passes and is stored as the name.
    if (typed === null) return;
    row.FLDFILENAME = typed;
    await this.dbService.UPDATETBTABLES(row.ID, typed);
  }

  async deleteAttachment(row: LocalAttachment): Promise<void> {
    // Only a positive id names a stored row; with 0 or no number the table is left alone and the
    // list is just read again.
    if (Number(row.ID) > 0) await this.dbService.DELETESINGLETBLAttachment(row.ID);
    this.fetchattach();
  }

  async deleteAllAttachment(): Promise<void> {
    if (!this.checkItem) return;
    this.attachmentList = [];
    // The empty reference covers the kind's rows of every document, the same set that
    // `fetchattach` lists.
    await this.dbService.DELETETBLAttachment('', this.checkItem);
  }

  previewPicture(row: LocalAttachment): void {
    // Judged by the stored path, because the user may have renamed the row to a text without an
    // extension.
    if (this.commonFunction.getFileExtension(row.FLDFILESRC) === 'PDF') return;
    this.extensionService.choosePreview('IMG', row.FLDFILESRC, '', row.FLDFILENAME, 'LOCAL');
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'BACK') void this.navigator.back();
  }

  ngOnDestroy(): void {
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
    this.objectUrls = [];
  }
}

/** A kind key names a type, a subtype or a category. */
function hasKind(key: LocalAttachment): boolean {
  // One filled field is enough: a key with only the category "DOC" counts. Values go through
  // `String`, so a number in the handed-over key counts as filled too.
  return [key.FLDTYPE, key.FLDSUBTYPE, key.FLDCATEGORY].some((v) => v !== undefined && v !== null && String(v) !== '');
}

function noPreviewUrl(): string {
  // An address of any kind but "web" gives empty text, which `loadPictures` takes as not yet
  // resolved and tries again on the next fetch.
  const address = previewAddress(NO_PREVIEW_PICTURE, () => false);
  return address.kind === 'web' ? address.url : '';
}
