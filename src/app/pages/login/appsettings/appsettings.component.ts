import { Component, DoCheck, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { AuthService } from '../../../core/auth.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { SettingsStore } from '../../../core/platform/settings-store';
import { ServerEntry } from '../../../core/records/server-entry';
import { normaliseServerAddress, serverAddressProblem } from './server-address';

/** A server row's sliding element, by the methods a swipe uses. */
interface SlidingRow extends HTMLElement {
  open(side: 'start' | 'end'): Promise<void>;
  close(): Promise<void>;
  getOpenAmount(): Promise<number>;
}

/** The native button inside an Ionic control of the row. */
const nativeButton = (row: HTMLElement, tag: string): HTMLElement | null | undefined =>
  row.querySelector(tag)?.shadowRoot?.querySelector('button');

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** App Settings: choose the crew server, amend its addresses, or reset the app. */
@Component({
  selector: 'appsettings',
  standalone: false,
  templateUrl: './appsettings.component.html',
  styleUrl: './appsettings.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, AuthService],
})
export class AppsettingsComponent implements OnInit, DoCheck {
  actionBarTitle = 'App Settings';
  serverList: ServerEntry[] = [];
  server: ServerEntry | null = null;
  index = 0;
  isConfig = false;
  count = 0;
  isLoading = false;

  readonly urlHint = `Eg.. http://${environment.serverHintHost}/corvaneApps`;
  readonly redirectUrlHint = `Eg.. http://${environment.serverHintHost}/corvane`;

  constructor(
    private readonly commonService: CommonService,
    private readonly dbService: DbService,
    private readonly authService: AuthService,
    private readonly settingsStore: SettingsStore,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  ngOnInit(): void {
    this.actionBarTitle = 'App Settings';
    this.isConfig = false;
    this.index = 0;
    this.count = 0;
    this.server = null;
    this.loadServers();
  }

  /** Reads the server list; the busy sign shows until it is read (the database may still be starting). */
  private loadServers(): void {
    this.isLoading = true;
    const list = this.dbService.SELECTTBLSERVER();
    this.serverList = list;
    void list.done.then(() => {
      if (this.serverList === list) this.isLoading = false;
    });
  }

  ngDoCheck(): void {
    if (this.serverList.length > 0 && this.count === 0) {
      this.count = 1;
      this.onLoadSetting();
    }
  }

  get showList(): boolean {
    return !this.isConfig && !this.isLoading && this.serverList.length > 0;
  }

  /** Ticks the chosen server; gives the position of the last entry ticked, or 0. */
  onLoadSetting(): number {
    const code = this.commonService.LocalkeyValue('SERCODE');
    let last = 0;
    this.serverList.forEach((entry, i) => {
      entry.SELECT = code !== '' && entry.CODE === code;
      if (entry.SELECT) last = i;
    });
    return last;
  }

  onSelectionItem(entry: ServerEntry, index: number): void {
    const chosen = this.serverList[index] ?? entry;
    for (const item of this.serverList) item.SELECT = item.CODE === chosen.CODE;
    this.save();
  }

  save(): void {
    const ticked = this.serverList.find((entry) => entry.SELECT);
    if (!ticked) {
      this.commonService.alertMsg(5, '');
      return;
    }
    this.authService.saveConfigSettings(ticked);
    void this.commonService.navigateToPage('');
  }

  /**
   * The keyboard's road to a row's options: the left arrow uncovers them, as the swipe does,
   * and focuses "Amend"; the right arrow or Escape covers them again.
   */
  async onServerRowKey(event: KeyboardEvent): Promise<void> {
    const row = event.currentTarget as SlidingRow;
    if (event.key === 'ArrowLeft') {
      event.preventDefault();
      await row.open('end');
      // The options show a few frames later; the focus goes to "Amend" once it can take it.
      for (let frame = 0; frame < 10; frame++) {
        await nextFrame();
        const amend = nativeButton(row, 'ion-item-option');
        amend?.focus();
        if (amend && (amend.getRootNode() as ShadowRoot).activeElement === amend) break;
      }
    } else if (event.key === 'ArrowRight' || event.key === 'Escape') {
      if ((await row.getOpenAmount()) === 0) return;
      event.preventDefault();
      await row.close();
      nativeButton(row, 'ion-item')?.focus();
    }
  }

  onRightSwipeClick(entry: ServerEntry): void {
    this.server = entry;
    this.index = Math.max(0, this.serverList.findIndex((item) => item.CODE === entry.CODE));
    this.isConfig = true;
  }

  onTextChangeURL(text: string | null | undefined): void {
    if (this.server) this.server.URL = text ?? '';
  }

  onTextChangeRURL(text: string | null | undefined): void {
    if (this.server) this.server.REDIRECTURL = text ?? '';
  }

  /** Stores the amended addresses and chooses the entry; a bad address is refused and nothing is stored. */
  saveServer(): void {
    const entry = this.server;
    if (!entry) return;
    for (const [label, typed] of [['Url', entry.URL], ['Corvane Url', entry.REDIRECTURL]]) {
      const problem = serverAddressProblem(typed);
      if (problem === null) continue;
      this.commonService.toast(`${label} ${problem}`, 'short');
      return;
    }
    const url = normaliseServerAddress(entry.URL)!;
    const redirectUrl = normaliseServerAddress(entry.REDIRECTURL)!;
    entry.URL = url;
    entry.REDIRECTURL = redirectUrl;
    this.dbService.UPDATETBLSESSIONQUERY(entry.CODE, entry.URL, entry.REDIRECTURL);
    this.onSelectionItem(entry, this.index);
  }

  cancel(): void {
    void this.commonService.navigateToPage('');
  }

  removeAll(): void {
    this.settingsStore.clear();
    this.dbService.DROPTBLSERVER();
    this.dbService.removeDB();
    if (this.deviceInfo.device().os === 'android') this.commonService.alertMsg(4, '');
    this.onLoadSetting();
    const first = this.serverList[0];
    if (first) this.authService.saveConfigSettings(first);
    void this.commonService.navigateToPage('');
  }

  actionListEvent(event: { CODE: string }): void {
    switch (event?.CODE) {
      case 'CANCEL':
        this.cancel();
        break;
      case 'RESET':
        this.removeAll();
        break;
      case 'SAVE':
        this.save();
        break;
    }
  }
}
