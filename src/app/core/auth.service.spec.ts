/*
 * Checks the sign-in service against fakes for storage, dialogs, navigation, network and device,
 * with a test controller in place of the HTTP backend. Each test gets a fresh service with the
 * Live server already chosen. A request test typically stores a sign-in, calls the service,
 * answers the pending request by hand, lets the promises settle and then reads what was stored,
 * shown and opened. The server list is held back until a test fills it, so the order of list and
 * reply can be chosen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AuthService } from './auth.service';
import { CommonService } from './common.service';
import { DbLoader } from './db-loader';
import { fakeDbLoader } from './db-loader.fake';
import { ServerEntry } from './records/server-entry';
import { UserInput } from './records/user-input';
import { SettingsStore } from './platform/settings-store';
import { FakeSettingsStore } from './platform/settings-store.fake';
import { CredentialStore } from './platform/credential-store';
import { FakeCredentialStore } from './platform/credential-store.fake';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { PageNavigator } from './platform/page-navigator';
import { FakePageNavigator } from './platform/page-navigator.fake';
import { NetworkStatus } from './platform/network-status';
import { FakeNetworkStatus } from './platform/network-status.fake';
import { DeviceInfo } from './platform/device-info';
import { FakeDeviceInfo } from './platform/device-info.fake';
import { fakeServerProviders } from './platform/platform.fake';

const SERVER = 'http://127.0.0.1:4999/shore/api/';
/**
 * The server chosen before each test. The other entry lets tests tell a choice by code from a
 * choice by position.
 */
const LIVE = new ServerEntry('Live', 'LIVE', false, SERVER, 'http://127.0.0.1:4999/shore/files/');
const TEST = new ServerEntry('Test', 'TEST', false, 'http://10.0.0.5/api/', 'http://10.0.0.5/files/');

/** A server list as the database hands it out: empty now, filled when `fill` is called. */
function pendingList(): { list: ServerEntry[] & { done: Promise<ServerEntry[]> }; fill: (rows: ServerEntry[]) => void } {
  // The promise constructor runs its callback at once, so `settle` is set before anyone can call
  // it; the `!` tells the compiler so.
  let settle!: () => void;
  // An array that also carries a promise. `done` is filled in on the next line because it resolves
  // with the list itself.
  const list = Object.assign([] as ServerEntry[], { done: undefined as unknown as Promise<ServerEntry[]> });
  list.done = new Promise<ServerEntry[]>((resolve) => (settle = () => resolve(list)));
  // Rows are added before the promise settles, so whoever awaits `done` finds them. They are
  // copied, so a change made by the service can't reach the shared LIVE and TEST entries.
  return { list, fill: (rows) => (list.push(...rows.map((r) => ({ ...r }))), settle()) };
}

/**
 * A timer fires only after the promise callbacks already queued, so chained awaits inside the
 * service have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthService', () => {
  let auth: AuthService;
  let common: CommonService;
  let http: HttpTestingController;
  let settings: FakeSettingsStore;
  let credentials: FakeCredentialStore;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  let network: FakeNetworkStatus;
  let servers: ReturnType<typeof pendingList>;
  // Lives as long as the whole suite, hence the reset of calls and behaviour before each test.
  const db = { SELECTTBLSERVER: vi.fn() };

  beforeEach(() => {
    servers = pendingList();
    // Every call within a test returns the same list object, so filling it later also reaches a
    // reader that already holds it.
    db.SELECTTBLSERVER.mockReset().mockImplementation(() => servers.list);
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        AuthService,
        { provide: DbLoader, useValue: fakeDbLoader(db) },
        { provide: DeviceInfo, useClass: FakeDeviceInfo },
      ],
    });
    common = TestBed.inject(CommonService);
    settings = TestBed.inject(SettingsStore) as FakeSettingsStore;
    credentials = TestBed.inject(CredentialStore) as FakeCredentialStore;
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    // Request addresses are built from the stored server, so one must be chosen before any test
    // sends something.
    auth.saveConfigSettings(LIVE);
  });

  // Fails a test that leaves a request unanswered. Tests that expect no logout rely on this to
  // notice one.
  afterEach(() => http.verify());

  // The state after a successful sign-in. The ids return in the request bodies, and the password
  // and code give the tests on forgetting something to lose.
  const signedIn = () => {
    common.setKey('USRID', '1201');
    common.setKey('EMPID', '50417');
    common.setKey('MOBACT', true);
    common.setKey('LOGINPWD', 'secret');
    common.setKey('EMPOTP', '123456');
  };
  // A server reply with all three parts empty, in which `fields` overrides single ones. The header
  // and data parts are JSON held in a string, not objects.
  const reply = (fields: Record<string, unknown>) => ({ error: '', dataHD: '', dataDT: '', ...fields });
  const header = (h: Record<string, string>) => JSON.stringify(h);

  describe('request bodies', () => {
    const input = new UserInput('anna@crew.example', 'pw-1');
    // The fields common to the sign-in bodies, in the order they are sent. Moving one here breaks
    // the string comparison below.
    const device = {
      username: 'anna@crew.example',
      password: 'pw-1',
      device: 'android',
      type: 'phone',
      manufacturer: 'Acme',
      uuid: 'test-device-1',
      sdkversion: '34',
      osVersion: '14',
      model: 'Test Phone',
      language: 'en',
      region: 'GB',
      apiKey: '',
    };

    // Each row holds a title, the call, the path after the server address and the exact body.
    // Look-alike bodies differ on purpose: validation sends userId where logout sends userid. The
    // typed code stays a string, so 004711 keeps its zeros.
    it.each([
      ['sign-in', () => auth.UserVerification(input, 'IN'), 'Logon/UserVerification',
        { userdevice: { ...device, appCode: 'CREW', code: 'IN' }, app: 'CREW' }],
      ['sign-in with the code typed back', () => auth.UserVerification(input, 'VERIFY', '004711'), 'Logon/UserVerification',
        { userdevice: { ...device, appCode: 'CREW', code: 'VERIFY', verificationCode: '004711' }, app: 'CREW' }],
      ['device verification', () => auth.RegisterVerify(input, 'VERIFY'), 'Logon/VerfiyUserLogin',
        { userdevice: { ...device, userId: '1201', appCode: 'CREW', code: 'VERIFY' }, app: 'CREW' }],
      ['forgotten password', () => auth.ForgotPassword(input), 'Options/ForgotPassword',
        { userdevice: { username: 'anna@crew.example' }, app: 'CREW' }],
      ['configuration', () => auth.fetchConfiguration(), 'Home/FetchConfigurations', { userdevice: null }],
      ['validation', () => auth.ValidateUserLogin(), 'Logon/ValidateUserLogin',
        { userId: '1201', deviceId: 'test-device-1', employeeId: '50417', device: 'android', app: 'CREW' }],
      ['logout', () => auth.AppLogout(), 'Logon/AppLogout',
        { userid: '1201', deviceId: 'test-device-1', employeeId: '50417', device: 'android', app: 'CREW' }],
    ])('%s posts its body, fields in order', async (_, send, path, body) => {
      // Supplies the user id and employee id that several bodies carry.
      signedIn();
      // Not awaited here, because the promise can settle only after the reply is flushed further
      // down.
      const sent = (send as () => Promise<unknown>)();
      const req = http.expectOne(SERVER + path);
      expect(req.request.method).toBe('POST');
      // Compared as text, since toEqual would accept the fields in any order.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      req.flush(reply({}));
      await sent;
    });
  });

  describe('VerifyLogin', () => {
    // Columns are the header text, whether a result is returned, and the alerts. An empty or
    // unreadable header gives null and one alert. With both flags Y nothing is shown, even if
    // ERROR has text. Otherwise MESSAGE and ERROR each get an alert unless empty, and the header
    // is still returned.
    it.each([
      ['empty header', '', false, ['Login Failed, Request Error']],
      ['JSON null', 'null', false, ['Login Failed, Request Error']],
      ['text that is not JSON', '{ISLOGGED', false, ['Login Failed, Request Error']],
      ['access and signed in', header({ ISACCESS: 'Y', ISLOGGED: 'Y', MESSAGE: 'Welcome', ERROR: 'x' }), true, []],
      ['signed in without access', header({ ISACCESS: 'N', ISLOGGED: 'Y', MESSAGE: 'Blocked', ERROR: 'Ask the office' }), true, ['Blocked', 'Ask the office']],
      ['access, not signed in', header({ ISACCESS: 'Y', ISLOGGED: 'N', MESSAGE: '', ERROR: 'Session ended' }), true, ['Session ended']],
      ['unknown user', header({ ISACCESS: '', ISLOGGED: 'N', MESSAGE: '', ERROR: '' }), true, []],
    ])('%s', (_, dataHD, gives, messages) => {
      const got = auth.VerifyLogin(reply({ dataHD }) as never);
      // Only null means no result; a header that refuses the sign-in is still handed back to the
      // caller.
      expect(got === null).toBe(!gives);
      expect(dialogs.shown.map((d) => [d.header, d.message])).toEqual(messages.map((m) => ['Alert', m]));
    });
  });

  describe('MapUserLogin', () => {
    // Leaves out the employee and company ids, so each case adds its own. The employee code is
    // there in every row, which shows that a shore user's FILENO is cleared despite it.
    const row = (fields: Record<string, unknown>) => ({
      FLDUSERCODE: '1201', FLDFIRSTNAME: 'Anna', FLDLASTNAME: 'Berg', FLDINSTALLCODE: '0', FLDEMPLOYEECODE: 'F-50417',
      ...fields,
    });

    // A null or absent employee id marks a shore user: ISEMP is N, with EMPID and FILENO empty.
    // The company id is stored as a number, '21' as 21, and falls back to 16 when it is empty, 0
    // or absent.
    it.each([
      ['crew member', row({ FLDEMPLOYEEID: '50417', FLDDEFAULTCOMPANYID: '21' }), { ISEMP: 'Y', EMPID: '50417', FILENO: 'F-50417', DFCMPID: 21 }],
      ['shore user, id null', row({ FLDEMPLOYEEID: null, FLDDEFAULTCOMPANYID: '21' }), { ISEMP: 'N', EMPID: '', FILENO: '', DFCMPID: 21 }],
      ['shore user, id absent', row({ FLDDEFAULTCOMPANYID: 7 }), { ISEMP: 'N', EMPID: '', FILENO: '', DFCMPID: 7 }],
      ['company id empty', row({ FLDEMPLOYEEID: '1', FLDDEFAULTCOMPANYID: '' }), { ISEMP: 'Y', EMPID: '1', FILENO: 'F-50417', DFCMPID: 16 }],
      ['company id 0', row({ FLDEMPLOYEEID: '1', FLDDEFAULTCOMPANYID: 0 }), { ISEMP: 'Y', EMPID: '1', FILENO: 'F-50417', DFCMPID: 16 }],
      ['company id absent', row({ FLDEMPLOYEEID: '1' }), { ISEMP: 'Y', EMPID: '1', FILENO: 'F-50417', DFCMPID: 16 }],
    ])('%s', (_, user, expected) => {
      // Starts as true so that the expected false proves the mapping resets it.
      common.setKey('MOBRDT', true);
      // The second row, user 9, must not show up in storage: only the first row is mapped. MOBID
      // comes from the second argument, not from the reply.
      auth.MapUserLogin(reply({ dataDT: JSON.stringify([user, row({ FLDUSERCODE: '9' })]) }) as never, { UQID: 'UQ-1' });
      const stored = Object.fromEntries(
        ['USRID', 'MOBID', 'MOBACT', 'MOBRDT', 'USR', 'ISEMP', 'EMPID', 'FILENO', 'DFCMPID'].map((k) => [k, common.LocalkeyValue(k)]),
      );
      expect(stored).toEqual({ USRID: '1201', MOBID: 'UQ-1', MOBACT: true, MOBRDT: false, USR: 'Anna Berg', ...expected });
      // Both rows are kept on the service, although one was stored.
      expect(auth.userdetail.length).toBe(2);
    });

    // An empty data part must not mark the phone as signed in: MOBACT stays false.
    it('stores nothing when the reply has no user rows', () => {
      auth.MapUserLogin(reply({ dataDT: '' }) as never, { UQID: 'UQ-1' });
      expect(common.LocalkeyValue('USRID')).toBe('');
      expect(common.LocalkeyValue('MOBACT')).toBe(false);
    });
  });

  // Columns are the input, the e-mail step flag, the result and the alert. The flag changes the
  // wording for a missing name and lets a missing password pass without an alert.
  it.each([
    ['user name missing on the login form', new UserInput('', 'pw'), false, false, 'Please enter Username'],
    ['e-mail missing on a panel', new UserInput('', ''), true, false, 'Please enter Email'],
    ['password missing on the login form', new UserInput('a@b.c', ''), false, false, 'Please enter Password.'],
    ['password missing in the e-mail step', new UserInput('a@b.c', ''), true, true, undefined],
    ['both given', new UserInput('a@b.c', 'pw'), false, true, undefined],
  ])('ValidateCredentials: %s', (_, input, emailStep, ok, message) => {
    expect(auth.ValidateCredentials(input, emailStep)).toBe(ok);
    expect(dialogs.messages()).toEqual(message ? [message] : []);
  });

  // Numbers and numeric text count, with spaces trimmed, so ' 3 ' gives 3. Text such as 'MV12', an
  // empty or missing value and a null configuration all give 0.
  it.each([
    [{ FLDINSTALLCODE: 0 }, 0],
    [{ FLDINSTALLCODE: '12' }, 12],
    [{ FLDINSTALLCODE: 7 }, 7],
    [{ FLDINSTALLCODE: ' 3 ' }, 3],
    [{ FLDINSTALLCODE: 'MV12' }, 0],
    [{ FLDINSTALLCODE: '' }, 0],
    [{ FLDINSTALLCODE: null }, 0],
    [{}, 0],
    [null, 0],
  ])('installation code of %j is %s', (config, code) => {
    expect(auth.installCode(config as never)).toBe(code);
  });

  describe('AppValidateUser', () => {
    // Runs one validation up to its end. AppValidateUser is started without awaiting it, so the
    // flush gives the service time to act on the answer.
    const validate = async (answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
      signedIn();
      auth.AppValidateUser();
      answer(http.expectOne(SERVER + 'Logon/ValidateUserLogin'));
      await flush();
    };

    it('offline: trusts the stored sign-in and opens the menu without asking the server', () => {
      signedIn();
      // Set before the call, so the service finds the phone offline when it starts.
      network.current = 'none';
      auth.AppValidateUser();
      http.expectNone(SERVER + 'Logon/ValidateUserLogin');
      expect(dialogs.messages()).toEqual(['Network Unavailable']);
      expect(common.LocalkeyValue('MOBRDT')).toBe(true);
      // The history is cleared, so going back from the menu doesn't lead to the page before it.
      expect(navigator.calls).toEqual([{ path: 'menuPage', queryParams: null, clearHistory: true }]);
    });

    it('accepted without access: shows the header texts, then opens the menu', async () => {
      // ISLOGGED alone decides here: N for ISACCESS adds an alert but doesn't stop the menu from
      // opening.
      await validate((req) => req.flush(reply({ dataHD: header({ ISLOGGED: 'Y', ISACCESS: 'N', MESSAGE: 'Renew soon', ERROR: '' }) })));
      expect(dialogs.messages()).toEqual(['Renew soon']);
      expect(common.LocalkeyValue('MOBRDT')).toBe(true);
      expect(navigator.calls.map((c) => [c.path, c.clearHistory])).toEqual([['menuPage', true]]);
    });

    // All three answers reached the server and came back as a refusal, so each ends the sign-in. A
    // missing header counts as one too.
    it.each([
      ['refused', reply({ dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Session ended', ERROR: '' }) }), [['Alert', 'Session ended']]],
      ['without a header', reply({}), [['Alert', 'Login Failed, Request Error']]],
      ['with an error text', reply({ error: 'User blocked' }), [['Error', 'User blocked']]],
    ])('%s: logs out and keeps only the chosen server', async (_, answer, shown) => {
      await validate((req) => req.flush(answer));
      // The service sends this second request by itself after the refusal.
      const logout = http.expectOne(SERVER + 'Logon/AppLogout');
      // The list must be filled, or the logout would keep waiting for it and never reach the login
      // page.
      servers.fill([LIVE, TEST]);
      logout.flush(reply({}));
      await flush();
      expect(dialogs.shown.map((d) => [d.header, d.message])).toEqual(shown);
      // These five entries describe the chosen server. Any other name left here would be data of
      // the user who was logged out.
      expect(settings.names().sort()).toEqual(['REDIRECTURL', 'SERVERCODE', 'SERVERNAME', 'SERVERSELECT', 'SERVERURL']);
      expect(common.LocalkeyValue('SERCODE')).toBe('LIVE');
      expect(credentials.values.size).toBe(0);
      // The empty path is the login page.
      expect(navigator.calls.map((c) => [c.path, c.clearHistory])).toEqual([['', true]]);
    });

    // No clear answer from the server isn't a refusal. A lost connection or a broken reply must
    // not cost crew their stored sign-in, so no logout request may follow.
    it.each([
      ['failed', (req: any) => req.error(new ProgressEvent('error'))],
      ['answered with a header that is not JSON', (req: any) => req.flush(reply({ dataHD: '{"ISLOGGED":"Y"' }))],
      ['answered with no reply object', (req: any) => req.flush('null')],
    ])('request %s: tells the user and keeps the stored sign-in for the next start', async (_, answer) => {
      // Any logout sent after this would stay open and fail the check that runs after each test.
      await validate(answer);
      expect(dialogs.shown.map((d) => [d.header, d.message])).toEqual([['Alert', 'Login Failed!. Check Username and password.']]);
      expect(common.LocalkeyValue('MOBACT')).toBe(true);
      expect(common.LocalkeyValue('USRID')).toBe('1201');
      expect(navigator.calls).toEqual([]);
    });
  });

  describe('logoutMobileApp', () => {
    it('waits for the server list that is still being read before it selects the server again', async () => {
      signedIn();
      auth.logoutMobileApp();
      // A reply with an error text still completes the logout; only a failed request stops it.
      http.expectOne(SERVER + 'Logon/AppLogout').flush(reply({ error: 'already signed out' }));
      await flush();
      // The reply is in but the list isn't, so the service must not have moved on yet.
      expect(navigator.calls).toEqual([]);
      // TEST comes first here, so picking the first row would fail: the server is found again by
      // its code.
      servers.fill([TEST, LIVE]);
      await flush();
      expect(common.LocalkeyValue('SERCODE')).toBe('LIVE');
      expect(common.LocalkeyValue('SERURL')).toBe(SERVER);
      expect(common.LocalkeyValue('USRID')).toBe('');
      expect(navigator.calls.map((c) => [c.path, c.clearHistory])).toEqual([['', true]]);
    });

    // The stored choice is wiped with the rest and nothing in the list can restore it, so no
    // setting is left at all.
    it('leaves no server chosen when the chosen one is no longer listed', async () => {
      signedIn();
      auth.logoutMobileApp();
      servers.fill([TEST]);
      http.expectOne(SERVER + 'Logon/AppLogout').flush(reply({}));
      await flush();
      expect(settings.names()).toEqual([]);
    });

    // The list is ready here, so only the failed request can be what holds the logout back.
    // Nothing is cleared and the page stays.
    it('a failed request keeps the user signed in', async () => {
      signedIn();
      auth.logoutMobileApp();
      servers.fill([LIVE]);
      http.expectOne(SERVER + 'Logon/AppLogout').error(new ProgressEvent('error'));
      await flush();
      expect(dialogs.shown.map((d) => [d.header, d.message])).toEqual([['Error', 'Request Failed!.']]);
      expect(common.LocalkeyValue('USRID')).toBe('1201');
      expect(common.LocalkeyValue('LOGINPWD')).toBe('secret');
      expect(navigator.calls).toEqual([]);
    });
  });

  // Data from one server must not carry over to another, so the choice starts from empty storage
  // and writes only the five server entries.
  it('choosing a server forgets everything else, the password and awaited code included', () => {
    signedIn();
    // An ordinary setting besides the sign-in keys, to show that it goes too.
    common.setKey('FILENO', 'F-1');
    auth.saveConfigSettings(TEST);
    expect(settings.names().sort()).toEqual(['REDIRECTURL', 'SERVERCODE', 'SERVERNAME', 'SERVERSELECT', 'SERVERURL']);
    expect([common.LocalkeyValue('SERCODE'), common.LocalkeyValue('SERNAME'), common.LocalkeyValue('SERURL'), common.LocalkeyValue('RDTURL')])
      .toEqual(['TEST', 'Test', 'http://10.0.0.5/api/', 'http://10.0.0.5/files/']);
    expect(credentials.values.size).toBe(0);
  });
});
