/*
 * Checks how the page behaves when state and city replies arrive late or out of order. The
 * component is built by hand with stubbed services, and its init step is not run; each test calls
 * cascadePlace itself where Angular's check step would. Every state or city request is recorded as
 * a promise the test holds, so the test decides which reply comes first and then looks at the
 * lists the page shows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ReplyParser } from '../../../core/reply-parser';
import { WebService } from '../../../core/web.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { fakePlatformProviders } from '../../../core/platform/platform.fake';
import { OffShoreService } from '../off-shore.service';
import { FillDebriefComponent } from './fill-debrief.component';

type Reply = { error: string; dataHD: string };

/** A request the test answers when it chooses. */
function pending() {
  // Set inside the promise's executor, which runs at once, so it has its value before the function
  // returns.
  let answer!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('FillDebriefComponent place cascade', () => {
  let page: FillDebriefComponent;
  let states: ReturnType<typeof pending>[];
  let cities: ReturnType<typeof pending>[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakePlatformProviders(), CommonFunction, ReplyParser] });
    states = [];
    cities = [];
    // Each call adds a new pending request to its list, so the length of the list is the number of
    // requests sent.
    const userControls = {
      fetchState: () => (states.push(pending()), states[states.length - 1].promise),
      fetchCity: () => (cities.push(pending()), cities[cities.length - 1].promise),
    } as unknown as UserControlService;
    const web = { checkConnection: () => true } as unknown as WebService;
    const route = { snapshot: { queryParamMap: { get: () => '' } } } as unknown as ActivatedRoute;
    page = new FillDebriefComponent(
      TestBed.inject(CommonService), TestBed.inject(CommonFunction), web, {} as OffShoreService, userControls,
      TestBed.inject(ReplyParser), {} as DbService, route,
    );
    page.countryList = [{ FLDCOUNTRYCODE: 'IN', FLDCOUNTRYNAME: 'India' }, { FLDCOUNTRYCODE: 'NO', FLDCOUNTRYNAME: 'Norway' }];
    // The commits write into these records and stop early while they are null, so they are filled
    // before any pick.
    page.DBAddressList1 = { country: '', cntname: '' };
    page.DBAddressList3 = { state: '', stateName: 'Choose' };
    page.DBAddressList4 = { city: '', cityName: 'Choose' };
  });

  const rows = (list: unknown[]): Reply => ({ error: '', dataHD: JSON.stringify(list) });
  // A timer fires after the promise callbacks already queued, so the page has handled the reply by
  // then.
  const settle = () => new Promise((r) => setTimeout(r));

  it('drops the states of a country the user has already left', async () => {
    page.dfPropertyCTCommit('India');
    page.cascadePlace();
    page.dfPropertyCTCommit('Norway');
    page.cascadePlace();
    expect(states).toHaveLength(2);
    states[1].answer(rows([{ FLDCOUNTRYCODE: 'NO', FLDSTATECODE: '03', FLDSTATENAME: 'Oslo' }]));
    await settle();
    // This reply carries token 1 while the latest state request is 2, so it is dropped.
    states[0].answer(rows([{ FLDCOUNTRYCODE: 'IN', FLDSTATECODE: 'MH', FLDSTATENAME: 'Maharashtra' }]));
    await settle();
    expect(page.stateMap).toEqual(['Oslo']);
    expect(page.isLoading).toBe(false);
  });

  it('drops the cities of a state whose country was changed meanwhile', async () => {
    page.dfPropertyCTCommit('India');
    page.cascadePlace();
    states[0].answer(rows([{ FLDCOUNTRYCODE: 'IN', FLDSTATECODE: 'MH', FLDSTATENAME: 'Maharashtra' }]));
    await settle();
    page.dfPropertySTCommit('Maharashtra');
    page.cascadePlace();
    expect(cities).toHaveLength(1);
    page.dfPropertyCTCommit('Norway');
    page.cascadePlace();
    cities[0].answer(rows([{ FLDCITYID: '2701', FLDCITYNAME: 'Mumbai', FLDSTATEID: 'MH', FLDCOUNTRYID: 'IN' }]));
    await settle();
    // Picking India set the city token to 1, the city request made it 2 and picking Norway 3, so
    // the reply for 2 is dropped.
    expect(page.cityMap).toEqual([]);
    expect(page.DBAddressList4).toEqual({ city: '', cityName: 'Choose' });
  });

  it('puts "Choose" before the cities, and choosing it sets the city to "-1"', async () => {
    page.dfPropertyCTCommit('India');
    page.cascadePlace();
    states[0].answer(rows([{ FLDCOUNTRYCODE: 'IN', FLDSTATECODE: 'MH', FLDSTATENAME: 'Maharashtra' }]));
    await settle();
    page.dfPropertySTCommit('Maharashtra');
    page.cascadePlace();
    cities[0].answer(rows([{ FLDCITYID: '2701', FLDCITYNAME: 'Mumbai' }]));
    await settle();
    expect(page.cityMap).toEqual(['Choose', 'Mumbai']);
    page.dfPropertyCTTCommit('Choose');
    expect(page.DBAddressList4).toEqual({ city: '-1', cityName: 'Choose' });
  });
});
