/*
 * Drives the sign-in screen from Login to the main menu with faked HTTP, database and platform,
 * checking the order of requests and what is stored on success or failure. The configuration reply
 * comes first, and its installation code picks the path: above 0 the sign-in completes at once,
 * while 0 together with a security code waits for verify(). The template is blank, so the tests
 * call the component's methods and read its getters directly. Replies are answered by hand, each
 * followed by a flush() so that the promise chain can reach its next step.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MyappComponent } from './myapp.component';
import { CommonService } from '../../../core/common.service';
import { DbLoader } from '../../../core/db-loader';
import { fakeDbLoader } from '../../../core/db-loader.fake';
import { AuthService } from '../../../core/auth.service';
import { UserControlService } from '../../../core/user-control.service';
import { FormControlService } from '../form-control.service';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FakeDeviceInfo } from '../../../core/platform/device-info.fake';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { CredentialStore } from '../../../core/platform/credential-store';
import { FakeCredentialStore } from '../../../core/platform/credential-store.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';

const SERVER = 'http://127.0.0.1:4999/shore/api/';
const ROW = { FLDUSERCODE: '3307', FLDFIRSTNAME: 'Jon', FLDLASTNAME: 'Vik', FLDEMPLOYEEID: '60233', FLDEMPLOYEECODE: 'F-60233', FLDINSTALLNAME: 'MV Nordic Tern' };
const GRANTED = JSON.stringify({ UQID: 'UQ-1', ISLOGGED: 'Y', ISACCESS: 'Y', MESSAGE: '', ERROR: '' });
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * component get through its chain of awaits before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('MyappComponent sign-in', () => {
  let component: MyappComponent;
  let http: HttpTestingController;
  let common: CommonService;
  let navigator: FakePageNavigator;
  // Resolves the pending DROPTABLES promise, so a test decides when the table rebuild goes on.
  let rebuilt: () => void;
  let dialogs: FakeAlertDialogs;
  let credentials: FakeCredentialStore;
  let network: FakeNetworkStatus;
  const db = {
    CREATETBLSERVER: vi.fn(),
    SELECTTBLSERVER: vi.fn(),
    DROPTABLES: vi.fn(),
    CREATETABLES: vi.fn(),
    INSERTTBLCountry: vi.fn(),
    INSERTTBLCOMMONLIST: vi.fn(),
    MapControlDataList: vi.fn(),
  };

  beforeEach(() => {
    // The db object is shared by all the tests, so call counts and behaviour from the previous one
    // are cleared before the new behaviour is set.
    for (const fn of Object.values(db)) fn.mockReset();
    db.DROPTABLES.mockImplementation(() => new Promise<void>((resolve) => (rebuilt = resolve)));
    db.CREATETABLES.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      declarations: [MyappComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        ...fakeServerProviders(),
        { provide: DeviceInfo, useClass: FakeDeviceInfo },
      ],
    });
    // The component lists its own providers, which would win over a DbLoader given to the module,
    // so the fake has to be placed in the component's own list.
    TestBed.overrideComponent(MyappComponent, {
      set: {
        template: '',
        providers: [CommonService, AuthService, FormControlService, UserControlService, { provide: DbLoader, useValue: fakeDbLoader(db) }],
      },
    });
    // This instance is not the one the component uses. The keys must be stored before the
    // component is created, since its constructor reads SERNAME, and they must be readable through
    // the component's own instance.
    const setup = TestBed.inject(CommonService);
    setup.setKey('SERCODE', 'LIVE');
    setup.setKey('SERNAME', 'Live');
    setup.setKey('SERURL', SERVER);
    const fixture = TestBed.createComponent(MyappComponent);
    fixture.detectChanges();
    component = fixture.componentInstance;
    // Taken from the component's injector, because the component provides its own CommonService.
    common = fixture.debugElement.injector.get(CommonService);
    http = TestBed.inject(HttpTestingController);
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    credentials = TestBed.inject(CredentialStore) as FakeCredentialStore;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    // Typed in after the first detectChanges, because ngOnInit calls mapLogin, which replaces
    // userinput with a new object.
    component.userinput.email = 'jon.vik@crew.example';
    component.userinput.password = 'pw-1';
  });

  afterEach(() => http.verify());

  it('on a vessel\'s server the sign-in goes out after the configuration, asks no code and fills the rebuilt tables', async () => {
    component.submit();
    // The second tap falls while the first is still out and is ignored; otherwise expectOne below
    // would find two requests.
    component.submit();
    const config = http.expectOne(SERVER + 'Home/FetchConfigurations');
    http.expectNone(SERVER + 'Logon/UserVerification');
    config.flush({ FLDATTACHMENTPATH: 'att/', FLDINSTALLCODE: '12' });
    await flush();
    // The reply carries a code, but installation code 12 is above 0 and makes this a vessel, so
    // the code is neither kept in EMPOTP nor asked for.
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: GRANTED, dataDT: JSON.stringify([ROW]), dataHD2: '123456' });
    await flush();
    expect(component.isVessel).toBe(true);
    expect(component.isRegister).toBe(false);
    expect(common.LocalkeyValue('EMPOTP')).toBe('');
    expect(common.LocalkeyValue('INSCODE')).toBe(12);
    expect(common.LocalkeyValue('SERNAME')).toBe('MV Nordic Tern');
    expect(common.LocalkeyValue('LOGINPWD')).toBe('pw-1');
    expect(credentials.renewals).toBe(1);
    expect(navigator.calls.map((c) => c.path)).toEqual(['menuPage']);

    // The three fills are out, and write only once the tables are rebuilt.
    const countries = http.expectOne(SERVER + 'UserControls/CountryList');
    const statuses = http.expectOne(SERVER + 'Common/FetchFormStatus');
    const crew = http.expectOne(SERVER + 'FormControls/CrewListControl');
    countries.flush({ error: '', dataHD: '[]' });
    statuses.flush({ error: '', dataHD: '[{"Id":"1","Code":"PAM"}]' });
    crew.flush({ error: '', dataHD: 'CREWLIST', dataDT: '[]' });
    await flush();
    // All three replies are in by now, yet nothing is written, because DROPTABLES has not
    // resolved.
    expect(db.INSERTTBLCountry).not.toHaveBeenCalled();
    expect(db.INSERTTBLCOMMONLIST).not.toHaveBeenCalled();
    expect(db.MapControlDataList).not.toHaveBeenCalled();
    // Lets DROPTABLES finish; CREATETABLES follows, and only then does the promise the three fills
    // wait on resolve.
    rebuilt();
    await flush();
    expect(db.CREATETABLES).toHaveBeenCalledTimes(1);
    expect(db.INSERTTBLCountry).toHaveBeenCalledTimes(1);
    expect(db.INSERTTBLCOMMONLIST).toHaveBeenCalledTimes(1);
    expect(db.MapControlDataList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HTTP 500', (r: any) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['a dropped connection', (r: any) => r.error(new ProgressEvent('error'))],
    ['an error text', (r: any) => r.flush({ error: 'Config unavailable' })],
    ['an installation code that is no number', (r: any) => r.flush({ FLDATTACHMENTPATH: 'att/', FLDINSTALLCODE: '{"x":' })],
    ['a path that is no text', (r: any) => r.flush({ FLDATTACHMENTPATH: { a: 1 }, FLDINSTALLCODE: '12' })],
    ['no reply object', (r: any) => r.flush('null')],
  ])('a configuration failing with %s keeps the login form, sends no sign-in, and the next Login asks again', async (_, answer) => {
    // A known starting value, so the check below can tell that the failed configuration stored
    // nothing over it.
    common.setKey('INSCODE', 0);
    component.submit();
    answer(http.expectOne(SERVER + 'Home/FetchConfigurations'));
    await flush();
    http.expectNone(SERVER + 'Logon/UserVerification');
    expect(dialogs.messages()).toEqual(['Request Failed!.']);
    expect(component.showLoginForm).toBe(true);
    expect(component.isVessel).toBe(false);
    expect(common.LocalkeyValue('INSCODE')).toBe(0);
    expect(common.hasLocalKey('LOGINPWD')).toBe(false);
    expect(component.userinput.password).toBe('pw-1');

    // Shows that the failure released the send-once guard. The refusal at the end keeps this
    // sign-in from completing, so no fill requests are left open for verify().
    component.submit();
    http.expectOne(SERVER + 'Home/FetchConfigurations').flush({ FLDATTACHMENTPATH: '', FLDINSTALLCODE: '12' });
    await flush();
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: JSON.stringify({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: '', ERROR: 'Locked' }) });
    await flush();
  });

  it('on a shore server the code panel waits for the code with the password in memory only', async () => {
    component.submit();
    // Installation code 0 is not above 0, so the server counts as a shore one and the code in the
    // next reply opens the code panel.
    http.expectOne(SERVER + 'Home/FetchConfigurations').flush({ FLDATTACHMENTPATH: '', FLDINSTALLCODE: 0 });
    await flush();
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: GRANTED, dataDT: JSON.stringify([ROW]), dataHD2: '654321' });
    await flush();
    component.ngDoCheck();
    expect(component.showVerifyPanel).toBe(true);
    expect(common.hasLocalKey('LOGINPWD')).toBe(false);
    expect(credentials.renewals).toBe(0);

    component.mapconfirmCode = '654321';
    component.verify();
    component.verify();
    // This reply has no new code, and the step is now VERIFY, so the sign-in completes although
    // the server is no vessel's.
    http.expectOne(SERVER + 'Logon/UserVerification').flush({ error: '', dataHD: GRANTED, dataDT: JSON.stringify([ROW]) });
    await flush();
    expect(common.LocalkeyValue('LOGINPWD')).toBe('pw-1');
    expect(credentials.renewals).toBe(1);
    expect(navigator.calls.map((c) => c.path)).toEqual(['menuPage']);
    // Completing the sign-in also sends the fill requests; they are answered here so that verify()
    // finds none open.
    http.match(() => true).forEach((r) => r.flush({ error: '' }));
  });

  // A reply must be readable as a whole: the second and third rows carry a granted header and
  // still fail because of another field.
  it.each([
    ['a header that is not JSON', { error: '', dataHD: '{"ISLOGGED":', dataDT: '', dataHD2: '654321' }],
    ['user rows that are not JSON', { error: '', dataHD: GRANTED, dataDT: '[{oops', dataHD2: '654321' }],
    ['a code that no field can take', { error: '', dataHD: GRANTED, dataDT: '', dataHD2: '<html>Bad gateway</html>' }],
    ['no reply object', ['not', 'a reply']],
  ])('a sign-in reply with %s opens no code panel and says the request failed', async (_, answer) => {
    component.submit();
    http.expectOne(SERVER + 'Home/FetchConfigurations').flush({ FLDATTACHMENTPATH: '', FLDINSTALLCODE: 0 });
    await flush();
    http.expectOne(SERVER + 'Logon/UserVerification').flush(answer);
    await flush();
    component.ngDoCheck();
    expect(component.showLoginForm).toBe(true);
    expect(component.code).toBe('IN');
    // Readability is checked before the code is kept, so even the rows that carry '654321' leave
    // EMPOTP empty.
    expect(common.LocalkeyValue('EMPOTP')).toBe('');
    expect(dialogs.messages()).toEqual(['Login Failed, Request Error']);
  });

  it('offline, Login says "Network Unavailable" once and sends nothing', async () => {
    network.current = 'none';
    component.submit();
    await flush();
    // Matches every request, so not even the configuration was asked for.
    http.expectNone(() => true);
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
    expect(component.showLoginForm).toBe(true);
  });

  it.each([
    ['an error text', { error: 'Code expired.' }],
    ['a refusal', { error: '', dataHD: JSON.stringify({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Wrong code', ERROR: '' }) }],
  ])('a "VERIFY" answered with %s goes back to "IN" and stores nothing', async (_, answer) => {
    // Stored after the component has started: ngOnInit would answer a code found there by calling
    // register(), which empties EMPOTP. The ngDoCheck call then copies it into confirmCode, which
    // verify() compares with the typed code.
    common.setKey('EMPOTP', '654321');
    component.ngDoCheck();
    component.isRegister = true;
    component.mapconfirmCode = '654321';
    component.verify();
    // Verifying sends the sign-in request directly, with no configuration request before it.
    const req = http.expectOne(SERVER + 'Logon/UserVerification');
    expect(req.request.body.userdevice).toMatchObject({ code: 'VERIFY', verificationCode: '654321' });
    req.flush(answer);
    await flush();
    // The error text and the refusal take different branches, but both end by resetting a VERIFY
    // step to IN, so the next Login is an ordinary sign-in.
    expect(component.code).toBe('IN');
    expect(common.LocalkeyValue('MOBACT')).toBe(false);
    expect(navigator.calls).toEqual([]);
  });
});
