/*
 * Drives the crew search page against a fake HTTP backend: opening, search criteria, paging,
 * overlapping requests and picking a result. The component is made as a plain provider, so no
 * template is rendered and the tests call its handlers directly. Time is faked, and each test
 * moves it forward by hand to let promises settle and the load-more delay run out. Every request
 * must be answered within its test, since the closing hook fails on one left open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { HomeService } from '../../plan/home.service';
import { EmployeesComponent, LOAD_MORE_DELAY_MS } from './employees.component';

const SERVER = 'https://crew.example/shore/api/';
const SEARCH = SERVER + 'CrewHome/QueryActivitySearch';
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Builds `n` result rows with consecutive ids, so `crew(11, 10)` is ids 11 to 20, which is page 2
 * of a search that began with `crew(1, 10)`.
 */
const crew = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ FLDEMPLOYEEID: String(from + i), FLDEMPLOYEECODE: `F-${from + i}`, FLDNAME: `N${from + i}`, FLDDOA: '' }));

describe('EmployeesComponent', () => {
  let page: EmployeesComponent;
  let http: HttpTestingController;
  let common: CommonService;
  let dialogs: FakeAlertDialogs;
  // Shared by all the tests, so the recorded deletes are cleared before each one; `mockClear`
  // drops the calls but keeps the fake's behaviour.
  const db = { SELECTTBLEmployeeList: vi.fn(() => []), DELETETBLEmployeeList: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    // Just these two timer functions are faked; promises stay real and are let through by
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    db.DELETETBLEmployeeList.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(), CommonFunction, HomeService, UserControlService, EmployeesComponent,
        { provide: DbService, useValue: db },
      ],
    });
    common = TestBed.inject(CommonService);
    // The keys must be set before `ngOnInit` runs, because opening the page reads USRID into the
    // query and blanks EMPID and FILENO.
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '905');
    common.setKey('EMPID', '50417');
    common.setKey('FILENO', 'F-50417');
    common.setKey('ISEMP', 'Y');
    page = TestBed.inject(EmployeesComponent);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    // Called by hand: Angular runs lifecycle hooks for rendered components, not for one taken from
    // the injector.
    page.ngOnInit();
    // Opening the page asks for the ranks at once; without an answer here, `http.verify()` would
    // fail each test.
    http.expectOne(SERVER + 'UserControls/RankList').flush({ error: '', dataHD: JSON.stringify([{ FLDRANKID: '5', FLDRANKNAME: 'Chief Engineer' }]) });
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Answers the one search that is out. The first advance lets the request leave, the second lets
  // the reply reach the page. With the default total of 25, a first page of ten rows leaves more
  // to load.
  async function answer(rows: unknown[] | 'fail', total = '25'): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(SEARCH);
    if (rows === 'fail') req.error(new ProgressEvent('error'));
    else req.flush({ error: '', dataHD: JSON.stringify(rows), dataDT: total });
    await vi.advanceTimersByTimeAsync(0);
  }

  it('drops the crew member acted for on opening, leaves who the user is, and puts the placeholder rank first', () => {
    expect([common.LocalkeyValue('EMPID'), common.LocalkeyValue('FILENO'), common.LocalkeyValue('ISEMP')]).toEqual(['', '', 'Y']);
    expect(page.RankList.map((r) => r.FLDRANKNAME)).toEqual(['---Select Rank---', 'Chief Engineer']);
  });

  // Each row names just the fields of interest. `toMatchObject` ignores the rest of the body. The
  // second case shows the time of day dropped from a date and the untouched one sent as "".
  it.each([
    ['every field empty', {}, { FileNo: '', Name: '', doaFrom: '', doaTo: '', Passport: '', SeamanBookNo: '', appliedRank: '' }],
    ['a rank and only the first date', { rank: '5', doaFrom: '2020-01-05T10:30:00' }, { appliedRank: '5', doaFrom: '05/Jan/2020', doaTo: '' }],
    ['the placeholder rank and a passport', { rank: '', passport: 'P55' }, { appliedRank: '', Passport: 'P55' }],
  ])('a search with %s sends its criteria', async (_, form, expected) => {
    Object.assign(page.searchLists, form);
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(SEARCH);
    expect(req.request.body).toMatchObject({ rowUserCode: '905', sailedRank: '', pageNumber: 1, pageSize: 10, ...expected });
    req.flush({ error: '', dataHD: '[]', dataDT: '0' });
    await vi.advanceTimersByTimeAsync(0);
  });

  it('loads page 2 after the delay, asks a failed page again and never appends a page twice', async () => {
    page.onSearch();
    await answer(crew(1, 10));
    page.onLoadMoreItemsRequested();
    // The second tap finds the timer already waiting and is ignored, which is why a single request
    // is expected once the delay ends.
    page.onLoadMoreItemsRequested();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    http.expectNone(SEARCH);
    await vi.advanceTimersByTimeAsync(1);
    const second = http.expectOne(SEARCH);
    expect(second.request.body.pageNumber).toBe(2);
    second.error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.messages()).toEqual(['Request Failed!.']);

    page.onLoadMoreItemsRequested();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    const retry = http.expectOne(SEARCH);
    // The failed page added no rows and did not move the page count on, so the next tap asks for
    // page 2 again rather than 3.
    expect(retry.request.body.pageNumber).toBe(2);
    retry.flush({ error: '', dataHD: JSON.stringify(crew(11, 10)), dataDT: '25' });
    await vi.advanceTimersByTimeAsync(0);
    page.onLoadMoreItemsRequested();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    await answer(crew(21, 5));
    // Pages of 10, 10 and 5 rows make 25, each id once and in order. That equals the reported
    // total, so nothing more is offered.
    expect(page.personalMaster.map((r) => r.FLDEMPLOYEEID)).toEqual(crew(1, 25).map((r) => r.FLDEMPLOYEEID));
    expect(page.canLoadMore).toBe(false);
  });

  it('a Search tapped while one is out sends nothing more; the reply shows', async () => {
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    const first = http.expectOne(SEARCH);
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(SEARCH);
    first.flush({ error: '', dataHD: JSON.stringify(crew(1, 3)), dataDT: '3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.personalMaster.map((r) => r.FLDEMPLOYEEID)).toEqual(['1', '2', '3']);
  });

  // The next page goes out under run 1 and the second Search raises the run to 2. The old reply
  // arrives last, so without the run check its ids 11 to 20 would be handled as part of the new
  // list.
  it('drops the reply of a next page that a new search replaced', async () => {
    page.onSearch();
    await answer(crew(1, 10));
    page.onLoadMoreItemsRequested();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    const stale = http.expectOne(SEARCH);
    page.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    const fresh = http.expectOne(SEARCH);
    fresh.flush({ error: '', dataHD: JSON.stringify(crew(100, 3)), dataDT: '3' });
    stale.flush({ error: '', dataHD: JSON.stringify(crew(11, 10)), dataDT: '25' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.personalMaster.map((r) => r.FLDEMPLOYEEID)).toEqual(['100', '101', '102']);
  });

  it('a pick stores the crew member and replaces their earlier pick', async () => {
    page.onSearch();
    await answer(crew(7, 1), '1');
    page.onItemSelection(page.personalMaster[0]);
    // The stored record holds three fields; the row's FLDDOA is left out.
    expect(db.DELETETBLEmployeeList).toHaveBeenCalledWith({ FLDEMPLOYEECODE: 'F-7', FLDNAME: 'N7', FLDEMPLOYEEID: '7' }, false);
    expect([common.LocalkeyValue('EMPID'), common.LocalkeyValue('FILENO')]).toEqual(['7', 'F-7']);
  });
});
