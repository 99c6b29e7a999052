/*
 * Checks the server calls of OffShoreService against a fake HTTP backend: the address, the exact
 * body and its key order, and how the promise settles. A table gives each action one row holding a
 * call and the request expected from it, and one shared test runs the rows. Two further tests
 * cover a change of stored user between requests and a failed request. Every test starts the call
 * first, then answers the captured request, and only then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { OffShoreService } from './off-shore.service';

const SERVICE = 'http://crew.test/api/';

describe('OffShoreService', () => {
  let service: OffShoreService;
  let http: HttpTestingController;
  let common: CommonService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), OffShoreService] });
    common = TestBed.inject(CommonService);
    // The keys are stored before OffShoreService is injected because its constructor already reads
    // USRID and EMPID. SERURL is the base that the expected addresses start with.
    common.setKey('SERURL', SERVICE);
    common.setKey('USRID', 'U7');
    common.setKey('EMPID', 'E-42');
    service = TestBed.inject(OffShoreService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an action that also posted somewhere else
  // would be noticed.
  afterEach(() => http.verify());

  // Values such as '-1', '~' and ',G1' must reach the body exactly as given. There is no dtkey
  // here, yet the expected body has it as null, so the service has to add it.
  const address = {
    signOnOffId: 'SO-1', date: '05-Jan-2027', add1: 'a1', add2: 'a2', add3: '', add4: '', city: '-1', state: '03',
    country: 'NO', postalcode: '0150', stdcode: '', phno: '~', mobno: '47~9001', mail: 'a@b.no', port: '1002', training: ',G1',
  };

  // Each row holds the test name, the call, the path after SERVICE and the body. The order of the
  // keys in the body counts, and so does their case: some actions send EmployeeId, others
  // employeeId.
  const cases: [string, (s: OffShoreService) => Promise<unknown>, string, Record<string, unknown>][] = [
    ['fecthDeBreif', (s) => s.fecthDeBreif({ rowUserCode: 'U7', pageNumber: 1, pageSize: 100 }), 'CrewOffShore/CrewOffshoreDeBriefing',
      { rowUserCode: 'U7', EmployeeId: 'E-42', pageNumber: 1, pageSize: 100 }],
    ['fecthDeBreifQuestions', (s) => s.fecthDeBreifQuestions('17', 'SO-1'), 'CrewOffShore/DeBriefingQuestions', { rankId: '17', signOnOffId: 'SO-1' }],
    ['fecthDeBreifDoaAddress', (s) => s.fecthDeBreifDoaAddress('SO-1'), 'CrewOffShore/DeBriefingDoAAddress', { signOnOffId: 'SO-1' }],
    ['UpdateDBDoaAddressComments', (s) => s.UpdateDBDoaAddressComments(address), 'CrewOffShore/DBUpdateDoAAddress', {
      rowUserCode: 'U7', employeeId: 'E-42', signOnOffId: 'SO-1', date: '05-Jan-2027', add1: 'a1', add2: 'a2', add3: '', add4: '',
      city: '-1', state: '03', country: 'NO', postalcode: '0150', stdcode: '', phno: '~', mobno: '47~9001', mail: 'a@b.no',
      port: '1002', dtkey: null, training: ',G1',
    }],
    ['fecthDeBreifPAppraisal', (s) => s.fecthDeBreifPAppraisal(), 'CrewOffShore/DeBriefingPAppraisals', { EmployeeId: 'E-42' }],
    ['UpdateSeamanComments', (s) => s.UpdateSeamanComments('APR-1', ''), 'CrewOffShore/UpdateDBPSeamanComments', { GuidIdKey: 'APR-1', Code: '' }],
    ['fecthDeBreifTrainingNeeded', (s) => s.fecthDeBreifTrainingNeeded({ rowUserCode: 'U7', pageNumber: 1, pageSize: 100 }),
      'CrewOffShore/DBTrainingNeeded', { rowUserCode: 'U7', EmployeeId: 'E-42', pageNumber: 1, pageSize: 100 }],
    ['fecthDeBreifExpDocuments', (s) => s.fecthDeBreifExpDocuments(), 'CrewOffShore/DeBriefingExpiryDocuments', { EmployeeId: 'E-42' }],
    ['UpdateDeBreifFeedback', (s) => s.UpdateDeBreifFeedback('DB-1', '17', 'SO-1', '<Return></Return> \n'), 'CrewOffShore/UpdateDBFeedback',
      { rowUserCode: 'U7', employeeId: 'E-42', id: 'DB-1', rankId: '17', signOnOffId: 'SO-1', value: '<Return></Return> \n' }],
  ];

  it.each(cases)('%s posts its body, in order, to its action', async (_name, call, path, body) => {
    // Not awaited yet, since the promise settles only once the request below is flushed; awaiting
    // here would hang. The request must already be out when expectOne runs, so the service has to
    // post synchronously.
    const done = call(service);
    const req = http.expectOne(SERVICE + path);
    expect(req.request.body).toStrictEqual(body);
    // toStrictEqual ignores key order, so the order is compared separately.
    expect(Object.keys(req.request.body)).toEqual(Object.keys(body));
    req.flush({ error: '', dataHD: 'Y' });
    await expect(done).resolves.toEqual({ error: '', dataHD: 'Y' });
  });

  // The service was built while U7 and E-42 were stored. Finding U9 and E-77 in the body shows
  // that the values read in the constructor are not reused.
  it('reads the user and crew member afresh for each request', async () => {
    common.setKey('USRID', 'U9');
    common.setKey('EMPID', 'E-77');
    const done = service.UpdateDeBreifFeedback('DB-1', '17', 'SO-1', '');
    const req = http.expectOne(SERVICE + 'CrewOffShore/UpdateDBFeedback');
    expect(req.request.body).toMatchObject({ rowUserCode: 'U9', employeeId: 'E-77' });
    req.flush({ error: '' });
    await done;
  });

  it('rejects when the request fails', async () => {
    const done = service.fecthDeBreifExpDocuments();
    // Simulates a failure at network level, with no reply from a server. The rejection has to
    // reach the caller instead of turning into a reply.
    http.expectOne(SERVICE + 'CrewOffShore/DeBriefingExpiryDocuments').error(new ProgressEvent('error'));
    await expect(done).rejects.toBeTruthy();
  });
});
