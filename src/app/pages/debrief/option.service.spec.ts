/*
 * Checks that the three report actions of OptionService each post the expected body, with its keys
 * in order, and hand the reply back unchanged. The requests go to a fake HTTP backend, which the
 * test answers itself before awaiting the promise.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { OptionService } from './option.service';

const SERVICE = 'http://vessel.test/api/';

describe('OptionService', () => {
  let service: OptionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), OptionService] });
    const common = TestBed.inject(CommonService);
    // Stored before the service is injected, as its constructor reads USRID. The user code is the
    // string '3307' and must stay a string, since toStrictEqual would not accept the number.
    common.setKey('SERURL', SERVICE);
    common.setKey('USRID', '3307');
    service = TestBed.inject(OptionService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The arguments and the body keys come in different orders. In the first row 'leak' is the
  // second argument but lands in value, after Name, rank and id; the first '12' becomes id and the
  // last one subId.
  it.each<[string, (s: OptionService) => Promise<unknown>, string, Record<string, unknown>]>([
    ['UnsafeActInsert', (s) => s.UnsafeActInsert('12', 'leak', 'Jon', 'Oiler', 'ER', '05/Jan/2027 14:30', '1', '12'),
      'Options/UnsafeActIncidentInsert',
      { rowUserCode: '3307', Name: 'Jon', rank: 'Oiler', id: '12', value: 'leak', location: 'ER', date: '05/Jan/2027 14:30', catId: '1', subId: '12' }],
    ['OpenReportInsert', (s) => s.OpenReportInsert('12', 'broken fridge'), 'Options/OpenReportInsert',
      { rowUserCode: '3307', Name: 'broken fridge', id: '12' }],
    ['CrewComplaintInsert', (s) => s.CrewComplaintInsert('12', 'noise', 'Jon', 'AB'), 'Options/CrewComplaintInsert',
      { rowUserCode: '3307', Name: 'Jon', rank: 'AB', id: '12', value: 'noise' }],
  ])('%s posts its body in order', async (_name, call, path, body) => {
    // Held without awaiting, because the promise can settle only after the flush below.
    const done = call(service);
    const req = http.expectOne(SERVICE + path);
    expect(req.request.body).toStrictEqual(body);
    expect(Object.keys(req.request.body)).toEqual(Object.keys(body));
    req.flush({ error: '', dataHD: 'Y', dataDT: 'ok' });
    await expect(done).resolves.toEqual({ error: '', dataHD: 'Y', dataDT: 'ok' });
  });
});
