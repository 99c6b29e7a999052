import { Injectable } from '@angular/core';
import { Params } from '@angular/router';
import { HARD_KEY_VALUES, CREDENTIAL_KEYS } from './settings-keys';
import { HardKeyRow } from './records/hard-key-row';
import { LegendItem } from './records/legend-item';
import { MenuItem } from './records/menu-item';
import { ServerReply } from './records/server-reply';
import { SettingsStore, SettingValue } from './platform/settings-store';
import { CredentialStore } from './platform/credential-store';
import { AlertDialogs } from './platform/alert-dialogs';
import { PageNavigator } from './platform/page-navigator';
import { isOfflineFailure } from './request-failure';
import { type Kept, type KeptKind, notKeptText } from './kept-on-phone';

/** The text of the failed-request dialog. */
export const REQUEST_FAILED = 'Request Failed!.';
/** The text of the offline dialog. */
export const NETWORK_UNAVAILABLE = 'Network Unavailable';

/** Texts of the numbered standard messages of `alertMsg`. */
const ALERT_TEXTS: Record<string, string> = {
  '0': 'No records found',
  '1': 'No data found!',
  '2': NETWORK_UNAVAILABLE,
  '4': 'All app settings values have been cleared!',
  '5': 'Please configure app server.',
  '6': 'Please select any employee',
};

/** Pages whose opening clears the back history. */
const HISTORY_ROOTS = ['menuPage', 'appsettings'];

const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const ROWS = new Map(HARD_KEY_VALUES.map((row) => [row.KEY, row]));
const CREDENTIAL_NAMES = new Set(HARD_KEY_VALUES.filter((r) => CREDENTIAL_KEYS.includes(r.KEY)).map((r) => r.VALUE));

/** Typed settings under the closed key table, the standard dialogs, page navigation and fixed lists. */
@Injectable()
export class CommonService {
  actionList: MenuItem[] = [];

  constructor(
    private readonly settings: SettingsStore,
    private readonly credentials: CredentialStore,
    private readonly dialogs: AlertDialogs,
    private readonly navigator: PageNavigator,
  ) {}

  // Settings

  HardKeyValue(key: string): HardKeyRow | undefined {
    return ROWS.get(key);
  }

  setKey(key: string, value: SettingValue | null | undefined): void {
    const row = this.requireRow(key);
    if (CREDENTIAL_NAMES.has(row.VALUE)) {
      void this.storeCredential(row.VALUE, value);
      return;
    }
    this.settings.set(row.VALUE, toType(row.TYPE, value));
  }

  /** An emptied credential leaves no record behind; resolves how the write ended. */
  private storeCredential(storedName: string, value: SettingValue | null | undefined): Promise<Kept> {
    const text = value == null ? '' : String(value);
    return text === '' ? this.credentials.remove(storedName) : this.credentials.set(storedName, text);
  }

  LocalkeyValue(key: string): any {
    const row = this.requireRow(key);
    return this.LocalhardkeyValue(row.VALUE, row.TYPE);
  }

  defaultDataTypeValues(type: string): SettingValue {
    if (type === 'INT') return 0;
    if (type === 'BOL') return false;
    return '';
  }

  hasLocalKey(key: string): boolean {
    return this.hasLocalhardKey(this.requireRow(key).VALUE);
  }

  hasLocalhardKey(storedName: string): boolean {
    return CREDENTIAL_NAMES.has(storedName) ? this.credentials.has(storedName) : this.settings.has(storedName);
  }

  LocalhardkeyValue(storedName: string, type: string): any {
    const stored = CREDENTIAL_NAMES.has(storedName) ? this.credentials.get(storedName) : this.settings.get(storedName);
    if (stored === null || stored === undefined) return this.defaultDataTypeValues(type);
    return toType(type, stored);
  }

  /**
   * Stores the user name and password of a completed sign-in; the password is
   * sealed under a new credential key. Resolves how the password's write ended.
   */
  storeSignInCredentials(userName: string, password: string): Promise<Kept> {
    this.setKey('LOGINID', userName);
    void this.credentials.renewKey();
    return this.storePassword(password);
  }

  /** Stores the password (as `setKey('LOGINPWD', …)`); resolves how its write ended. */
  storePassword(password: string): Promise<Kept> {
    return this.storeCredential(this.requireRow('LOGINPWD').VALUE, password);
  }

  /** Resolves once every credential written so far is kept where it outlives a restart. */
  credentialsStored(): Promise<void> {
    return this.credentials.flush();
  }

  /** True when a crew server is chosen; otherwise tells the user and opens the sign-in route. */
  checkSettings(): boolean {
    if (this.LocalkeyValue('SERCODE') !== '') return true;
    this.alertMsg(5, '');
    void this.navigateToPage('');
    return false;
  }

  // Dialogs

  showDialog(title: string, message: string, buttonText: string): void {
    void this.dialogs.show({ header: title, message, buttonText });
  }

  infoDialog(title: string, message: string, buttonText: string): void {
    this.showDialog(title, message, buttonText);
  }

  /** Like showDialog; when the user closes it and `page` is not "", opens that page. */
  showDialogEvent(title: string, message: string, buttonText: string, page: string): void {
    void this.dialogs.show({ header: title, message, buttonText }).then(() => {
      if (page !== '') void this.navigateToPage(page);
    });
  }

  /** A modal "Alert"; the duration is not used. */
  toast(text: string, duration?: string): void {
    this.showDialog('Alert', text, 'OK');
  }

  /** As alertMsg, but shows nothing while the same message is already on screen or waiting. */
  alertMsgUnlessShown(code: number | string, text: string): void {
    const message = ALERT_TEXTS[String(code)] ?? text;
    if (!this.dialogs.isPending(message)) this.alertMsg(code, text);
  }

  alertMsg(code: number | string, text: string): void {
    const message = ALERT_TEXTS[String(code)] ?? text;
    void this.dialogs.show({ message });
  }

  /** Shows the reply's `error` text, if any (once while it is on screen), and tells whether it carried one. */
  displayError(reply: ServerReply | unknown): boolean {
    const error = reply && typeof reply === 'object' ? (reply as ServerReply).error : '';
    if (error === undefined || error === null || error === '') return false;
    // Requests answered with the same text at once show it once.
    if (!this.dialogs.isPending(String(error))) this.showDialog('Error', String(error), 'Ok');
    return true;
  }

  /**
   * The failed-request dialog, once while it is on screen. Given the failure,
   * shows nothing for a request not sent offline: "Network Unavailable" said it.
   */
  requestError(failure?: unknown): void {
    if (isOfflineFailure(failure)) return;
    if (this.dialogs.isPending(REQUEST_FAILED)) return;
    this.showDialog('Error', REQUEST_FAILED, 'Ok');
  }

  /** True when the write kept what the user made; else tells the user it is not kept (once while shown). */
  keptOrTell(kind: KeptKind, kept: Kept): boolean {
    if (kept === 'stored') return true;
    const message = notKeptText(kind, kept);
    if (!this.dialogs.isPending(message)) this.showDialog('Alert', message, 'OK');
    return false;
  }

  loadDialog(title: string, message: string): void {
    void this.dialogs.show({ header: title, message });
  }

  customOptionDialog(message: string, actions: string[], cancelText: string): void {
    void this.dialogs.choose(message, actions, cancelText);
  }

  /** A cancelable action dialog; resolves with the chosen text, or the cancel text when cancelled or dismissed. */
  async actionDialog(title: string, message: string, cancelText: string, choices: string[]): Promise<string> {
    return (await this.dialogs.choose(message, choices, cancelText, title)) ?? cancelText;
  }

  /** A prompt with one empty text field; resolves with the typed text on OK, or null on Cancel. */
  promptDialog(title: string, message: string, okText = 'OK', cancelText = 'Cancel'): Promise<string | null> {
    return this.dialogs.prompt(title, message, okText, cancelText);
  }

  // Navigation

  /** Opens the route `page`; `menuPage` and `appsettings` clear the back history. */
  navigateToPage(page: string, queryParams?: Params | null): Promise<boolean> {
    this.setKey('PAGENAME', page);
    return this.navigator.open(page, queryParams ?? null, HISTORY_ROOTS.includes(page));
  }

  // Fixed lists

  loadActionList(withReset: boolean): MenuItem[] {
    this.actionList = [new MenuItem('2', 'Cancel', 'CANCEL', 'ACTION', false)];
    if (withReset) this.actionList.push(new MenuItem('3', 'Reset All Settings', 'RESET', 'ACTION', false));
    return this.actionList;
  }

  calendar(kind: string): LegendItem[] {
    if (kind !== 'WEEK') return [];
    return WEEK_DAYS.map((name, id) => new LegendItem(id, name, '', '', false, ''));
  }

  legends(kind: string): LegendItem[] {
    if (kind !== 'DAYS') return [];
    return [
      new LegendItem(0, 'PH', 'Public Holiday', '', false, 'PH'),
      new LegendItem(1, 'SUN', 'Sunday', '', false, 'SUN'),
      new LegendItem(2, 'SAT', 'Saturday', '', false, 'SAT'),
    ];
  }

  private requireRow(key: string): HardKeyRow {
    const row = ROWS.get(key);
    if (!row) throw new Error(`Unknown settings key: ${key}`);
    return row;
  }
}

function toType(type: string, value: unknown): SettingValue {
  if (type === 'INT') {
    const n = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  if (type === 'BOL') return value === true || value === 'true';
  return value === null || value === undefined ? '' : String(value);
}
