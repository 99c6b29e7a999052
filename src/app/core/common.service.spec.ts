/*
 * Checks the typed settings, dialogs, navigation and fixed lists of CommonService, first on fakes
 * and then on the real settings and credential stores. In the first block a test acts through the
 * service and then looks at what the fakes recorded: stored values, dialogs shown, pages opened.
 * In the second block the stores are loaded and emptied before the service is used, because what
 * they keep could otherwise carry over from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from './common.service';
import { HARD_KEY_VALUES } from './settings-keys';
import { SettingsStore } from './platform/settings-store';
import { FakeSettingsStore } from './platform/settings-store.fake';
import { CredentialStore } from './platform/credential-store';
import { FakeCredentialStore } from './platform/credential-store.fake';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { PageNavigator } from './platform/page-navigator';
import { FakePageNavigator } from './platform/page-navigator.fake';
import { fakePlatformProviders } from './platform/platform.fake';

describe('CommonService', () => {
  let service: CommonService;
  let settings: FakeSettingsStore;
  let credentials: FakeCredentialStore;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: fakePlatformProviders(),
    });
    service = TestBed.inject(CommonService);
    // The casts reach the fakes' own members, such as `values`, `shown` and `calls`. They hold
    // only while the providers above bind the fakes to these same tokens.
    settings = TestBed.inject(SettingsStore) as FakeSettingsStore;
    credentials = TestBed.inject(CredentialStore) as FakeCredentialStore;
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
  });

  describe('key table', () => {
    it('holds the 57 rows in order, then the keys the services add', () => {
      const keys = HARD_KEY_VALUES.map((r) => r.KEY);
      expect(keys.slice(0, 3)).toEqual(['APIKEY', 'MOBID', 'MOBACT']);
      // Index 56 is the 57th row, so the slice from 57 on holds just the added keys. A row
      // inserted earlier shifts both checks.
      expect(keys[56]).toBe('RPTCAT');
      expect(keys.slice(57)).toEqual(['PAGENAME', 'DWLST', 'TSKCTYR', 'FILLS']);
      expect(new Set(keys).size).toBe(keys.length);
      // Two rows with the same stored name would overwrite each other's setting, so stored names
      // must be as unique as keys.
      expect(new Set(HARD_KEY_VALUES.map((r) => r.VALUE)).size).toBe(keys.length);
    });

    it.each([
      ['SERURL', ''],
      ['MOBACT', false],
      ['INSCODE', 0],
      ['LOGINPWD', ''],
    ])('reading %s that was never written gives its type default', (key, expected) => {
      // The default comes from the row's type: INT gives 0, BOL false, the rest "". Since a stored
      // value may equal its default, hasLocalKey is what tells the two cases apart.
      expect(service.LocalkeyValue(key)).toBe(expected);
      expect(service.hasLocalKey(key)).toBe(false);
    });

    it.each([
      ['MOBACT', true, 'ISLOGGED'],
      ['VSLID', 93, 'VESSELID'],
      ['EMPID', '1234', 'EMPLOYEEID'],
    ])('setKey %s stores under its stored name with its type', (key, value, stored) => {
      service.setKey(key, value);
      expect(settings.values.get(stored)).toBe(value);
      expect(service.LocalkeyValue(key)).toBe(value);
      expect(service.hasLocalKey(key)).toBe(true);
    });

    it.each([
      ['INSCODE', '12', 12],
      ['INSCODE', 'abc', 0],
      ['MOBACT', 'true', true],
      ['USRID', 42, '42'],
    ])('setKey %s with %j keeps the row type (%j)', (key, value, expected) => {
      // Conversion happens on writing: "abc" becomes NaN and is stored as 0, the text "true"
      // becomes the boolean, and 42 becomes "42".
      service.setKey(key, value);
      expect(service.LocalkeyValue(key)).toBe(expected);
    });

    it('a stored null reads as the type default', () => {
      // Written straight into the fake, because setKey would turn null into 0 before storing it.
      settings.values.set('INSTALLATIONCODE', null);
      expect(service.LocalkeyValue('INSCODE')).toBe(0);
    });

    // EMPLOYEEID is the stored name of the key EMPID, not a key itself, so it is refused like an
    // unknown one. HardKeyValue answers undefined where the other three throw.
    it.each(['EMPLOYEEID', 'NOSUCHKEY', ''])('refuses the key %j: nothing stored or read', (key) => {
      expect(service.HardKeyValue(key)).toBeUndefined();
      expect(() => service.setKey(key, 'x')).toThrow();
      expect(() => service.LocalkeyValue(key)).toThrow();
      expect(() => service.hasLocalKey(key)).toThrow();
      expect(settings.values.size).toBe(0);
    });

    it.each([
      ['LOGINPWD', 'USERPASSWORD', 's3cret'],
      ['EMPOTP', 'EMPLOYEEVERIFY', '4711'],
    ])('%s lives only in the credential store', (key, stored, value) => {
      // setKey does not hand back the promise of a credential write, so the checks below count on
      // the fake holding the value at once.
      service.setKey(key, value);
      expect(settings.values.has(stored)).toBe(false);
      expect(credentials.values.get(stored)).toBe(value);
      expect(service.LocalkeyValue(key)).toBe(value);
      expect(service.hasLocalKey(key)).toBe(true);
      expect(service.hasLocalhardKey(stored)).toBe(true);
    });

    it('a whole-store clear forgets flags and credentials alike', () => {
      service.setKey('MOBACT', true);
      service.setKey('LOGINPWD', 'pw');
      // Only the settings store is cleared here, yet the password must be gone too: the service
      // reads it from the credential store, which has to follow the clear.
      settings.clear();
      expect(service.LocalkeyValue('MOBACT')).toBe(false);
      expect(service.LocalkeyValue('LOGINPWD')).toBe('');
    });

    it('reads by stored name with LocalhardkeyValue', () => {
      service.setKey('DOCID', 7);
      expect(service.LocalhardkeyValue('DOCUMENTID', 'INT')).toBe(7);
      // A stored "" is not absent, so it skips the default and is converted: Number("") is 0.
      // TBLFORM below was never written and does take the default.
      settings.values.set('DOCUMENTID', '');
      expect(service.LocalhardkeyValue('DOCUMENTID', 'INT')).toBe(0);
      expect(service.LocalhardkeyValue('TBLFORM', 'BOL')).toBe(false);
    });

    it.each([
      ['INT', 0],
      ['BOL', false],
      ['STR', ''],
      ['OTHER', ''],
    ])('defaultDataTypeValues(%s) gives %j', (type, expected) => {
      expect(service.defaultDataTypeValues(type)).toBe(expected);
    });
  });

  describe('dialogs', () => {
    it.each([
      [0, 'ignored', 'No records found'],
      [1, '', 'No data found!'],
      [2, '', 'Network Unavailable'],
      [4, '', 'All app settings values have been cleared!'],
      [5, '', 'Please configure app server.'],
      [6, '', 'Please select any employee'],
      [3, 'Vessel is required', 'Vessel is required'],
      ['3', 'Update successfully', 'Update successfully'],
    ])('alertMsg(%j, %j) shows %j in a plain alert', (code, text, shown) => {
      service.alertMsg(code, text);
      // alertMsg passes only a message, so the empty header and the "OK" button are filled in by
      // the dialog side. Code 3 has no standard text, as number or as string, so the caller's text
      // is shown.
      expect(dialogs.shown).toEqual([{ header: '', message: shown, buttonText: 'OK' }]);
    });

    it('titles and buttons of the standard dialogs, in the order raised', () => {
      service.toast('Saved', 'short');
      service.requestError();
      service.showDialog('Question', 'Sure?', 'Yes');
      service.infoDialog('Information!', 'Done', 'Close');
      expect(dialogs.shown).toEqual([
        { header: 'Alert', message: 'Saved', buttonText: 'OK' },
        { header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' },
        { header: 'Question', message: 'Sure?', buttonText: 'Yes' },
        { header: 'Information!', message: 'Done', buttonText: 'Close' },
      ]);
    });

    it.each([
      [{ error: 'User is locked' }, true],
      [{ error: '', dataHD: '' }, false],
      [{ dataHD: '[]' }, false],
      [null, false],
      ['not a reply', false],
    ])('displayError(%j) gives %s', (reply, expected) => {
      // Replies that are null, not an object, or have an absent or empty `error` count as carrying
      // none, and then no dialog may appear.
      expect(service.displayError(reply)).toBe(expected);
      expect(dialogs.shown).toEqual(expected ? [{ header: 'Error', message: 'User is locked', buttonText: 'Ok' }] : []);
    });

    it('showDialogEvent opens the page once the dialog closes, and none for ""', async () => {
      service.showDialogEvent('Alert', 'Saved', 'OK', 'home');
      service.showDialogEvent('Alert', 'Again', 'OK', '');
      // The page is opened in a callback that runs after the dialog's promise resolves, so pending
      // promise callbacks must run before the calls are read.
      await Promise.resolve();
      await Promise.resolve();
      expect(navigator.calls.map((c) => c.path)).toEqual(['home']);
    });
  });

  describe('navigation', () => {
    it.each([
      ['menuPage', true],
      ['appsettings', true],
      ['home', false],
      ['', false],
    ])('navigateToPage(%j) clears the history: %s', async (page, clears) => {
      // This first visit gives the history something to go back to; without it, canGoBack() being
      // false would not prove that the history was cleared.
      await service.navigateToPage('profile');
      await service.navigateToPage(page, { dataHD: '{}' });
      expect(navigator.calls[1]).toEqual({ path: page, queryParams: { dataHD: '{}' }, clearHistory: clears });
      expect(navigator.canGoBack()).toBe(!clears);
      expect(service.LocalkeyValue('PAGENAME')).toBe(page);
    });

    it('checkSettings without a server alerts once, opens the sign-in route and gives false', () => {
      expect(service.checkSettings()).toBe(false);
      expect(dialogs.messages()).toEqual(['Please configure app server.']);
      // The navigation is not awaited by checkSettings, but the navigator is called before it
      // returns, so the call can be checked at once. Absent query parameters arrive as null.
      expect(navigator.calls).toEqual([{ path: '', queryParams: null, clearHistory: false }]);
    });

    it('checkSettings with a server gives true silently', () => {
      service.setKey('SERCODE', 'LIVE');
      expect(service.checkSettings()).toBe(true);
      expect(dialogs.shown).toEqual([]);
      expect(navigator.calls).toEqual([]);
    });
  });

  describe('fixed lists', () => {
    it('loadActionList gives Cancel, and Reset All Settings with reset', () => {
      expect(service.loadActionList(false).map((i) => [i.id, i.name, i.code, i.parent, i.SELECT])).toEqual([
        ['2', 'Cancel', 'CANCEL', 'ACTION', false],
      ]);
      expect(service.loadActionList(true).map((i) => i.code)).toEqual(['CANCEL', 'RESET']);
      // Each call starts a new list: after one call without reset and one with it, the service
      // holds two items, not three.
      expect(service.actionList.length).toBe(2);
    });

    it('calendar of a week and the day legends', () => {
      expect(service.calendar('WEEK').map((d) => `${d.id}${d.name}`)).toEqual([
        '0Sun', '1Mon', '2Tue', '3Wed', '4Thu', '5Fri', '6Sat',
      ]);
      expect(service.calendar('MONTH')).toEqual([]);
      expect(service.legends('DAYS').map((l) => [l.id, l.name, l.value, l.colorCode])).toEqual([
        [0, 'PH', 'Public Holiday', 'PH'],
        [1, 'SUN', 'Sunday', 'SUN'],
        [2, 'SAT', 'Saturday', 'SAT'],
      ]);
      expect(service.legends('WEEK')).toEqual([]);
    });
  });
});

describe('CommonService on the real stores', () => {
  let service: CommonService;
  let settings: SettingsStore;
  let credentials: CredentialStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        CommonService,
        { provide: AlertDialogs, useClass: FakeAlertDialogs },
        { provide: PageNavigator, useClass: FakePageNavigator },
      ],
    });
    settings = TestBed.inject(SettingsStore);
    credentials = TestBed.inject(CredentialStore);
    // Both stores are loaded before the clear, and the flush lets the clear finish before a test
    // writes anything.
    await Promise.all([settings.load(), credentials.load()]);
    settings.clear();
    await settings.flush();
    service = TestBed.inject(CommonService);
  });

  afterEach(async () => {
    settings.clear();
    await settings.flush();
  });

  it('keeps the password and the security code out of local storage, and back after a reload', async () => {
    service.setKey('LOGINPWD', 'Pa55word!');
    service.setKey('EMPOTP', '918273');
    service.setKey('LOGINID', 'crew1');
    await settings.flush();

    const stored = JSON.stringify({ ...localStorage });
    // Proves that the settings did reach local storage; otherwise the check below would pass on an
    // empty store.
    expect(stored).toContain('USERNAMEOREMAIL');
    // Looks for the stored names as well as the values, so even an entry with unreadable content
    // under a credential's name fails.
    expect(stored).not.toMatch(/USERPASSWORD|EMPLOYEEVERIFY|Pa55word!|918273/);

    // Loading again stands in for a restart: the values must come back from what was kept. The
    // service needs no rebuild, as it reads through the stores at each call.
    await Promise.all([settings.load(), credentials.load()]);
    expect(service.LocalkeyValue('LOGINPWD')).toBe('Pa55word!');
    expect(service.LocalkeyValue('EMPOTP')).toBe('918273');

    settings.clear();
    await settings.flush();
    // Reloading after the clear shows that the credentials are gone from where they are kept, not
    // just from memory.
    await credentials.load();
    expect(service.hasLocalKey('LOGINPWD')).toBe(false);
    expect(service.LocalkeyValue('EMPOTP')).toBe('');
  });
});
