import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbLoader } from '../../../core/db-loader';
import { AuthService } from '../../../core/auth.service';
import { UserControlService } from '../../../core/user-control.service';
import { FormControlService } from '../form-control.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ServerReply } from '../../../core/records/server-reply';
import { ServerConfiguration } from '../../../core/records/server-configuration';
import { SignInStep } from '../../../core/records/sign-in-step';
import { SignInUserRow } from '../../../core/records/sign-in-user-row';
import { UserHeader } from '../../../core/records/user-header';
import { UserInput, USER_NAME_LIMIT } from '../../../core/records/user-input';
import { SendOnce } from '../../../core/send-once';
import { resetFills } from '../../../core/sign-in-fills';
import { isOfflineFailure } from '../../../core/request-failure';

/** The sign-in screen: server bar, login form, register / forgot-password / verification panels. */
@Component({
  selector: 'myapp',
  standalone: false,
  templateUrl: './myapp.component.html',
  styleUrl: './myapp.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, DbLoader, AuthService, FormControlService, UserControlService],
})
export class MyappComponent implements OnInit, DoCheck {
  code: SignInStep = 'IN';
  isRegister = false;
  isForgot = false;
  confirmCode = '';
  mapconfirmCode = '';
  isVessel = false;
  isLoading = false;
  servername = '';
  userinput = new UserInput();
  UserHD: UserHeader | null = null;
  isCreateEnable = false;
  /** Login, Verify, Register and Submit are sent once at a time. */
  readonly sending = new SendOnce();
  readonly userNameLimit = USER_NAME_LIMIT;

  constructor(
    private readonly commonService: CommonService,
    private readonly db: DbLoader,
    private readonly authService: AuthService,
    private readonly formControlService: FormControlService,
    private readonly userControlService: UserControlService,
  ) {
    this.servername = this.commonService.LocalkeyValue('SERNAME');
  }

  ngOnInit(): void {
    this.code = 'IN';
    this.isRegister = false;
    this.isForgot = false;
    // The server table is made once the screen stands; the database's code comes then.
    void this.db.afterFirstScreen().then((db) => db.CREATETBLSERVER());
    this.mapLogin();
    if (this.commonService.LocalkeyValue('EMPOTP') !== '') this.register();
  }

  ngDoCheck(): void {
    if (!this.servername) this.servername = 'Choose';
    this.confirmCode = this.commonService.LocalkeyValue('EMPOTP');
  }

  // ---- what the template shows ----

  /** What the screen is called in the document title; its heading draws the brand. */
  get pageName(): string {
    if (!this.isRegister) return 'Login';
    if (this.isForgot) return 'Forgot Password';
    return this.confirmCode ? 'Verification' : 'Register';
  }

  get showLoginForm(): boolean {
    return !this.isRegister && !this.isLoading;
  }

  get showEmailPanel(): boolean {
    return this.isRegister && !this.isLoading && (this.isForgot || !this.confirmCode);
  }

  get showVerifyPanel(): boolean {
    return this.isRegister && !this.isLoading && !this.isForgot && !!this.confirmCode;
  }

  get showVerifyButton(): boolean {
    return this.isRegister && !this.isForgot && !!this.confirmCode;
  }

  /** Fills the form from the stored user name and password. */
  mapLogin(): void {
    this.userinput = new UserInput();
    this.userinput.email = this.commonService.LocalkeyValue('LOGINID');
    this.userinput.password = this.commonService.LocalkeyValue('LOGINPWD');
  }

  hideKeyboard(): void {
    const active = document.activeElement as HTMLElement | null;
    active?.blur?.();
  }

  // ---- controls ----

  /** Server bar: makes sure the default server is listed, then opens App Settings. */
  settings(): void {
    void this.db.get().then((db) => db.SELECTTBLSERVER());
    void this.commonService.navigateToPage('appsettings');
  }

  navback(): void {
    this.code = 'IN';
    this.isRegister = false;
    this.isForgot = false;
  }

  register(): void {
    this.code = 'REG';
    this.isRegister = true;
    this.isForgot = false;
    this.mapconfirmCode = '';
    this.confirmCode = '';
    this.commonService.setKey('EMPOTP', '');
  }

  forgot(): void {
    this.isRegister = true;
    this.isForgot = true;
    this.mapconfirmCode = '';
  }

  newRegister(): void {
    this.Forgotpassword();
  }

  /** Login: sent once; taps while it is out are ignored. */
  submit(): void {
    void this.sending.run(() => this.login());
  }

  onReturnPress(): void {
    setTimeout(() => this.hideKeyboard(), 100);
    this.submit();
  }

  /** Checks the typed code against the awaited one; the server checks it again. */
  verify(): void {
    void this.sending.run(() => this.verifyCode());
  }

  /** Register and Submit: both ask the server to mail the password. */
  Forgotpassword(): void {
    void this.sending.run(() => this.sendForgotPassword());
  }

  // ---- requests ----

  /**
   * The server's configuration. Gives true once a good reply is stored; any
   * failure (no answer, an error text, a reply that cannot be read) shows
   * "Request Failed!." and stores nothing.
   */
  async fetchConiguration(): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await this.authService.fetchConfiguration();
    } catch (failure) {
      this.isLoading = false;
      this.commonService.requestError(failure);
      return false;
    }
    this.isLoading = false;
    const config = this.authService.readConfiguration(reply);
    if (!config) {
      this.commonService.requestError();
      return false;
    }
    this.commonService.setKey('ATTPATH', config.attachmentPath);
    this.commonService.setKey('VSLID', config.installCode);
    this.commonService.setKey('INSCODE', config.installCode);
    this.isVessel = config.installCode > 0;
    return true;
  }

  /**
   * The sign-in request; resolves once its reply or failure is handled. The
   * reply is handled only after `configured`, so whether the server is a
   * vessel's is known by then.
   */
  async UserVerification(configured: Promise<unknown>, verificationCode?: string): Promise<void> {
    this.isLoading = true;
    this.commonService.setKey('FILENO', '');
    const step = this.code;
    let reply: ServerReply;
    try {
      reply = await this.authService.UserVerification(this.userinput, step, verificationCode);
    } catch (failure) {
      await configured;
      this.signInFailed(failure);
      return;
    }
    await configured;
    this.isLoading = false;
    // A reply that cannot be read whole counts as a failed request.
    if (!this.authService.isReadableSignInReply(reply)) {
      this.signInFailed();
      return;
    }
    if (this.commonService.displayError(reply)) {
      this.signInNotCompleted(step);
      return;
    }
    const securityCode = ReplyParser.text(reply, 'dataHD2');
    if (!this.isVessel && securityCode !== '') {
      // The awaited code is kept before the code panel shows, so a restart finds it.
      this.commonService.setKey('EMPOTP', securityCode);
      this.isLoading = true;
      await this.commonService.credentialsStored();
      this.isLoading = false;
    }
    this.MapUserLogin(reply, step);
  }

  /** Handles a sign-in reply that carried no error text. */
  MapUserLogin(reply: ServerReply, step: SignInStep = this.code): void {
    this.UserHD = this.authService.VerifyLogin(reply);
    const securityCode = ReplyParser.text(reply, 'dataHD2');
    if (this.isVessel || securityCode === '') {
      if (this.code === 'REG') this.isRegister = false;
    } else {
      // Until the code is verified the password stays in this screen only.
      this.commonService.setKey('EMPOTP', securityCode);
      this.commonService.setKey('LOGINID', this.userinput.email);
      this.confirmCode = securityCode;
      this.mapconfirmCode = '';
      this.isRegister = true;
      this.isForgot = false;
    }
    const rows = this.userRows(reply);
    if (rows.length) this.commonService.setKey('USRID', String(rows[0].FLDUSERCODE ?? ''));

    const header = this.UserHD;
    if (header?.ISACCESS === 'Y') {
      if (header.ISLOGGED === 'Y' && (step === 'VERIFY' || this.isVessel)) {
        this.completeSignIn(reply, rows);
        return;
      }
    } else if (header && header.ISACCESS === '' && header.ISLOGGED !== 'Y') {
      this.commonService.toast('You are not authourized.', 'short');
    }
    this.signInNotCompleted(step);
  }

  // ---- operations no control uses ----

  CheckCreateLogin(): void {
    this.isLoading = true;
    this.authService.IsCreateLoginEnable().subscribe({
      next: (reply) => {
        this.isLoading = false;
        if (this.commonService.displayError(reply)) return;
        this.isCreateEnable = ReplyParser.text(reply, 'dataHD') === 'true';
      },
      error: (failure) => {
        this.isLoading = false;
        this.commonService.requestError(failure);
      },
    });
  }

  refresh(): void {
    this.CheckCreateLogin();
  }

  RegisterVerification(): void {
    this.commonService.setKey('FILENO', '');
    this.authService.RegisterVerify(this.userinput, 'VERIFY').then(
      (reply) => {
        this.isRegister = false;
        this.code = 'IN';
        this.commonService.setKey('EMPOTP', '');
        this.confirmCode = '';
        const header = this.authService.VerifyLogin(reply);
        if (header?.ISACCESS === 'Y') this.commonService.toast('Device Verification is Completed', 'short');
      },
      () => this.commonService.toast('Login Failed, Request Error', 'short'),
    );
  }

  // ---- helpers ----

  private async login(): Promise<void> {
    this.isLoading = false;
    if (!this.commonService.checkSettings()) return;
    if (!this.authService.ValidateCredentials(this.userinput, this.isRegister)) return;
    if (!this.withinLimits(this.isRegister ? 'Email' : 'Username')) return;
    if (!this.authService.canSend()) return;
    this.isLoading = true;
    // The sign-in goes on only with the server's configuration.
    if (!(await this.fetchConiguration())) return;
    await this.UserVerification(Promise.resolve());
  }

  private async verifyCode(): Promise<void> {
    if (this.confirmCode && this.mapconfirmCode === this.confirmCode) {
      if (!this.authService.canSend()) return;
      this.isRegister = false;
      this.code = 'VERIFY';
      await this.UserVerification(Promise.resolve(), this.mapconfirmCode);
      return;
    }
    this.commonService.showDialog('Alert', 'Security code not matching.', 'Ok');
    this.mapconfirmCode = '';
  }

  private async sendForgotPassword(): Promise<void> {
    if (!this.userinput.email) {
      this.commonService.toast('Please enter Email', 'short');
      return;
    }
    if (!this.withinLimits('Email')) return;
    if (!this.userinput.isValidEmail()) {
      this.commonService.toast('Enter a valid email address.', 'short');
      return;
    }
    if (!this.authService.canSend()) return;
    this.isLoading = true;
    this.isForgot = false;
    this.isRegister = false;
    let reply: ServerReply;
    try {
      reply = await this.authService.ForgotPassword(this.userinput);
    } catch (failure) {
      this.code = 'IN';
      this.isLoading = false;
      if (!isOfflineFailure(failure)) this.commonService.toast('Login Failed, Request Error', 'short');
      return;
    }
    this.isLoading = false;
    this.code = 'IN';
    if (!ReplyParser.isReply(reply)) {
      this.commonService.toast('Login Failed, Request Error', 'short');
      return;
    }
    if (this.commonService.displayError(reply)) return;
    this.commonService.toast(ReplyParser.text(reply, 'dataDT'), 'short');
  }

  /** The user name (or e-mail) fits its field; else says so, naming the field. */
  private withinLimits(label: string): boolean {
    if ((this.userinput.email ?? '').length <= USER_NAME_LIMIT) return true;
    this.commonService.toast(`${label} must be at most ${USER_NAME_LIMIT} characters.`, 'short');
    return false;
  }

  /** A failed sign-in request: back to the login form with the step "IN". */
  private signInFailed(failure?: unknown): void {
    this.code = 'IN';
    this.isRegister = false;
    this.isLoading = false;
    if (!isOfflineFailure(failure)) this.commonService.toast('Login Failed, Request Error', 'short');
  }

  /** A "VERIFY" that did not complete goes back to an ordinary sign-in, so the code is asked again. */
  private signInNotCompleted(step: SignInStep): void {
    if (step === 'VERIFY') this.code = 'IN';
  }

  private completeSignIn(reply: ServerReply, rows: SignInUserRow[]): void {
    this.isLoading = true;
    this.commonService.setKey('EMPOTP', '');
    this.confirmCode = '';
    this.mapconfirmCode = '';
    // A password the phone could not keep is asked for at the next start: the user is told.
    void this.commonService
      .storeSignInCredentials(this.userinput.email, this.userinput.password)
      .then((kept) => this.commonService.keptOrTell('password', kept));
    this.authService.userdetail = rows;
    const installName = String(rows[0]?.FLDINSTALLNAME ?? '');
    if (this.isVessel) {
      this.servername = installName;
      this.commonService.setKey('SERNAME', installName);
    }
    this.commonService.setKey('INSNAME', installName);
    // The fills below write only into the rebuilt tables.
    const rebuilt = this.db.get().then((db) => db.DROPTABLES().then(() => db.CREATETABLES()));
    this.authService.MapUserLogin(reply, this.UserHD);
    resetFills(this.commonService);
    this.userControlService.MapCountryList(rebuilt);
    this.formControlService.InsertFormStatusData(rebuilt);
    this.isLoading = false;
    this.formControlService.InsertControlData(rebuilt);
  }

  private userRows(reply: ServerReply): SignInUserRow[] {
    const parsed = ReplyParser.parse<unknown>(reply?.dataDT, []);
    return parsed.ok && Array.isArray(parsed.value) ? (parsed.value as SignInUserRow[]) : [];
  }
}
