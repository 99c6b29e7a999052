import { SendOnce } from '../../core/send-once';
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { AuthService } from '../../core/auth.service';
import { MenuItem } from '../../core/records/menu-item';
import { ServerReply } from '../../core/records/server-reply';

/** Page that each main-menu code opens; codes missing here open nothing. */
export const MENU_PAGES: Readonly<Record<string, string>> = {
  PLAN: 'home',
  PROFILE: 'profile',
  DOCUMENTS: 'mydocuments',
  TRAINING: 'trainingPC',
  UNSAFEACT: 'report',
  OPENREPORT: 'report',
  CREWCOMPLAINT: 'report',
  FORM: 'formio',
  TICKET: 'ticket',
  PAYMENT: 'payment',
  APPRAISAL: 'appraisal',
  POLLS: 'polls',
  ELOG: 'enginelog',
  DEBRIEF: 'debrief',
  SETTINGS: 'usersettings',
  DLOG: 'decklog',
  UPLOAD: 'uploaddocument',
};

/** Report kind that the report page reads for each report entry. */
const REPORT_KINDS: Readonly<Record<string, string>> = { UNSAFEACT: '1', OPENREPORT: '2', CREWCOMPLAINT: '3' };

/** Pages a shore user may open before choosing a crew member. */
export const PAGES_WITHOUT_EMPLOYEE: readonly string[] = ['usersettings', 'polls'];

type Listed = 'shore' | 'always' | 'vessel' | 'notVessel';

const MAIN_MENU: ReadonlyArray<[string, string, string, string, Listed]> = [
  ['0', 'Crew Search', 'PERSONAL', 'ADM', 'shore'],
  ['1', 'Plan', 'PLAN', 'COM', 'always'],
  ['2', 'Profile', 'PROFILE', 'COM', 'always'],
  ['3', 'Documents', 'DOCUMENTS', 'COM', 'always'],
  ['5', 'Training', 'TRAINING', 'COM', 'always'],
  ['6', 'E Forms', 'FORM', 'VSL', 'vessel'],
  ['7', 'Engine Log', 'ELOG', 'VSL', 'vessel'],
  ['9', 'De-Briefing', 'DEBRIEF', 'COM', 'always'],
  ['10', 'Travel', 'TICKET', 'COM', 'always'],
  ['11', 'Payment', 'PAYMENT', 'COM', 'always'],
  ['12', 'Appraisal', 'APPRAISAL', 'COM', 'always'],
  ['14', 'Unsafe Acts / Conditions', 'UNSAFEACT', 'COM', 'vessel'],
  ['15', 'Open Report', 'OPENREPORT', 'COM', 'vessel'],
  ['16', 'Crew Complaints', 'CREWCOMPLAINT', 'COM', 'vessel'],
  ['17', 'Tavro News', 'POLLS', 'COM', 'notVessel'],
  ['18', 'Settings', 'SETTINGS', 'COM', 'always'],
  ['19', 'Logout', 'LOGOUT', 'COM', 'always'],
];

/**
 * Builds the lists the user picks pages from (main menu, the frame's bars and
 * tabs, the More list), opens the page of a main-menu entry, and reads and
 * marks the crew member's notifications. The user kind and installation code
 * are read once, when the instance is made.
 */
@Injectable()
export class MenuListService {
  /** Logout is sent once; taps while its reply is out are ignored. */
  readonly loggingOut = new SendOnce();

  serviceUrl = '';
  employeeId = '';
  userId = '';

  private readonly isEmployee: boolean;
  private readonly installCode: number;
  private current: MenuItem[] = [];

  constructor(
    private readonly webService: WebService,
    private readonly commonService: CommonService,
    private readonly authService: AuthService,
  ) {
    this.isEmployee = this.commonService.LocalkeyValue('ISEMP') === 'Y';
    this.installCode = Number(this.commonService.LocalkeyValue('INSCODE')) || 0;
  }

  /** The main menu for the user kind and installation code. */
  loadMenuList(): MenuItem[] {
    const onVessel = this.isEmployee && this.installCode > 0;
    const listed = (when: Listed) =>
      when === 'always' ||
      (when === 'shore' && !this.isEmployee) ||
      (when === 'vessel' && onVessel) ||
      (when === 'notVessel' && !onVessel);
    return this.start(
      MAIN_MENU.filter(([, , , , when]) => listed(when)).map(([id, name, code, parent]) => new MenuItem(id, name, code, parent, false)),
    );
  }

  /** The frame's navigation list; with `keep` its last three entries are appended to the current list. */
  loadNavMenuList(keep: boolean): MenuItem[] {
    const tail = [
      new MenuItem('8', 'Profile', 'PROFILE', 'PROFILE', false),
      new MenuItem('9', 'Address', 'ADDRESS', 'ADDRESS', false),
      new MenuItem('10', 'Summary', 'SUMMARY', 'EXPERIENCE', false),
    ];
    if (keep) {
      this.current.push(...tail);
      return this.current;
    }
    return this.start([new MenuItem('0', 'Documents', 'DOCUMENTS', 'DOCUMENTS', false), ...tail]);
  }

  /** The document kinds of the frame's bottom bar; each id is its position. */
  loadTabItemList(): MenuItem[] {
    return this.start([
      new MenuItem('0', 'Documents', 'DOCUMENTS', 'DOCUMENTS', false),
      new MenuItem('1', 'Travel', 'TRAVEL', 'DOCUMENTS', false),
      new MenuItem('2', 'Licence', 'LICENCE', 'DOCUMENTS', false),
      new MenuItem('3', 'Medical', 'MEDICAL', 'DOCUMENTS', false),
      new MenuItem('4', 'More', 'MORE', 'MORE', false),
    ]);
  }

  /** The More page's list: the remaining document kinds, then profile, address and summary. */
  loadTabItemMoreList(): MenuItem[] {
    this.start([
      new MenuItem('5', 'Courses', 'COURSE', 'DOCUMENTS', false),
      new MenuItem('6', 'Drug & Alcohol Test', 'DRUG', 'DOCUMENTS', false),
      new MenuItem('7', 'Others', 'OTHERS', 'DOCUMENTS', false),
    ]);
    return this.loadNavMenuList(true);
  }

  /** The frame's upload list; the argument is not used. */
  loadNavMenuList2(_value?: unknown): MenuItem[] {
    return this.start([new MenuItem('5', 'Upload Files', 'UPLOAD', 'UPLOAD', false)]);
  }

  /** The de-briefing tabs, the first one selected. */
  loadTabDeItemList(): MenuItem[] {
    return this.start([
      new MenuItem('1', 'De-Brief', 'DE-BRIEF', 'DEBRIEF', true),
      new MenuItem('2', 'Contact', 'DE-CONTACT', 'DEBRIEF', false),
      new MenuItem('3', 'Questions', 'DE-QUESTION', 'DEBRIEF', false),
      new MenuItem('4', 'Appraisal', 'DE-APPRAISAL', 'DEBRIEF', false),
      new MenuItem('5', 'Training', 'DE_TRAINING', 'DEBRIEF', false),
      new MenuItem('6', 'Expiry Documents', 'DE_DOCUMENTS', 'DEBRIEF', false),
    ]);
  }

  loadFileMenuList(): MenuItem[] {
    return this.start([new MenuItem('2', 'Download', 'DOWNLOAD', 'ATTACH', false)]);
  }

  /**
   * Opens the page of a main-menu entry, or logs out. A shore user who has not
   * chosen a crew member is told to, except for the pages that need none.
   */
  onClickMenu(item: MenuItem): void {
    const isEmp = this.commonService.LocalkeyValue('ISEMP');
    this.commonService.setKey('PGCODE', '');
    const reportKind = REPORT_KINDS[item.code];
    if (reportKind) this.commonService.setKey('RPTCAT', reportKind);
    if (item.code === 'LOGOUT') {
      void this.loggingOut.run(() => this.authService.logoutMobileApp());
      return;
    }
    const page = Object.prototype.hasOwnProperty.call(MENU_PAGES, item.code) ? MENU_PAGES[item.code] : undefined;
    if (!page) return;
    if (this.commonService.LocalkeyValue('EMPID') === '' && isEmp !== 'Y' && !PAGES_WITHOUT_EMPLOYEE.includes(page)) {
      this.commonService.alertMsg(6, '');
      return;
    }
    void this.commonService.navigateToPage(page);
  }

  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  /** The crew member's unread notification headers (JSON text in `dataHD`). */
  fetchNotificationHD(): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Common/FetchNotificationHD', { employeeId: this.employeeId });
  }

  /** Marks the notification of `pageId` read. */
  UpdateNotificationHD(pageId: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Common/UpdateNotificationHD', { employeeId: this.employeeId, pageId });
  }

  private start(list: MenuItem[]): MenuItem[] {
    this.current = list;
    return list;
  }
}
