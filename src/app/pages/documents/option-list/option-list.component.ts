/*
 * Shows the "More" menu and sends each tap to a page. The entries come from the menu service once,
 * on init; the template draws them by position, and a tap returns that position to look the item
 * up again. The item's parent decides between a page of its own and the Documents page, which the
 * frame's tab list also reaches through the same navigation step.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { MenuItem } from '../../../core/records/menu-item';
import { FrameEvent } from '../../../frame/frame-event';
import { Glyph } from '../../../frame/app-sidedrawer/app-sidedrawer.component';
import { MenuListService } from '../../login/menu-list.service';

/**
 * Keyed by menu item id as text. An id without a row here gets an empty text and class from
 * glyph(), so its entry shows a name but no icon.
 */
const ENTRY_GLYPHS: Readonly<Record<string, Glyph>> = {
  '5': { text: '\uf518', cls: 'fas' },
  '6': { text: '\uf572', cls: 'fas' },
  '7': { text: '\uf46d', cls: 'fas' },
  '8': { text: '\uf007', cls: 'far' },
  '9': { text: '\uf041', cls: 'fa' },
  '10': { text: '\uf508', cls: 'fas' },
};

/** The "More" list: courses, drug and alcohol tests, other documents, and three profile pages. */
@Component({
  selector: 'optionList',
  standalone: false,
  template: `
    <app-sidedrawer pageCode="MORE" [actionBarTitle]="actionBarTitle" [isnavMenu]="true" [actionmenuvisible]="true"
      (actionIconEvent)="actionIconEvent($event)">
      @if (listData.length > 0) {
        <div class="more-list" role="list">
          @for (item of listData; track item.id; let i = $index) {
            <div class="list-slot" role="listitem"><button type="button" class="more-entry" (click)="onItemSelection(i)">
              <span class="entry-glyph" [class]="glyph(item).cls">{{ glyph(item).text }}</span>
              <span class="entry-name">{{ item.name }}</span>
              <span class="fa entry-chevron">&#xf054;</span>
            </button></div>
          }
        </div>
      }
    </app-sidedrawer>
  `,
  styles: [
    `.more-entry { display: flex; align-items: center; gap: 14px; width: 100%; padding: 14px 12px; background: none;
       border: 0; border-bottom: 1px solid #ddd; text-align: left; font-size: 1rem; }
     .entry-glyph { width: 24px; text-align: center; font-size: 1.25rem; }
     .entry-name { flex: 1 1 auto; }`,
  ],
  host: { class: 'ion-page' },
  providers: [CommonService, MenuListService],
})
export class OptionListComponent implements OnInit {
  @Input() listNo = 1;
  @Input() sDirection = 'Vertical';
  @Input() spCount = 1;
  @Input() height = '';
  @Input() width = '';
  @Input() selectionB = 'Single';
  @Input() layoutT = '';
  @Input() mSelection = false;
  @Output() radlisViewEment = new EventEmitter<FrameEvent>();

  actionBarTitle = 'More';
  listData: MenuItem[] = [];

  constructor(
    private readonly commonService: CommonService,
    private readonly menuListService: MenuListService,
  ) {}

  ngOnInit(): void {
    this.actionBarTitle = 'More';
    this.listData = this.menuListService.loadTabItemMoreList();
  }

  glyph(item: MenuItem): Glyph {
    return ENTRY_GLYPHS[item.id] ?? { text: '', cls: '' };
  }

  onItemSelection(index: number): void {
    const item = this.listData[index];
    // A position outside listData gives undefined and the tap does nothing.
    if (!item) return;
    switch (item.parent) {
      case 'ADDRESS':
        void this.commonService.navigateToPage('viewaddress');
        return;
      case 'PROFILE':
        void this.commonService.navigateToPage('profile');
        return;
      case 'EXPERIENCE':
        void this.commonService.navigateToPage('experience');
        return;
      // Any other parent counts as a tab of the Documents page, opened by the item's id.
      default:
        this.navigate(item);
    }
  }

  /** The frame's tab list: Documents, Travel, Licence, Medical open the Documents page at that tab. */
  actionIconEvent(event: FrameEvent): void {
    // An event without an ITEM is ignored. This goes by the item's id, whereas the Documents
    // page's own handler needs a numeric INDEX.
    if (event?.CODE === 'SELECT' && event.ITEM?.parent === 'DOCUMENTS') this.navigate(event.ITEM);
  }

  navigate(item: MenuItem): void {
    // The Documents page turns dataHD into its tab number, so ids must match the keys of
    // DOCUMENT_TABS: "5" opens courses, "7" the other documents.
    void this.commonService.navigateToPage('mydocuments', { dataHD: item.id });
  }
}
