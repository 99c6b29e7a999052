/*
 * Pins the path and the exact JSON body of the requests ProfileService sends, with Angular's HTTP
 * testing controller in place of a server. Each test starts a call, picks up the waiting request,
 * answers it with flush and only then awaits the promise. Awaiting first would hang, since the
 * answer comes from the test itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { ProfileService } from './profile.service';
import { PersonalMeasurement } from './records/personal-measurement';
import { UserSettings } from './records/user-settings';
import { EmployeeAddress } from './records/employee-address';

/**
 * Ends in a slash because the expected addresses are made by plain joining with a path.
 */
const SERVER = 'https://crew.example/shore/api/';

describe('ProfileService', () => {
  let service: ProfileService;
  let common: CommonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), ProfileService] });
    common = TestBed.inject(CommonService);
    // The keys are stored before the service is injected, because its constructor already reads
    // USRID and EMPID.
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '905');
    common.setKey('EMPID', '70001');
    service = TestBed.inject(ProfileService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectation picked up, such as a second post.
  afterEach(() => http.verify());

  // Fields not named here keep their default '', so address2 or email must turn up empty in the
  // expected body. The '~' inside the phone texts has to arrive unchanged.
  const address = Object.assign(new EmployeeAddress(), {
    employeeid: 70001, employeeaddressid: 9001, addresstype: 1, address1: 'A1', city: '4601', state: '46', country: 'NO',
    phonenumber: '47~5512', mobilenumber: '~', mobilenumber3: '47~9', nearestairport: 'BGO', relationno: 'SP', port: '1001',
  });

  // Each row holds a title, the call to make, the path below SERVER and the whole body expected.
  it.each([
    ['CrewPersonal', (s: ProfileService) => s.CrewPersonal(), 'EmployeeProfile/ListEmployeePersonal', { employeeId: '70001' }],
    ['UpdatePersonalMeasurement sends seven fields and no BMI',
      (s: ProfileService) => s.UpdatePersonalMeasurement(new PersonalMeasurement(180, 85, 'Brown', 'Green', 'None', 42, 'L', 26)),
      'EmployeeProfile/UpdatePersonalDetail',
      { rowUserCode: '905', employeeId: '70001', code: 'MS', update: {
        FLDHEIGHT: 180, FLDWEIGHT: 85, FLDHAIRCOLOR: 'Brown', FLDEYECOLOR: 'Green', FLDDISTINGUISHINGMARK: 'None', FLDSHOESCMS: 42, FLDSHIRTSIZE: 'L' } }],
    ['EditEmployeeAddress', (s: ProfileService) => s.EditEmployeeAddress('2'), 'EmployeeProfile/EditEmployeeAddress', { employeeId: '70001', type: '2' }],
    ['UpdateEmployeeAddress', (s: ProfileService) => s.UpdateEmployeeAddress(address), 'EmployeeProfile/UpdateEmployeeAddress',
      { update: { rowUserCode: '905', employeeid: 70001, employeeaddressid: 9001, addresstype: 1, address1: 'A1', address2: '', address3: '',
        address4: '', city: '4601', state: '46', country: 'NO', postalcode: '', stdcode: '', phoneno: '47~5512', mobileno: '~', email: '',
        phoneno2: '', mobileno2: '', mobileno3: '47~9', nearestairport: 'BGO', relationno: 'SP', port: '1001' } }],
    ['CrewAppraisal with no vessel and no sort', (s: ProfileService) => s.CrewAppraisal('', null, 3, 2), 'EmployeeProfile/CrewAppraisalList',
      { rowUserCode: '905', input: { employeeId: '70001', vesselId: '', pageNumber: 3, pageSize: 2, sortDirection: null } }],
    ['AppraisalConduct', (s: ProfileService) => s.AppraisalConduct('APR-1', '2'), 'EmployeeProfile/FetchSection2',
      { rowUserCode: '905', appraisalId: 'APR-1', rankId: '2' }],
    ['UpdatePassword', (s: ProfileService) => s.UpdatePassword(new UserSettings('lena', 'a', 'b', 'c')), 'Options/ChangePassword',
      { user: { UserName: 'lena', CurrentPassword: 'a', NewPassword: 'b', ConfirmPassword: 'c' }, app: 'CREW' }],
  ])('%s posts its body', async (_, send, path, body) => {
    const sent = send(service);
    const req = http.expectOne(SERVER + path);
    // Compared as text, so the order of the keys counts too. A null such as sortDirection stays
    // visible in the text, while a property left undefined would drop out.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ error: '', dataHD: '' });
    await sent;
  });

  it('reads the crew member afresh before each request', async () => {
    // The service was built while EMPID was still '70001'. Finding '70002' in the second body
    // shows that the id is read again and not kept from construction.
    common.setKey('EMPID', '70002');
    const sent = service.CrewAddress();
    http.expectOne(SERVER + 'EmployeeProfile/ListEmployeeAddress').flush({ error: '' });
    await sent;
    const again = service.CrewAddress();
    const req = http.expectOne(SERVER + 'EmployeeProfile/ListEmployeeAddress');
    expect(req.request.body).toEqual({ employeeId: '70002' });
    req.flush({ error: '' });
    await again;
  });
});
