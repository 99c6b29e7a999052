/*
 * Turns the page code, the option flags and the session's crew flag into the controls and lists a
 * page shows, and turns presses into navigation or events. The lists are loaded once at
 * initialisation from a MenuListService that belongs to this component instance, while the
 * visibility rules are worked out anew whenever they are asked for. Two outputs keep the traffic
 * apart: appSDEvent carries plain action codes, and actionIconEvent carries list and tab choices
 * with their entry. Selection is kept as SELECT flags on the navigation and tab entries, but as an
 * index for the upload list.
 */
import { Component, DoCheck, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { Router } from '@angular/router';
import { CommonService } from '../../core/common.service';
import { MenuItem } from '../../core/records/menu-item';
import { PageNavigator } from '../../core/platform/page-navigator';
import { MenuListService } from '../../pages/login/menu-list.service';
import { FrameEvent } from '../frame-event';

/** A glyph of the icon fonts: the character and its style classes. */
export interface Glyph {
  /**
   * Readable as an icon only in the font that `cls` selects, so the two must be changed together.
   */
  text: string;
  cls: string;
}

/**
 * Keyed by the menu entry's id. An id without a row gives no glyph; id 5 is handled by uploadGlyph
 * instead.
 */
const NAV_GLYPHS: Readonly<Record<string, Glyph>> = {
  '0': { text: '\uf15c', cls: 'fa' },
  '1': { text: '\uf5b0', cls: 'fas' },
  '2': { text: '\uf2c2', cls: 'fa' },
  '3': { text: '\uf0fa', cls: 'fa' },
  '4': { text: '\uf0c9', cls: 'fa' },
  '8': { text: '\uf007', cls: 'far' },
  '9': { text: '\uf041', cls: 'fa' },
  '10': { text: '\uf508', cls: 'fas' },
};

/** Document kinds whose glyph greys while not selected; the others grey off their own page. */
const GREY_UNLESS_SELECTED = new Set(['1', '2', '3']);

/**
 * Ids 1 to 6 also occur in the next table with other glyphs, so the page code has to decide which
 * table applies.
 */
const DEBRIEF_TAB_GLYPHS: Readonly<Record<string, Glyph>> = {
  '1': { text: '\uf007', cls: 'fas' },
  '2': { text: '\uf2c2', cls: 'fa' },
  '3': { text: '\uf0ae', cls: 'fas' },
  '4': { text: '\uf5a2', cls: 'fas vro' },
  '5': { text: '\uf46d', cls: 'fas' },
  '6': { text: '\uf073', cls: 'far' },
};

const OTHER_TAB_GLYPHS: Readonly<Record<string, Glyph>> = {
  '1': { text: '\uf5b0', cls: 'fas' },
  '2': { text: '\uf2c2', cls: 'fa' },
  '3': { text: '\uf0fa', cls: 'fa' },
  '4': { text: '\uf15c', cls: 'far' },
  '5': { text: '\uf022', cls: 'far' },
  '6': { text: '\uf481', cls: 'fas' },
};

/**
 * The page frame: action bar, optional tab strip and bottom bar around the
 * page's content. It opens the main menu, crew search and the pages of its
 * bottom bar itself and reports every other press to the page.
 */
@Component({
  selector: 'app-sidedrawer',
  standalone: false,
  templateUrl: './app-sidedrawer.component.html',
  styleUrl: './app-sidedrawer.component.scss',
  providers: [MenuListService],
})
export class AppSidedrawerComponent implements OnInit, DoCheck {
  @Input() iconText = '';
  @Input() actionBarTitle = 'Crew';
  @Input() actionmenuvisible = false;
  @Input() actionsettingsvisible = false;
  /**
   * Also hides the home button: checkIcons refuses OD while this is set.
   */
  @Input() navbuttonvisible = false;
  @Input() settingsbuttonvisible = false;
  /**
   * Precondition for the edit, save and cancel controls; isEditing then decides between edit on
   * one side and save or cancel on the other.
   */
  @Input() editOption = false;
  @Input() isEditing = false;
  @Input() isCancel = true;
  @Input() isNew = false;
  @Input() isFilter = false;
  @Input() isRefresh = false;
  @Input() isActionVisible = false;
  @Input() isLoading = false;
  @Input() isSync = false;
  @Input() isnavMenu = false;
  @Input() isAttach = false;
  @Input() isUpload = false;
  /**
   * Drives the visibility rules and greying on every refresh, but the choice of lists just once,
   * in ngOnInit. A later change does not reload them.
   */
  @Input() pageCode = '';
  @Input() isSwitch = false;
  @Input() isOffer = false;
  @Input() isLOI = false;

  @Output() appSDEvent = new EventEmitter<FrameEvent>();
  @Output() actionIconEvent = new EventEmitter<FrameEvent>();

  /**
   * True for a crew member, false for a shore user; settled in ngOnInit and not read again.
   */
  isEmp = false;
  empCode = '';
  navmenuList: MenuItem[] = [];
  navmenuList2: MenuItem[] = [];
  tabList: MenuItem[] = [];
  /** Position of the chosen upload-list entry, -1 for none. */
  uploadSelected = -1;

  constructor(
    private readonly commonService: CommonService,
    private readonly menuListService: MenuListService,
    private readonly router: Router,
    private readonly navigator: PageNavigator,
  ) {}

  /**
   * The inputs are already bound here, which the choice of lists by page code depends on.
   */
  ngOnInit(): void {
    // Anything other than "Y", including a missing value, counts as shore.
    this.isEmp = this.commonService.LocalkeyValue('ISEMP') === 'Y';
    this.empCode = this.commonService.LocalkeyValue('FILENO');
    // Either upload sign is enough to leave the list empty, so a page with code UPLOAD gets no
    // navigation entries even while isUpload is false.
    if (this.pageCode !== 'UPLOAD' && !this.isUpload) this.navmenuList = this.menuListService.loadNavMenuList(false);
    this.navmenuList2 = this.menuListService.loadNavMenuList2('');
    // Must come after the general load, because it replaces that list for these two pages.
    if (this.pageCode === 'DOCUMENTS' || this.pageCode === 'MORE') this.navmenuList = this.menuListService.loadTabItemList();
    if (this.pageCode === 'DEBRIEFFILL') this.tabList = this.menuListService.loadTabDeItemList();
  }

  /**
   * Session keys are not inputs, so a new file number would not announce itself; re-reading on
   * each check picks it up. On the first pass ngOnInit has already run, so isEmp is settled. Crew
   * members keep the number read at the start.
   */
  ngDoCheck(): void {
    if (!this.isEmp) this.empCode = this.commonService.LocalkeyValue('FILENO');
  }

  /** Home button: the main menu, with the history cleared. */
  openDrawer(): void {
    void this.commonService.navigateToPage('menuPage');
  }

  /** Whether the control named by `key` shows. */
  checkIcons(key: string): boolean {
    const code = this.pageCode;
    const shore = !this.isEmp;
    // Keys are case-sensitive. Example: crew on OFFER with editOption and isEditing gets no OD
    // because of the editing, no C because OFFER is excluded, and S, so Save stands alone.
    switch (key) {
      case 'OD':
        return !this.navbuttonvisible && !this.isEditing && code !== 'MENU' && code !== 'PERSONAL';
      case 'C':
        // On the four listed pages editing offers Save without Cancel.
        return this.editOption && this.isEditing && !['DEBRIEFFULL', 'OFFER', 'USERSETTINGS', 'CONTRACT'].includes(code);
      case 'TT':
        return shore && !['MENU', 'PROFILE', 'USERSETTINGS'].includes(code);
      case 'UE':
        return this.editOption && !this.isEditing && code === 'PROFILE';
      case 'E':
        // Excluding PROFILE keeps this apart from UE, which covers that page, so the two edit
        // controls cannot show together.
        return this.editOption && !this.isEditing && !['PROFILE', 'DEBRIEFFILL', 'OFFER', 'TRAINING', 'ADDRESS'].includes(code);
      case 'S':
        return this.editOption && this.isEditing;
      case 'UP':
        return code === 'DOCUMENTS_ADD';
      case 'LI':
        return this.isLOI && code === 'PLAN';
      case 'OF':
        return this.isOffer && code === 'PLAN';
      case 'RS':
        // Wider than TT: this one stays on PROFILE and USERSETTINGS.
        return shore && code !== 'MENU';
      default:
        return false;
    }
  }

  navBack(): void {
    this.emit('BACK');
  }
  edit(): void {
    this.emit('EDIT');
  }
  save(): void {
    this.emit('SAVE');
  }
  cancel(): void {
    this.emit('CANCEL');
  }
  filter(): void {
    this.emit('FILTER');
  }
  refresh(): void {
    this.emit('REFRESH');
  }
  switch(): void {
    this.emit('SWITCH');
  }
  upload(): void {
    this.emit('UPLOAD');
  }
  offer(): void {
    this.emit('OFFER');
  }
  viewLOI(): void {
    this.emit('LOI');
  }

  /** Crew-search button. */
  searchList(): void {
    void this.commonService.navigateToPage('employees');
  }

  /** A navigation-list entry was chosen. */
  onItemSelection(index: number): void {
    const item = this.navmenuList[index];
    // An index outside the list, or an empty list, is ignored without an event.
    if (!item) return;
    // The break statements leave just the switch, so these entries go on to be selected and
    // reported with SELECT below, in addition to what their case does.
    switch (item.parent) {
      case 'ADDRESS':
        if (item.code === 'ADDRESS') void this.commonService.navigateToPage('viewaddress');
        else this.actionIconEvent.emit({ CODE: item.code, ITEM: item });
        break;
      case 'DOCUMENTS':
        // Straight through the router: an open documents page stays (same route) and takes the SELECT below.
        void this.router
          .navigate(['/mydocuments'], { queryParams: { dataHD: '0' }, replaceUrl: true })
          .catch((err) => console.log('Navigation failed: mydocuments', err));
        break;
      case 'PROFILE':
        void this.commonService.navigateToPage('profile');
        break;
      case 'EXPERIENCE':
        void this.commonService.navigateToPage('experience');
        break;
      case 'ATTACH':
        this.actionIconEvent.emit({ CODE: item.code, ITEM: item });
        break;
    }
    // Returns before the flags are touched, so the entry chosen earlier stays selected and the
    // page hears nothing.
    if (item.parent === 'MORE') {
      void this.commonService.navigateToPage('optionList');
      return;
    }
    // Clearing all flags first keeps at most one entry selected, and emitting last lets a listener
    // read the new state from the list.
    for (const entry of this.navmenuList) entry.SELECT = false;
    item.SELECT = true;
    this.actionIconEvent.emit({ CODE: 'SELECT', ITEM: item, INDEX: index });
  }

  onItemDeSelection(): void {
    this.actionIconEvent.emit({ CODE: 'DESELECT', ITEM: null });
  }

  /**
   * The choice is kept as an index here, and the event carries no INDEX, unlike those of the
   * navigation list and the tabs.
   */
  onItem2Selection(index: number): void {
    const item = this.navmenuList2[index];
    if (!item) return;
    this.uploadSelected = index;
    this.actionIconEvent.emit({ CODE: 'SELECT', ITEM: item });
  }

  onItem2DeSelection(): void {
    this.uploadSelected = -1;
    this.actionIconEvent.emit({ CODE: 'DESELECT', ITEM: null });
  }

  /**
   * Follows the same order as the navigation list: ignore a bad index, clear, set, then report.
   */
  onTabSelection(index: number): void {
    const tab = this.tabList[index];
    if (!tab) return;
    for (const entry of this.tabList) entry.SELECT = false;
    tab.SELECT = true;
    this.actionIconEvent.emit({ CODE: 'SELECT', ITEM: tab, INDEX: index });
  }

  /**
   * Clears every tab whatever the index; the index just tells the page which tab was left.
   */
  onTabDeSelection(index: number): void {
    for (const entry of this.tabList) entry.SELECT = false;
    this.actionIconEvent.emit({ CODE: 'DESELECT', ITEM: null, INDEX: index });
  }

  /**
   * BACK is reported once the navigator's promise has resolved, so a listener runs after the step
   * back. MENU navigates without an event, and any other code is passed on stripped of its ITEM
   * and INDEX.
   */
  actionItemEvent(event: FrameEvent): void {
    if (event.CODE === 'BACK') {
      void this.navigator.back().then(() => this.actionIconEvent.emit({ CODE: 'BACK' }));
    } else if (event.CODE === 'MENU') {
      void this.commonService.navigateToPage('menuPage');
    } else {
      this.actionIconEvent.emit({ CODE: event.CODE });
    }
  }

  // View helpers

  get showNavList(): boolean {
    // The list may be loaded and still not show: an attachments page fills it in ngOnInit, and
    // isAttach hides it here.
    return !this.isAttach && !this.isUpload && this.navmenuList.length > 0;
  }

  get showUploadList(): boolean {
    return this.isUpload && this.navmenuList2.length > 0;
  }

  /**
   * Must match the number of entries loaded: the documents list has five, the general list four.
   */
  get navColumns(): number {
    return this.pageCode === 'DOCUMENTS' || this.pageCode === 'MORE' ? 5 : 4;
  }

  navGlyph(item: MenuItem): Glyph | null {
    return NAV_GLYPHS[item.id] ?? null;
  }

  /**
   * Ids 1 to 3 look at the selection, the rest at the page. On PROFILE an entry with id 8 and
   * parent PROFILE is ungreyed before anything is chosen, while one with id 2 stays grey until
   * selected.
   */
  navGlyphGrey(item: MenuItem): boolean {
    return GREY_UNLESS_SELECTED.has(item.id) ? !item.SELECT : item.parent !== this.pageCode;
  }

  /**
   * Stricter than the glyph: the entry must belong to this page and be selected as well, so a
   * caption can be grey beside an ungreyed glyph.
   */
  navCaptionGrey(item: MenuItem): boolean {
    return !(item.parent === this.pageCode && item.SELECT);
  }

  /**
   * Only id 5 has a glyph in the upload list; its style depends on the page code, not on
   * uploadSelected.
   */
  uploadGlyph(item: MenuItem): Glyph | null {
    if (item.id !== '5') return null;
    return { text: '\uf093', cls: item.parent === this.pageCode ? 'fas' : 'fa' };
  }

  tabGlyph(item: MenuItem): Glyph | null {
    const table = this.pageCode === 'DEBRIEFFILL' ? DEBRIEF_TAB_GLYPHS : OTHER_TAB_GLYPHS;
    return table[item.id] ?? null;
  }

  /**
   * Shared by the action bar handlers, so their events carry a code and nothing else.
   */
  private emit(code: string): void {
    this.appSDEvent.emit({ CODE: code });
  }
}
