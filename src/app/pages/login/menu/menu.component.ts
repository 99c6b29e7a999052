import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { ConnectionWatch } from '../../../core/connection-watch';
import { ConnectionMemory } from '../../../core/connection-memory';
import { MenuItem } from '../../../core/records/menu-item';
import { ReplyParser } from '../../../core/reply-parser';
import { UserControlService } from '../../../core/user-control.service';
import { FormControlService } from '../form-control.service';
import { MenuListService } from '../menu-list.service';
import { NotificationHeader } from '../notification-header';

/** A glyph of a tile: the character, its style classes, and a second glyph drawn over it. */
export interface TileGlyph {
  text: string;
  cls: string;
  over?: { text: string; cls: string };
}

export const TILE_GLYPHS: Readonly<Record<string, TileGlyph>> = {
  '0': { text: '\uf500', cls: 'fas' },
  '1': { text: '\uf21a', cls: 'fa' },
  '2': { text: '\uf007', cls: 'far' },
  '3': { text: '\uf15c', cls: 'fa' },
  '5': { text: '\uf51c', cls: 'fas' },
  '6': { text: '\uf298', cls: 'fa' },
  '7': { text: '\uf46d', cls: 'fas' },
  '8': { text: '\uf46d', cls: 'fas' },
  '9': { text: '\uf007', cls: 'fas' },
  '10': { text: '\uf5b0', cls: 'fas' },
  '11': { text: '\uf111', cls: 'fas', over: { text: '\uf155', cls: 'fas half whc' } },
  '12': { text: '\uf5a2', cls: 'fas vro' },
  '14': { text: '\uf03c', cls: 'fa' },
  '15': { text: '\uf46d', cls: 'fas', over: { text: '\uf303', cls: 'fas' } },
  '16': { text: '\uf509', cls: 'fas' },
  '17': { text: '\uf0a1', cls: 'fa' },
  '18': { text: '\uf085', cls: 'fa' },
  '19': { text: '\uf011', cls: 'fa' },
};

/** Notification short name that belongs to each menu code. */
const NOTICE_OF: Readonly<Record<string, string>> = { PLAN: 'PLN', DEBRIEF: 'DBR' };

/** The main menu's tile grid, with a bell on the tiles that have an unread notification. */
@Component({
  selector: 'menu',
  standalone: false,
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  providers: [WebService, MenuListService, FormControlService, UserControlService],
})
export class MenuComponent implements OnInit, DoCheck {
  menuList: MenuItem[] = [];
  notifyList: NotificationHeader[] = [];
  isInternet = false;
  private connection?: ConnectionWatch;

  constructor(
    private readonly commonService: CommonService,
    private readonly webService: WebService,
    private readonly menuListService: MenuListService,
    private readonly formControlService: FormControlService,
    private readonly userControlService: UserControlService,
    private readonly connectionMemory: ConnectionMemory,
  ) {}

  ngOnInit(): void {
    this.menuList = this.menuListService.loadMenuList();
    this.isInternet = this.webService.checkConnection('0');
    // The menu is built anew at each return to it: a loss it told of stays told.
    this.connection = this.webService.watchConnection(this.connectionMemory);
    this.notifyList = [];
    this.fetchNotificationHD();
    // A start on a stored sign-in finishes the sign-in fills that a reload cut short.
    if (this.commonService.LocalkeyValue('MOBRDT') === true) this.formControlService.completeFills(this.userControlService);
  }

  ngDoCheck(): void {
    // Tells the user once each time the network goes away, not on every refresh.
    if (this.connection) this.isInternet = this.connection.check();
  }

  /** A logout is out. */
  get isLoggingOut(): boolean {
    return this.menuListService.loggingOut?.busy ?? false;
  }

  glyph(item: MenuItem): TileGlyph | null {
    return TILE_GLYPHS[item.id] ?? null;
  }

  /** Whether the entry's tile shows the bell. */
  checkIcon(item: MenuItem): boolean {
    const notice = NOTICE_OF[item.code];
    return !!notice && this.notifyList.some((h) => h.FLDSHORTNAME === notice);
  }

  fetchNotificationHD(): void {
    if (!this.isInternet || this.commonService.LocalkeyValue('ISEMP') !== 'Y') return;
    this.menuListService.fetchNotificationHD().then(
      (reply) => {
        if (this.commonService.displayError(reply)) return;
        const parsed = ReplyParser.parse<NotificationHeader[] | null>(reply?.dataHD, []);
        if (!parsed.ok) {
          this.commonService.requestError();
          return;
        }
        this.notifyList = Array.isArray(parsed.value) ? parsed.value : [];
      },
      (failure) => this.commonService.requestError(failure),
    );
  }

  /** A tile was tapped: mark its notification read, then open its page. */
  onItemSelection(index: number): void {
    const item = this.menuList[index];
    if (!item) return;
    if (this.commonService.LocalkeyValue('ISEMP') === 'Y') {
      const notice = NOTICE_OF[item.code];
      const header = notice ? [...this.notifyList].reverse().find((h) => h.FLDSHORTNAME === notice) : undefined;
      if (header) this.UpdateNotificationHD(header.FLDPAGEID);
    }
    if (item.code === 'PERSONAL') {
      void this.commonService.navigateToPage('employees');
      return;
    }
    this.menuListService.onClickMenu(item);
  }

  UpdateNotificationHD(pageId: unknown): void {
    if (!this.isInternet) return;
    this.menuListService.UpdateNotificationHD(pageId).then(
      (reply) => void this.commonService.displayError(reply),
      (failure) => this.commonService.requestError(failure),
    );
  }
}
