import { Component, DoCheck, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { AuthService } from '../../../core/auth.service';
import { UserControlService } from '../../../core/user-control.service';
import { FormControlService } from '../form-control.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ServerReply } from '../../../core/records/server-reply';
import { ServerConfiguration } from '../../../core/records/server-configuration';
import { SignInStep } from '../../../core/records/sign-in-step';
import { SignInUserRow } from '../../../core/records/sign-in-user-row';
import { UserHeader } from '../../../core/records/user-header';
import { UserInput } from '../../../core/records/user-input';

/** The sign-in screen: server bar, login form, register / forgot-password / verification panels. */
@Component({
  selector: 'myapp',
  standalone: false,
  templateUrl: './myapp.component.html',
  styleUrl: './myapp.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, DbService, AuthService, FormControlService, UserControlService],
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

  constructor(
    private readonly commonService: CommonService,
    private readonly dbService: DbService,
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
    this.dbService.CREATETBLSERVER();
    this.mapLogin();
    if (this.commonService.LocalkeyValue('EMPOTP') !== '') this.register();
  }

  ngDoCheck(): void {
    if (!this.servername) this.servername = 'Choose';
    this.confirmCode = this.commonService.LocalkeyValue('EMPOTP');
  }

  // ---- what the template shows ----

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
    this.dbService.SELECTTBLSERVER();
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

  submit(): void {
    this.isLoading = false;
    if (!this.commonService.checkSettings()) return;
    if (!this.authService.ValidateCredentials(this.userinput, this.isRegister)) return;
    this.isLoading = true;
    const configured = this.fetchConiguration();
    this.UserVerification(configured);
  }

  onReturnPress(): void {
    setTimeout(() => this.hideKeyboard(), 100);
    this.submit();
  }

  /** Checks the typed code against the awaited one; the server checks it again. */
  verify(): void {
    if (this.confirmCode && this.mapconfirmCode === this.confirmCode) {
      this.isRegister = false;
      this.code = 'VERIFY';
      this.UserVerification(Promise.resolve(), this.mapconfirmCode);
      return;
    }
    this.commonService.showDialog('Alert', 'Security code not matching.', 'Ok');
    this.mapconfirmCode = '';
  }

  /** Register and Submit: both ask the server to mail the password. */
  Forgotpassword(): void {
    if (!this.userinput.email) {
      this.commonService.toast('Please enter Email', 'short');
      return;
    }
    if (!this.userinput.isValidEmail()) {
      this.commonService.toast('Enter a valid email address.', 'short');
      return;
    }
    this.isLoading = true;
    this.isForgot = false;
    this.isRegister = false;
    this.authService.ForgotPassword(this.userinput).then(
      (reply) => {
        this.isLoading = false;
        this.code = 'IN';
        if (this.commonService.displayError(reply)) return;
        this.commonService.toast(ReplyParser.text(reply, 'dataDT'), 'short');
      },
      () => {
        this.code = 'IN';
        this.isLoading = false;
        this.commonService.toast('Login Failed, Request Error', 'short');
      },
    );
  }

  // ---- requests ----

  /** The server's configuration; resolves once its reply has been handled or has failed. */
  fetchConiguration(): Promise<void> {
    return this.authService.fetchConfiguration().then(
      (config: ServerConfiguration) => {
        this.isLoading = false;
        this.commonService.setKey('ATTPATH', config?.FLDATTACHMENTPATH ?? '');
        const installCode = this.authService.installCode(config);
        this.commonService.setKey('VSLID', installCode);
        this.commonService.setKey('INSCODE', installCode);
        this.isVessel = installCode > 0;
      },
      () => {
        this.isLoading = false;
        this.commonService.requestError();
      },
    );
  }

  /**
   * The sign-in request. Its reply is handled only after `configured`, so
   * whether the server is a vessel's is known by then.
   */
  UserVerification(configured: Promise<void>, verificationCode?: string): void {
    this.isLoading = true;
    this.commonService.setKey('FILENO', '');
    const step = this.code;
    const sent = this.authService.UserVerification(this.userinput, step, verificationCode);
    sent.then(
      async (reply) => {
        await configured;
        this.isLoading = false;
        if (this.commonService.displayError(reply)) {
          this.signInNotCompleted(step);
          return;
        }
        this.MapUserLogin(reply, step);
      },
      async () => {
        await configured;
        this.code = 'IN';
        this.isRegister = false;
        this.isLoading = false;
        this.commonService.toast('Login Failed, Request Error', 'short');
      },
    );
  }

  /** Handles a sign-in reply that carried no error text. */
  MapUserLogin(reply: ServerReply, step: SignInStep = this.code): void {
    this.UserHD = this.authService.VerifyLogin(reply);
    const securityCode = ReplyParser.text(reply, 'dataHD2');
    if (this.isVessel || securityCode === '') {
      if (this.code === 'REG') this.isRegister = false;
    } else {
      this.commonService.setKey('EMPOTP', securityCode);
      this.confirmCode = securityCode;
      this.mapconfirmCode = '';
      this.storeCredentials();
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
      error: () => {
        this.isLoading = false;
        this.commonService.requestError();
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

  /** A "VERIFY" that did not complete goes back to an ordinary sign-in, so the code is asked again. */
  private signInNotCompleted(step: SignInStep): void {
    if (step === 'VERIFY') this.code = 'IN';
  }

  private completeSignIn(reply: ServerReply, rows: SignInUserRow[]): void {
    this.isLoading = true;
    this.commonService.setKey('EMPOTP', '');
    this.confirmCode = '';
    this.mapconfirmCode = '';
    this.storeCredentials();
    this.authService.userdetail = rows;
    const installName = String(rows[0]?.FLDINSTALLNAME ?? '');
    if (this.isVessel) {
      this.servername = installName;
      this.commonService.setKey('SERNAME', installName);
    }
    this.commonService.setKey('INSNAME', installName);
    // The fills below write only into the rebuilt tables.
    const rebuilt = this.dbService.DROPTABLES().then(() => this.dbService.CREATETABLES());
    this.authService.MapUserLogin(reply, this.UserHD);
    this.userControlService.MapCountryList(rebuilt);
    this.formControlService.InsertFormStatusData(rebuilt);
    this.isLoading = false;
    this.formControlService.InsertControlData(rebuilt);
  }

  private storeCredentials(): void {
    this.commonService.setKey('LOGINID', this.userinput.email);
    this.commonService.setKey('LOGINPWD', this.userinput.password);
  }

  private userRows(reply: ServerReply): SignInUserRow[] {
    const parsed = ReplyParser.parse<unknown>(reply?.dataDT, []);
    return parsed.ok && Array.isArray(parsed.value) ? (parsed.value as SignInUserRow[]) : [];
  }
}
