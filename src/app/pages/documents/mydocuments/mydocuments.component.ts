import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { CommonService, NETWORK_UNAVAILABLE, REQUEST_FAILED } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { isOfflineFailure } from '../../../core/request-failure';
import { FrameEvent } from '../../../frame/frame-event';
import { EmployeeService } from '../employee.service';
import { DocumentGroup } from '../records/document-group';
import { DocumentListEvent } from '../records/document-list-event';
import { DocumentListReply } from '../records/document-list-reply';
import { DocumentRecord } from '../records/document-record';
import { flagNumber } from '../doc-type/doc-type-rules';
import { DocumentChanges } from '../document-changes';
import {
  DOCUMENT_TABS, DOC_TYPE_KEYS, DocTypeKey, DocumentListSpec, DocumentTab, attachmentTitle, checkAdd, checkUpdate, subtypeAt,
} from './document-tabs';

/** A group as the page shows it: with its expanded flag. */
export type ShownGroup = DocumentGroup & { expanded?: boolean };

/**
 * The crew member's documents, one tab at a time: the groups the server
 * lists with their expired and expiring counts; an expanded group shows its
 * documents, the way to add one and to a document's attachments.
 */
@Component({
  selector: 'mydocuments',
  standalone: false,
  templateUrl: './mydocuments.component.html',
  styleUrl: './mydocuments.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, EmployeeService],
})
export class MydocumentsComponent implements OnInit, DoCheck, OnDestroy {
  actionBarTitle = 'Documents';
  tabSelectedIndex: DocumentTab = 1;
  doctype = '';
  docSubtype = '';
  documentsTypeList: ShownGroup[] = [];
  rows: Record<DocTypeKey, DocumentRecord[]> = emptyRows();
  isLoading = false;
  /** What the page says in place of the groups after a failed load; "" after a good one. */
  loadFailure = '';
  isUpload = false;
  exec = 0;
  segType = 'ALL';
  /** Tells the reply of the latest tab load from those of tabs already left. */
  private loadToken = 0;
  /** A page opened from here saved a document: the tab loads again when this page shows. */
  private stale = false;
  private changes?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly commonService: CommonService,
    private readonly employeeService: EmployeeService,
    private readonly documentChanges: DocumentChanges,
  ) {}

  ngOnInit(): void {
    const param = String(this.route.snapshot.queryParamMap.get('dataHD') ?? '');
    if (param !== '' && param !== '0') this.tabSelectedIndex = Math.trunc(Number(param));
    this.pageIntitialize();
    this.changes = this.documentChanges.changed.subscribe(() => (this.stale = true));
    void this.changeContent(this.tabSelectedIndex);
  }

  /** Back on this page after a save: the shown tab again, with the same groups open. */
  ionViewWillEnter(): void {
    if (!this.stale) return;
    this.stale = false;
    void this.changeContent(this.tabSelectedIndex, true);
  }

  ngDoCheck(): void {
    if (this.exec === 0) {
      this.isUpload = false;
      this.exec = 1;
    }
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
    this.loadToken++;
    this.pageIntitialize();
  }

  pageIntitialize(): void {
    this.documentsTypeList = [];
    this.rows = emptyRows();
    this.doctype = '';
    this.docSubtype = '';
    this.segType = 'ALL';
    this.isUpload = false;
  }

  /**
   * Loads a tab's groups and rows; "Documents" (0) shows the travel tab, as opening without a tab does.
   * A `reload` of the shown tab keeps its list until the reply replaces it, and the same groups open.
   */
  async changeContent(tab: DocumentTab, reload = false): Promise<void> {
    this.exec = 0;
    const index = tab === 0 ? 1 : tab;
    this.tabSelectedIndex = index;
    const tabKind = DOCUMENT_TABS[index];
    if (!tabKind) return;
    const token = ++this.loadToken;
    const open = new Set(reload ? this.documentsTypeList.filter((g) => g.expanded).map((g) => g.Key) : []);
    this.doctype = tabKind.type;
    if (!reload) this.docSubtype = '';
    this.isLoading = true;
    this.loadFailure = '';
    if (!reload) {
      this.documentsTypeList = [];
      this.rows = emptyRows();
    }
    let reply: DocumentListReply;
    try {
      reply = await tabKind.fetch(this.employeeService);
    } catch (failure) {
      if (token !== this.loadToken) return;
      this.isLoading = false;
      this.loadFailure = isOfflineFailure(failure) ? NETWORK_UNAVAILABLE : REQUEST_FAILED;
      this.commonService.requestError(failure);
      return;
    }
    if (token !== this.loadToken) return;
    this.bindFormList(reply);
    for (const group of this.documentsTypeList) if (open.has(group.Key)) group.expanded = true;
    this.isLoading = false;
  }

  /**
   * Takes a list reply's groups and rows. A reply whose groups or row fields
   * cannot be read shows nothing of it: it fails as a failed request does, and so
   * does a reply without any list field; a list present and empty is no data.
   */
  bindFormList(reply: unknown): void {
    if (!ReplyParser.isReply(reply)) return this.failedReply();
    if (this.commonService.displayError(reply)) return;
    const absent = (value: unknown) => value === undefined || value === null;
    if (absent(reply['keyDataList']) && DOC_TYPE_KEYS.every((key) => absent(reply[key]))) return this.failedReply();
    const listed = reply['keyDataList'];
    if (listed !== undefined && listed !== null && !Array.isArray(listed)) return this.failedReply();
    const groups = (listed ?? []) as ShownGroup[];
    if (groups.length === 0) {
      this.documentsTypeList = [];
      return;
    }
    const rows = emptyRows();
    for (const key of DOC_TYPE_KEYS) {
      const parsed = ReplyParser.parse<unknown>(reply[key], []);
      if (!parsed.ok || !Array.isArray(parsed.value)) return this.failedReply();
      rows[key] = parsed.value as DocumentRecord[];
    }
    this.documentsTypeList = groups;
    this.rows = rows;
  }

  private failedReply(): void {
    this.loadFailure = REQUEST_FAILED;
    this.commonService.requestError();
  }

  // Group rows

  onItemTap(group: ShownGroup): void {
    group.expanded = !group.expanded;
  }

  switchDocument(position: number): void {
    const subtype = subtypeAt(this.doctype, position);
    if (subtype !== null) this.docSubtype = subtype;
  }

  /** The Add button shows: a current travel document to update, or a new one of the kind. */
  addShown(position: number): boolean {
    const subtype = subtypeAt(this.doctype, position) ?? this.docSubtype;
    return checkUpdate(this.doctype, subtype) || checkAdd(this.doctype, subtype);
  }

  uploadSel(position: number, group: ShownGroup): void {
    this.switchDocument(position);
    this.navigateToAddDocument(group, null);
  }

  navigateToAddDocument(group: ShownGroup, row: DocumentRecord | null): void {
    void this.commonService.navigateToPage('addDocument', {
      dataHD: JSON.stringify(group),
      dataDT: row ? JSON.stringify(row) : '',
      docType: this.doctype,
      docSubType: this.docSubtype,
      code: 'DOC',
    });
  }

  // Lists under a group

  /** The list a group shows, or null. */
  listOf(group: ShownGroup): DocumentListSpec | null {
    const tabKind = DOCUMENT_TABS[this.tabSelectedIndex];
    const list = tabKind?.lists[group.Key as DocTypeKey];
    return list && this.rows[group.Key as DocTypeKey].length > 0 ? list : null;
  }

  rowsOf(group: ShownGroup): DocumentRecord[] {
    return this.rows[group.Key as DocTypeKey] ?? [];
  }

  /** "No data available" under an expanded group whose list is empty. */
  noRows(group: ShownGroup): boolean {
    const tabKind = DOCUMENT_TABS[this.tabSelectedIndex];
    if (!tabKind) return false;
    if (tabKind.emptyByFirstList) return this.rows.DocType1.length === 0;
    return !!tabKind.lists[group.Key as DocTypeKey] && this.rows[group.Key as DocTypeKey].length === 0;
  }

  onListEvent(event: DocumentListEvent, position: number, group: ShownGroup, list: DocumentListSpec): void {
    this.documentSelection(event, list);
    if (list.edit) this.navigateToEdit(event, position, group, event.ITEM);
  }

  documentSelection(event: DocumentListEvent, list: DocumentListSpec): void {
    if (event.CODE === 'PREVIEW' && flagNumber(event.ITEM.FLDISATTACHMENT) === 1) {
      this.attachmentview(event.ITEM, list.category, attachmentTitle(event.ITEM, list.titleFields));
    }
  }

  attachmentview(row: DocumentRecord, category: string, title: string): void {
    void this.commonService.navigateToPage('attachmentList', { dtKey: row.FLDDTKEY ?? '', type: category, title });
  }

  navigateToEdit(event: DocumentListEvent, position: number, group: ShownGroup, row: DocumentRecord): void {
    if (event.CODE !== 'SELECT') return;
    if (flagNumber(row.FLDCROSSCHECKEDYN) !== 0 || flagNumber(row.FLDISCREWADD) !== 1) return;
    this.switchDocument(position);
    this.navigateToAddDocument(group, row);
  }

  // Frame

  actionIconEvent(event: FrameEvent): void {
    if (event?.CODE === 'SELECT' && event.ITEM?.parent === 'DOCUMENTS' && typeof event.INDEX === 'number') {
      void this.changeContent(event.INDEX);
    }
  }

  appSDEvent(_event: FrameEvent): void {}
}

function emptyRows(): Record<DocTypeKey, DocumentRecord[]> {
  return { DocType1: [], DocType2: [], DocType3: [], DocType4: [], DocType5: [] };
}
