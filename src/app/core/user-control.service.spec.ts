/*
 * Checks the list requests of UserControlService against a fake HTTP backend, and how
 * MapCountryList turns a reply into stored rows. The server address and user id are put into the
 * local keys first, a request is then caught and answered by hand, and the outcome is read from
 * the mocked insert and the recorded dialogs. The service sends its request synchronously, so it
 * can be caught right after the call, but storing needs a further turn of the event loop.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UserControlService } from './user-control.service';
import { CommonService } from './common.service';
import { DbLoader } from './db-loader';
import { fakeDbLoader } from './db-loader.fake';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { fakeServerProviders } from './platform/platform.fake';

const SERVER = 'http://127.0.0.1:4999/shore/api/';
const PLACEHOLDER = { FLDCOUNTRYCODE: '-1', FLDCOUNTRYNAME: 'Select Country', FLDNATIONALITY: '' };
const NORWAY = { FLDCOUNTRYCODE: 'NO', FLDCOUNTRYNAME: 'Norway', FLDNATIONALITY: 'Norwegian' };
const INDIA = { FLDCOUNTRYCODE: 'IN', FLDCOUNTRYNAME: 'India', FLDNATIONALITY: 'Indian' };

/**
 * A timer task runs after the promise steps already queued, so the awaits inside MapCountryList
 * have gone as far as they can when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('UserControlService', () => {
  let service: UserControlService;
  let common: CommonService;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;
  const db = { INSERTTBLCountry: vi.fn() };

  beforeEach(() => {
    // The mock is shared by the whole suite; without the reset, rows from an earlier test would
    // show up in `inserted()`.
    db.INSERTTBLCountry.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        UserControlService,
        { provide: DbLoader, useValue: fakeDbLoader(db) },
      ],
    });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '1201');
    service = TestBed.inject(UserControlService);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
  });

  // Fails a test that sent a request no expectation picked up.
  afterEach(() => http.verify());

  // The rows pin down which calls send the fixed number 1 as `rowUserCode` and which send the
  // stored user id, here the string '1201'.
  it.each([
    ['fetchState', () => service.fetchState('NO'), 'UserControls/StateList', { rowUserCode: 1, Id: 'NO' }],
    ['FetchPortValue', () => service.FetchPortValue('Ber', 1, 100), 'UserControls/FetchPortValue',
      { rowUserCode: '1201', name: 'Ber', pageNumber: 1, pageSize: 100 }],
    ['fetchRank', () => service.fetchRank(), 'UserControls/RankList', null],
    ['fetchRelation', () => service.fetchRelation(), 'UserControls/RelationList', null],
    ['fetchNationalityList', () => service.fetchNationalityList(), 'UserControls/NationalityList', null],
    ['fetchUCVesselCommon', () => service.fetchUCVesselCommon(), 'Vessel/UCVesselCommon',
      { rowUserCode: '1201', isVessel: '1', isActive: '1', isActiveSync: '1', isAssigned: '0' }],
    ['fetchFlagList', () => service.fetchFlagList(), 'UserControls/FlagList', { rowUserCode: 1, reqYN: null }],
    ['fetchCity', () => service.fetchCity('NO', '46'), 'UserControls/CityList', { Id: 'NO', SubId: '46' }],
  ])('%s posts its body', async (_, send, path, body) => {
    const sent = (send as () => Promise<unknown>)();
    const req = http.expectOne(SERVER + path);
    // Comparing the serialized text also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ error: '', dataHD: '[]' });
    await sent;
  });

  it('reads the chosen server and user afresh for each request', async () => {
    // Both keys change after the service was built, so values kept from its constructor would give
    // the old address and user 1201 instead of 905.
    common.setKey('SERURL', 'http://10.0.0.5/api/');
    common.setKey('USRID', '905');
    const sent = service.fetchVesselTypeList();
    const req = http.expectOne('http://10.0.0.5/api/UserControls/VesselTypeList');
    expect(req.request.body).toEqual({ rowUserCode: '905' });
    req.flush({ error: '', dataHD: '' });
    await sent;
  });

  describe('MapCountryList', () => {
    const inserted = () => db.INSERTTBLCountry.mock.calls.map((c) => c[0]);

    it.each([
      ['the placeholder, then the countries in their order', JSON.stringify([NORWAY, INDIA]), [PLACEHOLDER, NORWAY, INDIA]],
      ['the placeholder alone for an empty list', '', [PLACEHOLDER]],
    ])('stores %s', async (_, dataHD, rows) => {
      service.MapCountryList();
      const req = http.expectOne(SERVER + 'UserControls/CountryList');
      expect(req.request.body).toEqual({ active: '1' });
      req.flush({ error: '', dataHD });
      // MapCountryList is started without waiting for it; this gives the database lookup and the
      // inserts time to run.
      await flush();
      expect(inserted()).toEqual(rows);
      expect(dialogs.shown).toEqual([]);
    });

    // The three rows take different ways out of MapCountryList: the reply's own error text, the
    // rejected request, and a payload cut off in the middle, which arrives as a good reply but
    // fails to parse.
    it.each([
      ['an error text', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'No countries', dataHD: '' }), ['Error', 'No countries']],
      ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')), ['Error', 'Request Failed!.']],
      ['a list that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: '', dataHD: '[{"FLD' }), ['Error', 'Request Failed!.']],
    ])('stores nothing after %s', async (_, answer, shown) => {
      service.MapCountryList();
      answer(http.expectOne(SERVER + 'UserControls/CountryList'));
      await flush();
      expect(inserted()).toEqual([]);
      // One expected pair inside the outer array also proves that no second dialog was opened.
      expect(dialogs.shown.map((d) => [d.header, d.message])).toEqual([shown]);
    });

    it('writes only after the tables have been rebuilt, however early the reply comes', async () => {
      let rebuilt!: () => void;
      // The promise stays open until `rebuilt()` is called, standing for a table rebuild slower
      // than the server.
      service.MapCountryList(new Promise<void>((resolve) => (rebuilt = resolve)));
      http.expectOne(SERVER + 'UserControls/CountryList').flush({ error: '', dataHD: JSON.stringify([NORWAY]) });
      await flush();
      // The reply is already in, yet nothing may be written: rows stored now could be lost when
      // the tables are rebuilt.
      expect(inserted()).toEqual([]);
      rebuilt();
      await flush();
      expect(inserted()).toEqual([PLACEHOLDER, NORWAY]);
    });
  });
});
