/*
 * Exercises the tile grid from the notification request to the bells it draws and the page a tap
 * opens. The tests store the user's keys, create the component, answer its HTTP request by hand
 * and then read the rendered tiles or the recorded navigation. Settings that the component reads
 * at start, such as ISEMP and the network state, must be in place before it is created.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { DbLoader } from '../../../core/db-loader';
import { fakeDbLoader } from '../../../core/db-loader.fake';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { AuthService } from '../../../core/auth.service';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { MenuComponent } from './menu.component';
import { fakeServerProviders } from '../../../core/platform/platform.fake';

const URL = 'http://crew.test/api/';

describe('MenuComponent', () => {
  let common: CommonService;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  let network: FakeNetworkStatus;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [MenuComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        ...fakeServerProviders(),
        { provide: AuthService, useValue: { logoutMobileApp: () => undefined } },
        { provide: DbLoader, useValue: fakeDbLoader({}) },
      ],
    });
    common = TestBed.inject(CommonService);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    http = TestBed.inject(HttpTestingController);
    common.setKey('SERURL', URL);
  });

  // Fails a test that leaves a request unanswered, so an extra request is noticed even where no
  // test line looks for it.
  afterEach(() => http.verify());

  // The keys go in first because the first detectChanges runs ngOnInit, which reads ISEMP to
  // decide whether to ask for notifications at all.
  function grid(isEmp: string, empId: string) {
    common.setKey('ISEMP', isEmp);
    common.setKey('EMPID', empId);
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Gives the names of the tiles that contain a bell, in grid order, so one comparison covers both
  // the bells present and those absent.
  const bells = (el: HTMLElement) =>
    [...el.querySelectorAll('.tile')].filter((t) => t.querySelector('.bell')).map((t) => t.querySelector('.tile-name')!.textContent);

  it('puts bells on the plan and de-briefing tiles only, and marks the last plan notice read on a tap', async () => {
    const fixture = grid('Y', '50417');
    http.expectOne(URL + 'Common/FetchNotificationHD').flush({
      error: '',
      dataHD: JSON.stringify([
        { FLDSHORTNAME: 'PLN', FLDPAGEID: '1' },
        { FLDSHORTNAME: 'DOC', FLDPAGEID: '2' },
        { FLDSHORTNAME: 'DBR', FLDPAGEID: '3' },
        { FLDSHORTNAME: 'PLN', FLDPAGEID: '4' },
      ]),
    });
    // The reply is handled in a promise callback, so the list is filled only after this wait; the
    // next detectChanges then draws the bells.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(bells(fixture.nativeElement)).toEqual(['Plan', 'De-Briefing']);

    fixture.componentInstance.onItemSelection(0);
    const mark = http.expectOne(URL + 'Common/UpdateNotificationHD');
    // Two PLN notices came in, pages 1 and 4. The component searches the list from its end, so 4
    // is the one marked read.
    expect(mark.request.body).toEqual({ employeeId: '50417', pageId: '4' });
    expect(navigator.calls.map((c) => c.path)).toEqual(['home']);
    mark.flush({ error: '' });
    await fixture.whenStable();
    fixture.detectChanges();
    // Marking a notice read leaves notifyList as it was, so the Plan bell stays after the reply.
    expect(bells(fixture.nativeElement)).toEqual(['Plan', 'De-Briefing']);
    expect(dialogs.shown).toEqual([]);
  });

  it('sends no mark-read request for a tile without a notice', async () => {
    const fixture = grid('Y', '50417');
    http.expectOne(URL + 'Common/FetchNotificationHD').flush({ error: '', dataHD: '' });
    await fixture.whenStable();
    fixture.componentInstance.onItemSelection(0);
    http.expectNone(URL + 'Common/UpdateNotificationHD');
    expect(navigator.calls.map((c) => c.path)).toEqual(['home']);
  });

  it.each([
    ['an error text', { error: 'No access', dataHD: '' }, 'No access'],
    ['a payload that is not JSON', { error: '', dataHD: '[{' }, 'Request Failed!.'],
  ])('shows %s from the notification request and no bell', async (_what, reply, message) => {
    const fixture = grid('Y', '50417');
    http.expectOne(URL + 'Common/FetchNotificationHD').flush(reply);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(dialogs.messages()).toEqual([message]);
    expect(bells(fixture.nativeElement)).toEqual([]);
  });

  it('opens crew search itself from the Crew Search tile of a shore user', () => {
    const fixture = grid('N', '');
    // With ISEMP 'N' the fetch returns before sending anything.
    http.expectNone(URL + 'Common/FetchNotificationHD');
    fixture.componentInstance.onItemSelection(0);
    expect(navigator.calls).toEqual([{ path: 'employees', queryParams: null, clearHistory: false }]);
    expect(dialogs.shown).toEqual([]);
  });

  it('offline asks nothing and says so once, not on every refresh', () => {
    // Must be set before the grid is created: ngOnInit checks the connection once and fetches only
    // if it is there.
    network.current = 'none';
    const fixture = grid('Y', '50417');
    http.expectNone(URL + 'Common/FetchNotificationHD');
    // Each detectChanges runs ngDoCheck, which checks the connection again; the single message
    // below shows that a loss already told is not repeated.
    fixture.detectChanges();
    fixture.detectChanges();
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
    fixture.componentInstance.onItemSelection(0);
    http.expectNone(URL + 'Common/UpdateNotificationHD');
  });
});
