/*
 * Tests how FormControlService fetches form statuses and crew-list data, stores them and notes
 * which fills are complete. Requests go to Angular's HTTP testing controller and are answered by
 * hand, while database spies and fake dialogs and navigation record what the service does. Storing
 * continues in promises after an answer, so a test awaits flush() before it checks the outcome.
 * The keys set in beforeEach supply the server address and the credentials that the requests
 * carry.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FormControlService } from './form-control.service';
import { CommonService } from '../../core/common.service';
import { DbLoader } from '../../core/db-loader';
import { fakeDbLoader } from '../../core/db-loader.fake';
import { AlertDialogs } from '../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../core/platform/page-navigator';
import { FakePageNavigator } from '../../core/platform/page-navigator.fake';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { UserControlService } from '../../core/user-control.service';
import { completedFills } from '../../core/sign-in-fills';

const SERVER = 'http://127.0.0.1:4999/shore/api/';
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * service's promise chains settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Takes the request type from expectOne itself, for the answer functions in the tables below.
 */
type Req = ReturnType<HttpTestingController['expectOne']>;

describe('FormControlService', () => {
  let service: FormControlService;
  let common: CommonService;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  // The spies are made once for the whole suite, so their calls and results have to be reset
  // before each test.
  const db = {
    INSERTTBLCOMMONLIST: vi.fn(),
    MapControlDataList: vi.fn(),
    INSERTTBLCountry: vi.fn(),
    DELETETBLCountry: vi.fn(),
    DELETETBLCOMMONLIST: vi.fn(),
  };

  beforeEach(() => {
    // The reset also drops a spy's return value, so it must come before the resolved promise is
    // set again.
    for (const fn of Object.values(db)) fn.mockReset();
    for (const fn of Object.values(db)) fn.mockResolvedValue(undefined);
    // A static field outlives the TestBed; left set, it would carry over from one test to the
    // next.
    FormControlService.refillsStarted = false;
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        FormControlService,
        UserControlService,
        { provide: DbLoader, useValue: fakeDbLoader(db) },
      ],
    });
    common = TestBed.inject(CommonService);
    // SERVER ends in a slash, because the paths in the expected addresses are appended straight to
    // it.
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '1201');
    common.setKey('LOGINID', 'anna@crew.example');
    common.setKey('LOGINPWD', 'pw-1');
    service = TestBed.inject(FormControlService);
    http = TestBed.inject(HttpTestingController);
    // The cast opens up the fake's own members, such as shown and messages(), on the instance the
    // injector holds.
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
  });

  // Fails a test that leaves a request unanswered, so a surplus request is noticed even where no
  // test looks for it.
  afterEach(() => http.verify());

  describe('fills that complete', () => {
    it('each fill records itself once its rows are stored; a failed one does not', async () => {
      service.InsertFormStatusData();
      service.InsertControlData();
      http.expectOne(SERVER + 'Common/FetchFormStatus').flush({ error: '', dataHD: '[{"Id":"1","Code":"PAM"}]' });
      // Both fills are under way when this one fails, which shows that the failure of one does not
      // stop the other from being recorded.
      http.expectOne(SERVER + 'FormControls/CrewListControl').error(new ProgressEvent('error'));
      await flush();
      expect(completedFills(common)).toEqual(['FORMST']);
    });

    it('a start runs the fills that did not complete, once and quietly, into emptied tables', async () => {
      const users = TestBed.inject(UserControlService);
      // Marks one fill as done beforehand, which leaves the country list and the form statuses to
      // run.
      common.setKey('FILLS', 'CREWLIST');
      service.completeFills(users);
      // The second call must send nothing: expectOne below fails if two requests match the same
      // address.
      service.completeFills(users);
      // The refusal keeps COUNTRY out of the completed fills, although its table has been emptied
      // by then.
      http.expectOne(SERVER + 'UserControls/CountryList').flush({ error: 'Not now' });
      http.expectOne(SERVER + 'Common/FetchFormStatus').flush({ error: '', dataHD: '[{"Id":"1","Code":"DRF"}]' });
      http.expectNone(SERVER + 'FormControls/CrewListControl');
      await flush();
      expect(db.DELETETBLCountry).toHaveBeenCalledTimes(1);
      expect(db.DELETETBLCOMMONLIST).toHaveBeenCalledTimes(1);
      expect(db.INSERTTBLCOMMONLIST).toHaveBeenCalledTimes(1);
      // CREWLIST was noted first and FORMST after it, yet FORMST comes first here, so the list
      // does not follow the order of completion.
      expect(completedFills(common)).toEqual(['FORMST', 'CREWLIST']);
      // The 'Not now' text must not reach a dialog, unlike the error text of a fill that is called
      // directly.
      expect(dialogs.shown).toEqual([]);
      expect(navigator.calls).toEqual([]);
    });

    it('nothing runs when every fill completed', () => {
      common.setKey('FILLS', 'COUNTRY,FORMST,CREWLIST');
      service.completeFills(TestBed.inject(UserControlService));
      // The predicate matches every request, so one to any address fails the test.
      http.expectNone(() => true);
    });
  });

  describe('form statuses', () => {
    const status = (Id: string, Code: string) => ({ Id, Code, name: Code, sort: '1', recent: '' });

    // In the first case PAM stands at ids 12 and 14 and the later one wins, so FORMST is '14';
    // each of the four rows is one insert. The other cases keep "no such row" ('') apart from "no
    // rows at all" ('1').
    it.each([
      ['the last row coded "PAM"', [status('11', 'DRF'), status('12', 'PAM'), status('13', 'INU'), status('14', 'PAM')], '14', 4],
      ['"" without a row coded "PAM"', [status('11', 'DRF'), status('13', 'INU')], '', 2],
      ['"1" for an empty list', [], '1', 0],
    ])('FORMST holds %s', async (_, rows, formst, stored) => {
      service.InsertFormStatusData();
      const req = http.expectOne(SERVER + 'Common/FetchFormStatus');
      expect(req.request.body).toEqual({ rowusercode: '1201' });
      // An empty list is sent as an empty string, not as '[]', so the service must cope with text
      // that is not JSON.
      req.flush({ error: '', dataHD: rows.length ? JSON.stringify(rows) : '' });
      await flush();
      expect(common.LocalkeyValue('FORMST')).toBe(formst);
      expect(db.INSERTTBLCOMMONLIST).toHaveBeenCalledTimes(stored);
    });

    // An error text leaves FORMST at '1', as an empty list does, and shows the text; a failed
    // request leaves the key empty and shows no message.
    it.each([
      ['an error text', (r: Req) => r.flush({ error: 'No statuses', dataHD: '[]' }), '1', ['No statuses']],
      ['a failed request', (r: Req) => r.error(new ProgressEvent('error')), '', []],
    ])('after %s nothing is stored', async (_, answer, formst, messages) => {
      service.InsertFormStatusData();
      answer(http.expectOne(SERVER + 'Common/FetchFormStatus'));
      await flush();
      expect(common.LocalkeyValue('FORMST')).toBe(formst);
      expect(db.INSERTTBLCOMMONLIST).not.toHaveBeenCalled();
      expect(dialogs.messages()).toEqual(messages);
    });
  });

  describe('crew-list control data', () => {
    it('sends the configured vessel id and the stored credentials, and opens the menu before the reply', async () => {
      service.InsertControlData();
      const req = http.expectOne(SERVER + 'FormControls/CrewListControl');
      // Comparing the JSON text checks the order of the properties too, which toEqual would
      // ignore.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({ rowusercode: '1201', vesselId: 93, key: 'CREWLIST', userName: 'anna@crew.example', password: 'pw-1' }),
      );
      // Stands before req.flush on purpose: the request is still open here, so the menu cannot
      // have waited for the reply.
      expect(navigator.calls.map((c) => [c.path, c.clearHistory])).toEqual([['menuPage', true]]);
      const answer = { error: '', dataHD: 'CREWLIST', dataDT: '[{"value":"1","Crew_Name":"A"}]' };
      req.flush(answer);
      await flush();
      // The reply is handed over whole, with dataDT still a JSON string.
      expect(db.MapControlDataList).toHaveBeenCalledWith(answer);
    });

    it('hands the reply over only once the tables are rebuilt', async () => {
      // The promise's executor runs at once, so rebuilt is assigned before it is called; the "!"
      // tells the compiler so.
      let rebuilt!: () => void;
      service.InsertControlData(new Promise<void>((resolve) => (rebuilt = resolve)));
      http.expectOne(SERVER + 'FormControls/CrewListControl').flush({ error: '', dataHD: 'CREWLIST', dataDT: '[]' });
      await flush();
      // The reply has arrived and flush() has let the promises run, so only the pending rebuild
      // can be holding it back.
      expect(db.MapControlDataList).not.toHaveBeenCalled();
      rebuilt();
      await flush();
      expect(db.MapControlDataList).toHaveBeenCalledTimes(1);
    });

    // Both failures skip the storing and keep the menu; they differ in that only an error text
    // from the server is shown.
    it.each([
      ['an error text', (r: Req) => r.flush({ error: 'Invalid user.' }), ['Invalid user.']],
      ['a failed request', (r: Req) => r.error(new ProgressEvent('error')), []],
    ])('after %s nothing is stored and the menu still opens', async (_, answer, messages) => {
      service.InsertControlData();
      answer(http.expectOne(SERVER + 'FormControls/CrewListControl'));
      await flush();
      expect(db.MapControlDataList).not.toHaveBeenCalled();
      expect(dialogs.messages()).toEqual(messages);
      expect(navigator.calls.map((c) => c.path)).toEqual(['menuPage']);
    });
  });
});
