/*
 * Checks HomeService against a fake HTTP backend: which action each method posts to, the exact
 * body it sends, and how replies and failures come back. A table of cases holds a call, its path
 * and its expected body, and one shared test runs them all. The remaining tests cover what the
 * table cannot: the crew member changing between requests, no crew member being chosen, a reply
 * that carries an error text, and requests that fail outright.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { AlertDialogs } from '../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../core/platform/alert-dialogs.fake';
import { HomeService } from './home.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';

/**
 * Stored as SERURL in the setup; the expected request address is this base followed directly by
 * the action path, so the closing slash matters.
 */
const SERVICE = 'http://crew.test/api/';

describe('HomeService', () => {
  let service: HomeService;
  let http: HttpTestingController;
  let common: CommonService;

  beforeEach(() => {
    // HomeService is injectable without a root scope, so it has to be listed among the providers
    // here.
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        HomeService,
      ],
    });
    common = TestBed.inject(CommonService);
    // The keys are set before the service is created because its constructor already reads EMPID.
    common.setKey('SERURL', SERVICE);
    common.setKey('EMPID', 'E-42');
    service = TestBed.inject(HomeService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, so a method that posts twice or to a
  // second action is caught even where the test does not look for it.
  afterEach(() => http.verify());

  // Each entry is a test name, the call, the action path and the body. The expected bodies are
  // written out in full, as their key names differ between actions: the same crew member goes out
  // as EmployeeId to one and employeeId to another, and a plan id is GuidIdKey in one body and
  // guidId2 in another.
  const cases: [string, (s: HomeService) => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'QueryActivitySearch from the plan page',
      (s) =>
        s.QueryActivitySearch({
          rowUserCode: 'U7', fileNo: 'F-100', Name: null, doaFrom: null, doaTo: null, Passport: null,
          SeamanBookNo: null, appliedRank: null, sailedRank: null, pageNumber: 1, pageSize: 10,
        }),
      'CrewHome/QueryActivitySearch',
      {
        rowUserCode: 'U7', FileNo: 'F-100', Name: null, doaFrom: null, doaTo: null, Passport: null,
        SeamanBookNo: null, appliedRank: null, sailedRank: null, pageNumber: 1, pageSize: 10,
      },
    ],
    [
      'QueryActivitySearch from crew search',
      (s) =>
        s.QueryActivitySearch({
          rowUserCode: 'U7', fileNo: '', Name: 'Ann', doaFrom: '01/Jan/2027', doaTo: '', Passport: 'P123',
          SeamanBookNo: 'SB9', appliedRank: '17', sailedRank: '', pageNumber: 3, pageSize: 10,
        }),
      'CrewHome/QueryActivitySearch',
      {
        rowUserCode: 'U7', FileNo: '', Name: 'Ann', doaFrom: '01/Jan/2027', doaTo: '', Passport: 'P123',
        SeamanBookNo: 'SB9', appliedRank: '17', sailedRank: '', pageNumber: 3, pageSize: 10,
      },
    ],
    [
      'fetchCrewOfferLetter',
      (s) => s.fetchCrewOfferLetter({ rowUserCode: 'U7', pageNumber: 1, pageSize: 10 }),
      'CrewOffShore/CrewOffShoreOfferLetter',
      { rowUserCode: 'U7', EmployeeId: 'E-42', pageNumber: 1, pageSize: 10 },
    ],
    [
      'fetchOfferLetterWages',
      (s) => s.fetchOfferLetterWages({ rowUserCode: 'U7', id: '101', rankId: '17', guidId: 'CP-1', guidId2: null }),
      'CrewOffShore/OfferLetterWages',
      { rowUserCode: 'U7', employeeId: 'E-42', id: '101', rankId: '17', guidId: 'CP-1', guidId2: null },
    ],
    [
      'fetchOfferLetterQuestionaire',
      (s) => s.fetchOfferLetterQuestionaire({ rowUserCode: 'U7', offerId: 'OL-1' }),
      'CrewOffShore/OfferLetterQuestionMapped',
      { rowUserCode: 'U7', GuidIdKey: 'OL-1' },
    ],
    [
      'fetchOfferLetterPendingCourse',
      (s) => s.fetchOfferLetterPendingCourse({ rowUserCode: 'U7', planId: 'CP-1', pageNumber: 1, pageSize: 100 }),
      'CrewOffShore/OfferLetterPendingCourses',
      { rowUserCode: 'U7', GuidIdKey: 'CP-1', pageNumber: 1, pageSize: 100 },
    ],
    [
      'UpdateSeafarerOfferLetter',
      (s) =>
        s.UpdateSeafarerOfferLetter({
          rowUserCode: 'U7', letterId: 'OL-1', planId: 'CP-1', accept: '1', isAccOpen: '0', value: '0012345', isNewKyc: '1',
        }),
      'CrewOffShore/OfferLetterSeafarerSubmit',
      { rowUserCode: 'U7', guidId: 'OL-1', guidId2: 'CP-1', id: '1', isAccOpen: '0', value: '0012345', isNewKyc: '1' },
    ],
    [
      'UpdateSeafarerOfferLetterQuestions',
      (s) => s.UpdateSeafarerOfferLetterQuestions({ rowUserCode: 'U7', letterId: 'OL-1', questId: 'q1,q2,', yesno: '1,0,' }),
      'CrewOffShore/OfferLetterSeafarerQuestionSubmit',
      { rowUserCode: 'U7', guidId: 'OL-1', id: 'q1,q2,', value: '1,0,' },
    ],
    [
      'fetchLetterOfIntent',
      (s) => s.fetchLetterOfIntent({ rowUserCode: 'U7', guidId: 'LOI-5' }),
      'CrewOffShore/LetterOfIntent',
      { rowUserCode: 'U7', employeeId: 'E-42', guidId: 'LOI-5' },
    ],
    [
      'SubmitLetterOfIntentFB',
      (s) => s.SubmitLetterOfIntentFB({ rowUserCode: 'U7', letterId: 'LOI-5', questId: 'q9,', yesno: '0,' }),
      'CrewOffShore/LetterOfIntentQuestionSubmit',
      { rowUserCode: 'U7', guidId: 'LOI-5', id: 'q9,', value: '0,' },
    ],
    [
      'EmployeeSummary',
      (s) => s.EmployeeSummary(1, 1, 100),
      'NewApplicant/SearchNewApplicantInterviewSummary',
      { EmployeeId: 'E-42', pageNumber: 1, pageSize: 100, sortDirection: 1 },
    ],
    [
      'DateOfAvailibilty update',
      (s) => s.DateOfAvailibilty('05/Jan/2027', '', 0, 'home leave'),
      'CrewHome/DateOfAvailabilityInsert',
      { EmployeeId: 'E-42', DOA: '05/Jan/2027', DOAID: '', chkDOACancellation: 0, Remarks: 'home leave' },
    ],
    [
      'DateOfAvailibilty cancel',
      (s) => s.DateOfAvailibilty('05/Jan/2027', 'DOA-1', 1, 'sick'),
      'CrewHome/DateOfAvailabilityInsert',
      { EmployeeId: 'E-42', DOA: '05/Jan/2027', DOAID: 'DOA-1', chkDOACancellation: 1, Remarks: 'sick' },
    ],
    ['EmployeeDoA', (s) => s.EmployeeDoA(), 'CrewHome/CrewDateOfAvailabilityList', { EmployeeId: 'E-42' }],
    [
      'VesselDetails with a text id',
      (s) => s.VesselDetails('101'),
      'Vessel/VesselDetails',
      { rowUserCode: 0, vesselId: '101' },
    ],
    ['VesselDetails with a number id', (s) => s.VesselDetails(101), 'Vessel/VesselDetails', { rowUserCode: 0, vesselId: 101 }],
  ];

  // Nothing is awaited between the call and expectOne, so the request must leave within the call
  // itself.
  it.each(cases)('%s posts its body in order to its action', async (_name, call, path, body) => {
    const done = call(service);
    const req = http.expectOne(SERVICE + path);
    expect(req.request.method).toBe('POST');
    // The strict comparison also tells the number 101 from the text '101' and notices a key that
    // is present but undefined, which the two VesselDetails cases and the null criteria rely on.
    expect(req.request.body).toStrictEqual(body);
    // Object equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(req.request.body)).toEqual(Object.keys(body));
    // The promise settles only once the request is answered. The reply must come back with dataHD
    // still the text '[]', not a parsed list.
    req.flush({ error: '', dataHD: '[]', dataDT: '' });
    await expect(done).resolves.toEqual({ error: '', dataHD: '[]', dataDT: '' });
  });

  // The same service instance is used throughout: it was created while EMPID was E-42, so E-77 in
  // the second body proves that the id is read again per request and not kept from construction.
  it('sends the crew member chosen at the moment of each request', async () => {
    const first = service.EmployeeDoA();
    http.expectOne(SERVICE + 'CrewHome/CrewDateOfAvailabilityList').flush({ error: '' });
    await first;
    common.setKey('EMPID', 'E-77');
    const second = service.EmployeeSummary(1, 1, 100);
    const req = http.expectOne(SERVICE + 'NewApplicant/SearchNewApplicantInterviewSummary');
    expect(req.request.body.EmployeeId).toBe('E-77');
    req.flush({ error: '' });
    await second;
  });

  // No crew member does not block the request; the key stays in the body with an empty text
  // instead of being left out.
  it('sends an empty employee id while no crew member is chosen', async () => {
    common.setKey('EMPID', '');
    const done = service.fetchLetterOfIntent({ rowUserCode: 'U7', guidId: 'LOI-5' });
    const req = http.expectOne(SERVICE + 'CrewOffShore/LetterOfIntent');
    expect(req.request.body.employeeId).toBe('');
    req.flush({ error: '' });
    await done;
  });

  // A refusal arrives as an ordinary HTTP success with a filled error field, so the promise
  // resolves and the caller has to look at that field. The empty dialog list shows that the
  // service leaves the reporting to the caller.
  it('hands a refused reply back like any other and shows nothing', async () => {
    const done = service.EmployeeDoA();
    http.expectOne(SERVICE + 'CrewHome/CrewDateOfAvailabilityList').flush({ error: 'Employee not found', dataHD: '' });
    await expect(done).resolves.toEqual({ error: 'Employee not found', dataHD: '' });
    expect((TestBed.inject(AlertDialogs) as FakeAlertDialogs).shown).toEqual([]);
  });

  // Both ways a request can fail, a server status and no answer at all, must reject, which is how
  // callers tell them from a refusal.
  it.each([
    ['HTTP 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('rejects on %s', async (_name, fail) => {
    const done = service.VesselDetails('101');
    fail(http.expectOne(SERVICE + 'Vessel/VesselDetails'));
    // Only the rejection counts here; the shape of its reason is left open.
    await expect(done).rejects.toBeTruthy();
  });
});
