/*
 * Checks which entries MenuListService lists, which page a tap opens and what its notification
 * calls send. Each test stores settings through CommonService and then has the service created,
 * because the constructor reads the user kind and installation code just once. Taps are judged by
 * what the fake navigator and fake dialogs recorded. Requests stay open in HttpTestingController
 * until the test answers them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { AuthService } from '../../core/auth.service';
import { MenuItem } from '../../core/records/menu-item';
import { AlertDialogs } from '../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../core/platform/page-navigator';
import { FakePageNavigator } from '../../core/platform/page-navigator.fake';
import { MenuListService } from './menu-list.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';

describe('MenuListService', () => {
  let common: CommonService;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  let http: HttpTestingController;
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test keeps the call count from carrying over into the logout test.
    logout = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        MenuListService,
        { provide: AuthService, useValue: { logoutMobileApp: logout } },
      ],
    });
    // MenuListService is not injected here, since creating it would read ISEMP and INSCODE before
    // the test has stored them.
    common = TestBed.inject(CommonService);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so the menu tests also prove that listing and
  // tapping send nothing through this backend.
  afterEach(() => http.verify());

  /** A service made after the given settings were stored, as each screen makes its own. */
  function serviceFor(settings: Record<string, string | number | boolean>): MenuListService {
    for (const [key, value] of Object.entries(settings)) common.setKey(key, value);
    // TestBed hands out one instance per test, so a second call within a test would return the
    // service with the user kind read the first time.
    return TestBed.inject(MenuListService);
  }

  describe('main menu', () => {
    // All three lists share ten entries in the order of MAIN_MENU. A shore user also gets Crew
    // Search and Tavro News (12), crew ashore only Tavro News (11), and crew on a vessel the five
    // vessel entries instead (15).
    const SHORE_USER = ['Crew Search', 'Plan', 'Profile', 'Documents', 'Training', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Tavro News', 'Settings', 'Logout'];
    const CREW_ASHORE = ['Plan', 'Profile', 'Documents', 'Training', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Tavro News', 'Settings', 'Logout'];
    const CREW_ON_VESSEL = ['Plan', 'Profile', 'Documents', 'Training', 'E Forms', 'Engine Log', 'De-Briefing', 'Travel', 'Payment', 'Appraisal', 'Unsafe Acts / Conditions', 'Open Report', 'Crew Complaints', 'Settings', 'Logout'];

    // Being on a vessel takes both ISEMP 'Y' and a code above 0: 'N' with 7 still gives the shore
    // list, and 'Y' with -1 the ashore list. An empty ISEMP counts as shore, because only 'Y'
    // makes an employee.
    it.each([
      ['a shore user ashore', 'N', 0, SHORE_USER],
      ['a shore user on a vessel server', 'N', 7, SHORE_USER],
      ['a shore user with nothing recorded', '', 0, SHORE_USER],
      ['a crew member ashore', 'Y', 0, CREW_ASHORE],
      ['a crew member with a negative installation code', 'Y', -1, CREW_ASHORE],
      ['a crew member on a vessel', 'Y', 7, CREW_ON_VESSEL],
    ])('%s gets the right tiles in order', (_who, isEmp, insCode, names) => {
      const list = serviceFor({ ISEMP: isEmp, INSCODE: insCode }).loadMenuList();
      expect(list.map((m) => m.name)).toEqual(names);
      expect(list.every((m) => m.SELECT === false)).toBe(true);
    });

    it('keeps the user kind read when it was made', () => {
      const service = serviceFor({ ISEMP: 'Y', INSCODE: 7 });
      // Were ISEMP read again on loading, this change would add the Crew Search entry, whose code
      // is PERSONAL.
      common.setKey('ISEMP', 'N');
      expect(service.loadMenuList().map((m) => m.code)).not.toContain('PERSONAL');
    });
  });

  describe('frame lists', () => {
    // Flattens each item in the order of the MenuItem constructor arguments, so whole lists
    // compare with plain arrays.
    const rows = (list: MenuItem[]) => list.map((m) => [m.id, m.name, m.code, m.parent, m.SELECT]);

    it('builds the navigation, document-kind, upload and de-briefing lists', () => {
      const s = serviceFor({});
      expect(rows(s.loadNavMenuList(false))).toEqual([
        ['0', 'Documents', 'DOCUMENTS', 'DOCUMENTS', false],
        ['8', 'Profile', 'PROFILE', 'PROFILE', false],
        ['9', 'Address', 'ADDRESS', 'ADDRESS', false],
        ['10', 'Summary', 'SUMMARY', 'EXPERIENCE', false],
      ]);
      // Pairs each id with its index, because the ids of this bar must equal the positions.
      expect(s.loadTabItemList().map((m, i) => [m.id, String(i), m.parent])).toEqual([
        ['0', '0', 'DOCUMENTS'], ['1', '1', 'DOCUMENTS'], ['2', '2', 'DOCUMENTS'], ['3', '3', 'DOCUMENTS'], ['4', '4', 'MORE'],
      ]);
      expect(rows(s.loadNavMenuList2(''))).toEqual([['5', 'Upload Files', 'UPLOAD', 'UPLOAD', false]]);
      expect(rows(s.loadTabDeItemList())).toEqual([
        ['1', 'De-Brief', 'DE-BRIEF', 'DEBRIEF', true],
        ['2', 'Contact', 'DE-CONTACT', 'DEBRIEF', false],
        ['3', 'Questions', 'DE-QUESTION', 'DEBRIEF', false],
        ['4', 'Appraisal', 'DE-APPRAISAL', 'DEBRIEF', false],
        ['5', 'Training', 'DE_TRAINING', 'DEBRIEF', false],
        ['6', 'Expiry Documents', 'DE_DOCUMENTS', 'DEBRIEF', false],
      ]);
    });

    // The list starts with ids 5 to 7, and loadNavMenuList(true) then appends 8 to 10.
    it('gives the More list six entries, the last three of profile, address and summary', () => {
      const list = serviceFor({}).loadTabItemMoreList();
      expect(list.map((m) => m.id)).toEqual(['5', '6', '7', '8', '9', '10']);
      expect(list.slice(3).map((m) => m.parent)).toEqual(['PROFILE', 'ADDRESS', 'EXPERIENCE']);
    });

    it('appends with keep to the current list only, leaving lists handed out before alone', () => {
      const fresh = serviceFor({});
      // The current list of a new service is empty, so keep yields the three appended entries
      // alone.
      expect(fresh.loadNavMenuList(true).map((m) => m.name)).toEqual(['Profile', 'Address', 'Summary']);
      const nav = fresh.loadNavMenuList(false);
      const upload = fresh.loadNavMenuList2('');
      // toBe checks for the same array: keep pushes into the list started last, so upload grows
      // from one entry to four while nav stays at its own four.
      expect(fresh.loadNavMenuList(true)).toBe(upload);
      expect(nav.length).toBe(4);
      expect(upload.map((m) => m.id)).toEqual(['5', '8', '9', '10']);
    });
  });

  describe('onClickMenu', () => {
    // onClickMenu looks only at the code, so the other fields are filler.
    const item = (code: string) => new MenuItem('1', code, code, 'COM', false);

    it.each([
      ['PLAN', 'home'], ['PROFILE', 'profile'], ['DOCUMENTS', 'mydocuments'], ['TRAINING', 'trainingPC'],
      ['UNSAFEACT', 'report'], ['OPENREPORT', 'report'], ['CREWCOMPLAINT', 'report'], ['FORM', 'formio'],
      ['TICKET', 'ticket'], ['PAYMENT', 'payment'], ['APPRAISAL', 'appraisal'], ['POLLS', 'polls'],
      ['ELOG', 'enginelog'], ['DEBRIEF', 'debrief'], ['SETTINGS', 'usersettings'], ['DLOG', 'decklog'],
      ['UPLOAD', 'uploaddocument'],
    ])('%s opens %s without query parameters, keeping the history', (code, page) => {
      // PGCODE starts as 'X' so that the check below shows the tap emptied it.
      const s = serviceFor({ ISEMP: 'Y', EMPID: '50417', PGCODE: 'X' });
      s.onClickMenu(item(code));
      expect(navigator.calls).toEqual([{ path: page, queryParams: null, clearHistory: false }]);
      expect(common.LocalkeyValue('PGCODE')).toBe('');
      expect(dialogs.shown).toEqual([]);
    });

    // PERSONAL is a listed entry without a page, and 'home' is a page, not a code. 'toString' is
    // inherited by plain objects, so a lookup without the own-property test would find a function
    // instead of nothing.
    it.each([['PERSONAL'], ['LOGOUT'], ['toString'], ['home'], ['']])('%s opens no page', (code) => {
      serviceFor({ ISEMP: 'Y', EMPID: '50417' }).onClickMenu(item(code));
      expect(navigator.calls).toEqual([]);
      expect(dialogs.shown).toEqual([]);
    });

    it('LOGOUT hands over to the sign-in service', () => {
      serviceFor({ ISEMP: 'Y', EMPID: '50417' }).onClickMenu(item('LOGOUT'));
      // Checked without awaiting, so loggingOut.run has to start the logout within the tap itself.
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['UNSAFEACT', '1'],
      ['OPENREPORT', '2'],
      ['CREWCOMPLAINT', '3'],
    ])('%s records report kind %s, also when the page is then refused', (code, kind) => {
      const s = serviceFor({ ISEMP: 'Y', EMPID: '50417' });
      s.onClickMenu(item(code));
      expect(common.LocalkeyValue('RPTCAT')).toBe(kind);
      // Clears the kind and turns the user into a shore user without a crew member. The second tap
      // is refused, yet must write the kind again, which holds only while it is stored before the
      // refusal check.
      common.setKey('RPTCAT', '');
      common.setKey('ISEMP', 'N');
      common.setKey('EMPID', '');
      s.onClickMenu(item(code));
      expect(common.LocalkeyValue('RPTCAT')).toBe(kind);
    });

    // Refusal needs an empty EMPID, an ISEMP other than 'Y' and a page outside
    // PAGES_WITHOUT_EMPLOYEE. LOGOUT and PERSONAL return before that check, so they show no
    // message either.
    it.each([
      ['PLAN', true], ['DOCUMENTS', true], ['UNSAFEACT', true], ['ELOG', true], ['UPLOAD', true],
      ['SETTINGS', false], ['POLLS', false], ['LOGOUT', false], ['PERSONAL', false],
    ])('a shore user without a chosen crew member tapping %s: refused %s', (code, refused) => {
      serviceFor({ ISEMP: 'N', EMPID: '' }).onClickMenu(item(code));
      expect(dialogs.messages()).toEqual(refused ? ['Please select any employee'] : []);
      if (refused) expect(navigator.calls).toEqual([]);
    });

    it('a shore user who has chosen a crew member opens every page', () => {
      serviceFor({ ISEMP: 'N', EMPID: '50417' }).onClickMenu(item('PLAN'));
      expect(navigator.calls.map((c) => c.path)).toEqual(['home']);
      expect(dialogs.shown).toEqual([]);
    });

    it('decides by the user kind stored at the tap, not when the service was made', () => {
      const s = serviceFor({ ISEMP: 'Y', EMPID: '' });
      // onClickMenu reads ISEMP at each tap, unlike loadMenuList, which uses the constructor's
      // value. With 'Y' still in force, the empty EMPID would be let through.
      common.setKey('ISEMP', 'N');
      s.onClickMenu(item('PLAN'));
      expect(dialogs.messages()).toEqual(['Please select any employee']);
    });
  });

  describe('notifications', () => {
    it('fetches for the crew member and marks a page read, reading the settings afresh', async () => {
      common.setKey('SERURL', 'http://crew.test/api/');
      const s = serviceFor({ EMPID: '1' });
      // Changed after the service was made: the expected body holds 50417, not 1, because each
      // call runs serviceInitialize first.
      common.setKey('EMPID', '50417');
      const fetched = s.fetchNotificationHD();
      const req = http.expectOne('http://crew.test/api/Common/FetchNotificationHD');
      expect(req.request.body).toEqual({ employeeId: '50417' });
      req.flush({ error: '', dataHD: '[]' });
      await expect(fetched).resolves.toEqual({ error: '', dataHD: '[]' });

      const marked = s.UpdateNotificationHD('7101');
      const upd = http.expectOne('http://crew.test/api/Common/UpdateNotificationHD');
      expect(upd.request.body).toEqual({ employeeId: '50417', pageId: '7101' });
      // A reply carrying an error text still resolves, and no dialog appears, so reacting to the
      // error is left to the caller.
      upd.flush({ error: 'Page not found' });
      await expect(marked).resolves.toEqual({ error: 'Page not found' });
      expect(dialogs.shown).toEqual([]);
    });

    it('rejects a failed request without a dialog of its own', async () => {
      common.setKey('SERURL', 'http://crew.test/api/');
      const fetched = serviceFor({ EMPID: '50417' }).fetchNotificationHD();
      // Status 500 makes the promise reject, unlike an error text inside a successful reply.
      http.expectOne('http://crew.test/api/Common/FetchNotificationHD').flush('down', { status: 500, statusText: 'Server Error' });
      await expect(fetched).rejects.toBeTruthy();
      expect(dialogs.shown).toEqual([]);
    });
  });
});
