/*
 * Checks the requests ExpenseService sends and the rules of its travel form check. The settings
 * are stored before the service is created, so a test can tell values read then from values read
 * later. The fake HTTP backend catches each request; the tests compare its body, answer it or let
 * it fail, and afterEach fails a test that leaves an unexpected one. The last table expects no
 * request and looks at the return value and the alert.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { AlertDialogs } from '../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../core/platform/alert-dialogs.fake';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { ExpenseService } from './expense.service';
import { TravelForm } from './travel-form';

const API = 'http://crew.test/api/';

describe('ExpenseService', () => {
  let service: ExpenseService;
  let common: CommonService;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), CommonFunction, ExpenseService] });
    common = TestBed.inject(CommonService);
    // Stored before the inject below, because the service takes a first reading of them when it is
    // created; the payslip test rests on this.
    common.setKey('SERURL', API);
    common.setKey('USRID', '1201');
    common.setKey('EMPID', '50417');
    common.setKey('FILENO', 'F-1');
    service = TestBed.inject(ExpenseService);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
  });

  afterEach(() => http.verify());

  // Complete and valid; the validation table copies it with at most one field changed per case.
  const form: TravelForm = { REMARKS: 'Joining', FLDCOUNTRYID: 4, FLDSTATEID: '12', FLDCITYID: 7, STARTDATE: '01/Mar/2026', ENDDATE: '05/Mar/2026', FLDFORMID: 'F-9' };

  // Each row holds the name, the call, the path and the exact body. Travel fields without a value
  // are listed as null, which stays in the JSON, while undefined would be left out.
  it.each([
    ['FetchPortageBills', (s: ExpenseService) => s.FetchPortageBills('PS', 101, null), 'EmployeePayslip/PortageBills',
      { input: { code: 'PS', employeeId: '50417', vesselId: 101, sgId: null } }],
    ['FetchContractList', (s: ExpenseService) => s.FetchContractList('101', '7001'), 'EmployeePayslip/FetchContractList',
      { input: { employeeId: '50417', vesselId: '101', sgId: '7001' } }],
    ['GenerateVesselContract', (s: ExpenseService) => s.GenerateVesselContract('101', 'CT-1'), 'EmployeePayslip/GenerateVesselContract',
      { input: { rowUserCode: '1201', contractId: 'CT-1', vesselId: '101' } }],
    ['UpdateTravelForm', (s: ExpenseService) => s.UpdateTravelForm(form), 'EmployeeExpense/UpdateTravelForm',
      { form: { rowusercode: '50417', EmployeeId: '50417', remarks: 'Joining', countryid: 4, stateid: '12', cityid: 7, startdate: '01/Mar/2026', enddate: '05/Mar/2026', formid: 'F-9' } }],
    ['TravelFormList', (s: ExpenseService) => s.TravelFormList(), 'EmployeeExpense/TravelFormList',
      { form: { rowusercode: '50417', EmployeeId: '50417', remarks: null, countryid: null, stateid: null, cityid: null, startdate: null, enddate: null, formid: null } }],
  ])('%s posts its wrapped body in order', async (_name, call, path, body) => {
    const reply = call(service);
    const req = http.expectOne(API + path);
    // Compared as text because toEqual would accept the keys in another order.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ error: '', dataHD: '' });
    await expect(reply).resolves.toEqual({ error: '', dataHD: '' });
  });

  it('reads the settings afresh for each request but the payslip, which keeps the last refresh', () => {
    common.setKey('EMPID', '60233');
    void service.GeneratePortageBill('101', '7001', '31/Dec/2025', 'PB-1');
    // Still the number from before the change: this call does not reread the settings.
    expect(http.expectOne(API + 'EmployeePayslip/PortageBillGeneration').request.body.payslip.employeeId).toBe('50417');
    void service.FetchPortageBills('CNT', null, null);
    // expectOne also takes the request off the open list, so leaving it unanswered does not upset
    // verify().
    expect(http.expectOne(API + 'EmployeePayslip/PortageBills').request.body.input.employeeId).toBe('60233');
    // The same call now carries 60233, because FetchPortageBills has refreshed the shared settings
    // in between.
    void service.GeneratePortageBill('101', '7001', '31/Dec/2025', 'PB-1');
    const body = http.expectOne(API + 'EmployeePayslip/PortageBillGeneration').request.body;
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      payslip: { rowusercode: '1201', employeeId: '60233', vesselId: '101', sgId: '7001', endDate: '31/Dec/2025', fileNo: 'F-1', pbId: 'PB-1' },
    }));
  });

  // The service passes the failure on rather than turning it into an empty reply, so callers have
  // to handle it.
  it('rejects when the request fails', async () => {
    const reply = service.FetchContractList('1', '2');
    http.expectOne(API + 'EmployeePayslip/FetchContractList').error(new ProgressEvent('error'));
    await expect(reply).rejects.toBeTruthy();
  });

  // The third column is the alert expected: "" stands for a form that passes, null for one refused
  // without an alert. Equal dates pass, since the start may not be after the end; a start date
  // that cannot be read is refused with the same text as one that is too late.
  it.each<[string, Partial<TravelForm> | null, string | null]>([
    ['no form', null, null],
    ['no purpose', { REMARKS: '' }, 'Please enter Purpose'],
    ['country "0"', { FLDCOUNTRYID: '0' }, 'Please select country'],
    ['no state', { FLDSTATEID: null }, 'Please select state'],
    ['city below 1', { FLDCITYID: -3 }, 'Please select city'],
    ['no start date', { STARTDATE: undefined }, 'Please provide travel start date'],
    ['no end date', { ENDDATE: '' }, 'Please provide travel end date'],
    ['start after end', { STARTDATE: '06/Mar/2026' }, 'Travel start Date cannot be greater than travel end date.'],
    ['an unreadable start date', { STARTDATE: 'soon' }, 'Travel start Date cannot be greater than travel end date.'],
    ['equal dates', { STARTDATE: '05/Mar/2026' }, ''],
    ['every field good', {}, ''],
  ])('validateForm with %s', (_case, change, message) => {
    // An undefined in the change overwrites the good value when spread, which is how the missing
    // start date is made.
    const ok = service.validateForm(change === null ? null : { ...form, ...change });
    expect(ok).toBe(message === '');
    expect(dialogs.shown).toEqual(message ? [{ header: 'Alert', message, buttonText: 'OK' }] : []);
    http.expectNone(() => true);
  });
});
