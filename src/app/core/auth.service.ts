import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonService } from './common.service';
import { DbLoader } from './db-loader';
import { WebService } from './web.service';
import { DeviceInfo } from './platform/device-info';
import { SettingsStore } from './platform/settings-store';
import { PageNavigator } from './platform/page-navigator';
import { ReplyParser } from './reply-parser';
import { ServerReply } from './records/server-reply';
import { ServerEntry } from './records/server-entry';
import { DeviceInformation } from './records/device-information';
import { ScreenInformation } from './records/screen-information';
import { SignInStep } from './records/sign-in-step';
import { UserDevice } from './records/user-device';
import { UserDeviceEnvelope } from './records/user-device-envelope';
import { SessionRequest } from './records/session-request';
import { UserHeader } from './records/user-header';
import { SignInUserRow } from './records/sign-in-user-row';
import { ServerConfiguration } from './records/server-configuration';
import { UserInput } from './records/user-input';

const APP = 'CREW';
const DEFAULT_COMPANY_ID = 16;

/**
 * Requests of the sign-in family, the signed-in user in the settings store,
 * validation of a stored sign-in at start, logout, and the writes that choose
 * a server or wipe the settings.
 */
@Injectable()
export class AuthService {
  userId = '';
  employeeId = '';
  apiKey = '';
  deviceInformation!: DeviceInformation;
  screenInformation!: ScreenInformation;
  userdetail: SignInUserRow[] = [];

  constructor(
    private readonly commonService: CommonService,
    private readonly db: DbLoader,
    private readonly webService: WebService,
    private readonly deviceInfo: DeviceInfo,
    private readonly settingsStore: SettingsStore,
    private readonly navigator: PageNavigator,
  ) {
    this.serviceInitialize();
    // The database opens once the first screen stands, ready for the first request that needs it.
    void this.db.afterFirstScreen();
  }

  serviceInitialize(): void {
    this.userId = String(this.commonService.LocalkeyValue('USRID') ?? '');
    this.employeeId = String(this.commonService.LocalkeyValue('EMPID') ?? '');
    this.apiKey = String(this.commonService.LocalkeyValue('APIKEY') ?? '');
    this.deviceInformation = this.deviceInfo.device();
    this.screenInformation = this.deviceInfo.screen();
    this.userdetail = [];
  }

  // ---- requests ----

  /** The sign-in request; with the step "VERIFY" it also carries the code the user typed back. */
  UserVerification(input: UserInput, step: SignInStep, verificationCode?: string): Promise<ServerReply> {
    this.serviceInitialize();
    const userdevice = this.userDevice(input, step);
    if (step === 'VERIFY' && verificationCode !== undefined) userdevice.verificationCode = verificationCode;
    return this.webService.postData('Logon/UserVerification', this.envelope(userdevice));
  }

  RegisterVerify(input: UserInput, step: SignInStep): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Logon/VerfiyUserLogin', this.envelope(this.userDevice(input, step, true)));
  }

  ForgotPassword(input: UserInput): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Options/ForgotPassword', { userdevice: { username: input.email }, app: APP });
  }

  fetchConfiguration(): Promise<ServerConfiguration> {
    this.serviceInitialize();
    return this.webService.postData('Home/FetchConfigurations', { userdevice: null }) as Promise<ServerConfiguration>;
  }

  ValidateUserLogin(): Promise<ServerReply> {
    this.serviceInitialize();
    const body: SessionRequest = {
      userId: this.userId,
      deviceId: this.deviceInformation.uuid,
      employeeId: this.employeeId,
      device: this.deviceInformation.os,
      app: APP,
    };
    return this.webService.postData('Logon/ValidateUserLogin', body);
  }

  AppLogout(): Promise<ServerReply> {
    this.serviceInitialize();
    const body: SessionRequest = {
      userid: this.userId,
      deviceId: this.deviceInformation.uuid,
      employeeId: this.employeeId,
      device: this.deviceInformation.os,
      app: APP,
    };
    return this.webService.postData('Logon/AppLogout', body);
  }

  IsCreateLoginEnable(): Observable<ServerReply> {
    return this.webService.postDataSubscribe('Logon/CheckCreateLogin', null);
  }

  AppLogin(input: UserInput): Promise<ServerReply> {
    this.serviceInitialize();
    const d = this.deviceInformation;
    return this.webService.postData('Logon/AppLogin', {
      device: d.os,
      username: input.email,
      password: input.password,
      uuid: d.uuid,
      sdkversion: d.sdkVersion,
      osVersion: d.osVersion,
    });
  }

  CreateLogin(username: string): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Logon/CreateAppLogin', { username });
  }

  GenerateCode(): Promise<ServerReply> {
    return this.webService.postData('Extension/GenerateAccessCode', null);
  }

  // ---- logic ----

  /** The test before a sign-in or e-mail request; shows what is missing. */
  ValidateCredentials(input: UserInput | null | undefined, emailStep: boolean): boolean {
    if (!input?.email) {
      this.commonService.toast(emailStep ? 'Please enter Email' : 'Please enter Username', 'short');
      return false;
    }
    if (emailStep) return true;
    if (!input.password) {
      this.commonService.toast('Please enter Password.', 'short');
      return false;
    }
    return true;
  }

  /** The header of a sign-in reply, or null; shows the header's texts unless it grants access. */
  VerifyLogin(reply: ServerReply): UserHeader | null {
    const header = parseObject<UserHeader>(reply?.dataHD);
    if (!header) {
      this.commonService.toast('Login Failed, Request Error', 'short');
      return null;
    }
    if (header.ISACCESS === 'Y' && header.ISLOGGED === 'Y') return header;
    if (header.MESSAGE) this.commonService.toast(header.MESSAGE, 'short');
    if (header.ERROR) this.commonService.toast(header.ERROR, 'short');
    return header;
  }

  /** Stores the signed-in user of a completed sign-in. */
  MapUserLogin(reply: ServerReply, header: UserHeader | null): void {
    const rows = parseRows(reply?.dataDT);
    if (!rows) return;
    this.userdetail = rows;
    const row = rows[0];
    if (!row) return;
    this.userId = text(row.FLDUSERCODE);
    this.commonService.setKey('USRID', this.userId);
    this.functionAppSettings(
      text(header?.UQID),
      '',
      row.FLDINSTALLCODE,
      `${text(row.FLDFIRSTNAME)} ${text(row.FLDLASTNAME)}`,
      row.FLDDEFAULTCOMPANYID,
    );
    this.CheckUserType(row);
  }

  CheckUserType(row: SignInUserRow): void {
    this.commonService.setKey('FILENO', '');
    if (row.FLDEMPLOYEEID === undefined || row.FLDEMPLOYEEID === null) {
      this.commonService.setKey('ISEMP', 'N');
      return;
    }
    this.commonService.setKey('ISEMP', 'Y');
    this.commonService.setKey('FILENO', text(row.FLDEMPLOYEECODE));
    this.commonService.setKey('EMPID', text(row.FLDEMPLOYEEID));
  }

  /** Sign-in flags and the user's name; the installation code is stored from the configuration reply. */
  functionAppSettings(
    deviceId: string,
    employeeId: string,
    _installCode: unknown,
    userName: string,
    companyId: unknown,
  ): void {
    this.commonService.setKey('MOBID', deviceId);
    this.commonService.setKey('MOBACT', true);
    this.commonService.setKey('MOBRDT', false);
    this.commonService.setKey('EMPID', employeeId);
    this.commonService.setKey('USR', userName);
    const company = parseInt(text(companyId), 10);
    this.commonService.setKey('DFCMPID', Number.isFinite(company) && company !== 0 ? company : DEFAULT_COMPANY_ID);
  }

  /** The installation code of a configuration reply; missing or not a number counts as 0. */
  installCode(config: ServerConfiguration | null | undefined): number {
    const value = config?.FLDINSTALLCODE;
    const code = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(text(value)) ? parseInt(text(value), 10) : NaN;
    return Number.isFinite(code) ? Math.trunc(code) : 0;
  }

  /** Validates a stored sign-in at start; offline the stored sign-in is trusted. */
  AppValidateUser(): Promise<void> {
    if (!this.webService.checkConnection('')) {
      this.commonService.setKey('MOBRDT', true);
      this.commonService.navigateToPage('menuPage');
      return Promise.resolve();
    }
    const failed = () => this.commonService.toast('Login Failed!. Check Username and password.', 'short');
    return this.ValidateUserLogin().then(
      async (reply) => {
        // A reply that cannot be read is a failed request: the stored sign-in stays.
        if (!ReplyParser.isReply(reply)) return failed();
        if (this.commonService.displayError(reply)) return this.logoutMobileApp();
        if (!ReplyParser.parse(reply.dataHD, null).ok) return failed();
        const header = this.VerifyLogin(reply);
        if (header?.ISLOGGED === 'Y') {
          this.commonService.setKey('MOBRDT', true);
          this.commonService.navigateToPage('menuPage');
          return;
        }
        return this.logoutMobileApp();
      },
      failed,
    );
  }

  /**
   * Logs out on the server and keeps the chosen server; on a failed request
   * the user stays signed in. Resolves once the reply or failure is handled.
   */
  logoutMobileApp(): Promise<void> {
    const servers = this.db.get().then((db) => db.SELECTTBLSERVER().done);
    return this.AppLogout().then(
      async () => {
        // The chosen server is selected again from the list, so wait until it has been read.
        const list = await servers;
        const code = this.commonService.LocalkeyValue('SERCODE');
        this.functionResetAppSettings();
        const server = list.find((s) => s.CODE === code);
        if (server) this.saveConfigSettings(server);
        void this.navigator.open('', null, true);
      },
      (failure) => this.commonService.requestError(failure),
    );
  }

  /** True when a request can go out now; offline "Network Unavailable" shows once. */
  canSend(): boolean {
    return this.webService.requestAllowed();
  }

  /**
   * The attachment path and installation code of a configuration reply, or
   * null when the reply cannot be trusted: not an object, an `error` text, or
   * fields of another form (a path that is no text, a code that is no whole number).
   */
  readConfiguration(config: unknown): { attachmentPath: string; installCode: number } | null {
    if (!ReplyParser.isReply(config)) return null;
    const error = config['error'];
    if (error !== undefined && error !== null && error !== '') return null;
    const path = config['FLDATTACHMENTPATH'];
    if (path !== undefined && path !== null && typeof path !== 'string') return null;
    const code = config['FLDINSTALLCODE'];
    const blank = code === undefined || code === null || code === '';
    if (!blank && !(typeof code === 'number' ? Number.isInteger(code) : /^\s*-?\d+\s*$/.test(String(code)))) return null;
    return { attachmentPath: path ?? '', installCode: this.installCode(config as ServerConfiguration) };
  }

  /**
   * True when a sign-in reply can be read whole: a reply object whose `dataHD`
   * and `dataDT` are empty or JSON and whose security code (`dataHD2`), if
   * any, is one the code field can take (up to 6 letters or digits).
   */
  isReadableSignInReply(reply: unknown): boolean {
    if (!ReplyParser.isReply(reply)) return false;
    if (!ReplyParser.parse(reply['dataHD'], null).ok || !ReplyParser.parse(reply['dataDT'], null).ok) return false;
    const code = ReplyParser.text(reply, 'dataHD2');
    return code === '' || /^[0-9A-Za-z]{1,6}$/.test(code);
  }

  /** Makes the entry the chosen server; everything else stored is forgotten. */
  saveConfigSettings(server: ServerEntry): void {
    this.functionResetAppSettings();
    this.commonService.setKey('SERCODE', server.CODE);
    this.commonService.setKey('SERNAME', server.NAME);
    this.commonService.setKey('SERURL', server.URL);
    this.commonService.setKey('SERSEL', server.SELECT);
    this.commonService.setKey('RDTURL', server.REDIRECTURL);
  }

  /** Clears the whole settings store, the password and awaited security code included. */
  functionResetAppSettings(): void {
    this.settingsStore.clear();
  }

  // ---- helpers ----

  private userDevice(input: UserInput, step: SignInStep, withUserId = false): UserDevice {
    const d = this.deviceInformation;
    const record: UserDevice = {
      username: input?.email ?? '',
      password: input?.password ?? '',
      device: d.os,
      type: d.deviceType,
      manufacturer: d.manufacturer,
      uuid: d.uuid,
      sdkversion: d.sdkVersion,
      osVersion: d.osVersion,
      model: d.model,
      language: d.language,
      region: d.region,
      apiKey: this.apiKey,
      ...(withUserId ? { userId: this.userId } : {}),
      appCode: APP,
      code: step,
    };
    return record;
  }

  private envelope(userdevice: UserDevice): UserDeviceEnvelope {
    return { userdevice, app: APP };
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The header object of a payload, or null when it holds none (empty, JSON null, not JSON). */
function parseObject<T>(json: unknown): T | null {
  const parsed = ReplyParser.parse<unknown>(json, null);
  const value = parsed.ok ? parsed.value : null;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The rows of a payload, or null when it holds no list. */
function parseRows(json: unknown): SignInUserRow[] | null {
  const parsed = ReplyParser.parse<unknown>(json, null);
  return parsed.ok && Array.isArray(parsed.value) ? (parsed.value as SignInUserRow[]) : null;
}
