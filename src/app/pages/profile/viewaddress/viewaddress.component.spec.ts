/*
 * Checks the address page against a fake server: opening the edit form, the country, state and
 * city cascade, and a save that is turned down. Before each test the page is started and its three
 * opening requests are answered. openPermanent then opens the permanent address and hands back the
 * state and airport requests unanswered, so each test chooses the replies and their order. After a
 * flush, settle must run before the page is looked at, because the page continues in promise
 * callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { DbService } from '../../../core/db.service';
import { UserControlService } from '../../../core/user-control.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { CountryEntry } from '../../../core/records/country-entry';
import { ProfileService } from '../profile.service';
import { ViewaddressComponent } from './viewaddress.component';

const SERVER = 'https://crew.example/shore/api/';
/**
 * A zero-delay timer fires after the queued promise callbacks, so awaiting it lets the page finish
 * the work that follows a flushed reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (v: unknown) => JSON.stringify(v);
/**
 * Its codes are matched against the lists the tests send: NO is at 1 in countries(), and port 1001
 * is the Bergen port answered in beforeEach.
 */
const PERMANENT = { employeeid: 5, employeeaddressid: 9, addresstype: 1, address1: 'Strandgaten 12', country: 'NO', state: '46', city: '4601', nearestairport: 'BGO', port: '1001' };

function countries(): CountryEntry[] {
  const list = [new CountryEntry(1, '-1', 'Select Country'), new CountryEntry(2, 'NO', 'Norway'), new CountryEntry(3, 'IN', 'India')];
  // The page awaits `done` on the country array before it looks for a code; here it is already
  // resolved.
  return Object.assign(list, { done: Promise.resolve(list) });
}

describe('ViewaddressComponent', () => {
  let page: ViewaddressComponent;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(), ProfileService, UserControlService, ViewaddressComponent,
        { provide: DbService, useValue: { SELECTTBLCountry: countries } },
      ],
    });
    TestBed.inject(CommonService).setKey('SERURL', SERVER);
    // Taken from the injector as a plain object, with no template drawn, so ngOnInit has to be
    // called by hand below.
    page = TestBed.inject(ViewaddressComponent);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    page.ngOnInit();
    http.expectOne(SERVER + 'UserControls/SeaPortList').flush({ error: '', dataHD: json([{ FLDSEAPORTID: '1001', FLDSEAPORTNAME: 'Bergen' }]) });
    http.expectOne(SERVER + 'UserControls/RelationList').flush({ error: '', dataHD: '' });
    http.expectOne(SERVER + 'EmployeeProfile/ListEmployeeAddress').flush({ error: '', dataHD: '', dataHD2: json(PERMANENT), dataDT: '' });
    await settle();
  });

  afterEach(() => http.verify());

  const one = (path: string): TestRequest => http.expectOne(SERVER + path);
  const list = (rows: unknown[]) => ({ error: '', dataHD: json(rows) });

  async function openPermanent(): Promise<{ states: TestRequest; airports: TestRequest }> {
    // Not awaited, since the promise settles after the flush below; awaiting it here would hang.
    void page.updateAddress('1');
    one('EmployeeProfile/EditEmployeeAddress').flush({ error: '', dataDT: json(PERMANENT) });
    await settle();
    return { states: one('UserControls/StateList'), airports: one('UserControls/ListAirportByCountry') };
  }

  it('matches the stored country, state, city and airport through the cascade', async () => {
    const { states, airports } = await openPermanent();
    states.flush(list([{ FLDCOUNTRYCODE: 'NO', FLDSTATECODE: '03', FLDSTATENAME: 'Oslo' }, { FLDCOUNTRYCODE: 'NO', FLDSTATECODE: '46', FLDSTATENAME: 'Vestland' }]));
    airports.flush(list([{ FLDAIRPORTID: 'OSL' }, { FLDAIRPORTID: 'BGO' }]));
    await settle();
    const cities = one('UserControls/CityList');
    expect(cities.request.body).toEqual({ Id: 'NO', SubId: '46' });
    cities.flush(list([{ FLDCITYID: '4601', FLDCITYNAME: 'Bergen' }]));
    await settle();
    // Position 0 in each list is the placeholder, so Vestland, second in the reply, is at 2 and
    // the one city at 1.
    expect([page.index, page.stateindex, page.cityindex, page.airportindex]).toEqual([1, 2, 1, 2]);
    expect(page.portValue).toBe('Bergen');
  });

  it('drops states and airports of a country the user has left', async () => {
    const { states, airports } = await openPermanent();
    // India is at 2. The change happens while Norway's two requests are still open, and their
    // replies come after India's to test the late case.
    page.selectedIndexChanged(2);
    const indiaStates = one('UserControls/StateList');
    const indiaAirports = one('UserControls/ListAirportByCountry');
    indiaStates.flush(list([{ FLDCOUNTRYCODE: 'IN', FLDSTATECODE: 'MH', FLDSTATENAME: 'Maharashtra' }]));
    indiaAirports.flush(list([{ FLDAIRPORTID: 'BOM', FLDAIRPORTNAME: 'Mumbai' }]));
    await settle();
    states.flush(list([{ FLDCOUNTRYCODE: 'NO', FLDSTATECODE: '46', FLDSTATENAME: 'Vestland' }]));
    airports.flush(list([{ FLDAIRPORTID: 'BGO', FLDAIRPORTNAME: 'Bergen' }]));
    await settle();
    expect(page.stateList.map((s) => s.FLDSTATENAME)).toEqual(['- Select State -', 'Maharashtra']);
    expect(page.airportList.map((a) => a.FLDAIRPORTNAME)).toEqual(['- Select Nearest Airport -', 'Mumbai']);
    // State 46 is not in India's list, so nothing is picked that would ask for cities.
    http.expectNone(SERVER + 'UserControls/CityList');
  });

  // Each row gives the case, the reply to the save and the message expected. A dataHD other than Y
  // counts as a refusal, and an empty dataDT brings the general message.
  it.each([
    ['a failed request', 'fail', 'Request Failed!.'],
    ['an error text', { error: 'Address is locked' }, 'Address is locked'],
    ['a refusal with a message', { error: '', dataHD: 'N', dataDT: 'Postal code is wrong' }, 'Postal code is wrong'],
    ['a refusal without one', { error: '', dataHD: '', dataDT: '' }, 'Request Failed!.'],
  ])('a save answered with %s stays in edit mode with the input', async (_, reply, message) => {
    const { states, airports } = await openPermanent();
    states.flush(list([]));
    airports.flush(list([]));
    await settle();
    page.crewAddress.address1 = 'Typed line';
    void page.onSave();
    const save = one('EmployeeProfile/UpdateEmployeeAddress');
    if (reply === 'fail') save.error(new ProgressEvent('error'));
    else save.flush(reply);
    await settle();
    expect(dialogs.messages()).toEqual([message]);
    expect(page.isEditing).toBe(true);
    expect(page.crewAddress.address1).toBe('Typed line');
    expect(page.isLoading).toBe(false);
  });
});
