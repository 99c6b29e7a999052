/*
 * Checks what each fetch method of the service posts: the address, the two ids, the field order
 * and the untouched reply. The service is created under one user and employee, and both keys are
 * then changed, so a body shows whether its ids were read at creation or at the call. One test
 * function runs for each table row, which supplies a label, the call, the list's action name and
 * the expected body.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { TrainingService } from './training.service';
import { TrainingSearch } from './training-search';

const API = 'http://crew.test/api/';
/**
 * Has no keyId on purpose: rows using it as it stands prove the field is left out, and the course
 * row adds one to prove it is sent.
 */
const search: TrainingSearch = { value: 1, overd: null, CBTReg: 1, comptRover: 1, id: null, pageNumber: 2, pageSize: 100 };

describe('TrainingService', () => {
  let service: TrainingService;
  let common: CommonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), TrainingService] });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', API);
    common.setKey('USRID', '1201');
    common.setKey('EMPID', '50417');
    // The service is created here and reads both ids in its constructor, so the first pair of keys
    // must be set above and the second pair below.
    service = TestBed.inject(TrainingService);
    http = TestBed.inject(HttpTestingController);
    // Changed after the page opened: the records lists send these, the obligation lists do not.
    common.setKey('USRID', '3307');
    common.setKey('EMPID', '60233');
  });

  // Fails a test that leaves a request nobody expected, such as a second post from one call.
  afterEach(() => http.verify());

  // The ids after the change, expected from methods that read them again for each call.
  const now = { rowusercode: '3307', employeeId: '60233' };
  // The ids from before the change, expected from methods that send what the constructor read.
  const atOpening = { rowusercode: '1201', employeeId: '50417' };

  // Property order in the expected bodies matters, so the ids are spread in first and keyId leads
  // its search object. In the last two rows isPending is expected under the name value, with a
  // keyId of 1.
  it.each([
    ['FetchTrainings', (s: TrainingService) => s.FetchTrainings(2, 1, 100), 'TrainingList', { ...now, listCBT: 2, pageNumber: 1, pageSize: 100 }],
    ['FetchTrainingsRCM', (s: TrainingService) => s.FetchTrainingsRCM(3, 100), 'TrainingRecommendedList', { ...now, pageNumber: 3, pageSize: 100 }],
    ['FetchTrainingsOnBoard', (s: TrainingService) => s.FetchTrainingsOnBoard(1, 100), 'TrainingOnBoardList', { ...now, pageNumber: 1, pageSize: 100 }],
    ['FetchTrainingsBDB', (s: TrainingService) => s.FetchTrainingsBDB(1, 100), 'TrainingBriefingDebriefingList', { ...now, pageNumber: 1, pageSize: 100 }],
    ['FetchTrainingCBT', (s: TrainingService) => s.FetchTrainingCBT(search), 'TrainingCBTList',
      { ...atOpening, search: { value: 1, overd: null, CBTReg: 1, comptRover: 1, id: null, pageNumber: 2, pageSize: 100 } }],
    ['FetchTrainingCourse with a keyId', (s: TrainingService) => s.FetchTrainingCourse({ ...search, keyId: 4 }), 'TrainingCourseList',
      { ...atOpening, search: { keyId: 4, value: 1, overd: null, CBTReg: 1, comptRover: 1, id: null, pageNumber: 2, pageSize: 100 } }],
    ['FetchTrainingTasks', (s: TrainingService) => s.FetchTrainingTasks({ ...search, value: null, overd: 1 }), 'TrainingTasksList',
      { ...atOpening, search: { value: null, overd: 1, CBTReg: 1, comptRover: 1, id: null, pageNumber: 2, pageSize: 100 } }],
    ['FetchTrainingCBTPendingCompleted', (s: TrainingService) => s.FetchTrainingCBTPendingCompleted({ isPending: 1, listCBT: 1, pageNumber: 1, pageSize: 100 }),
      'TrainingCBTPendingCompleteList', { ...atOpening, search: { value: 1, keyId: 1, listCBT: 1, pageNumber: 1, pageSize: 100 } }],
    ['FetchTrainingCoursePendingCompleted', (s: TrainingService) => s.FetchTrainingCoursePendingCompleted({ isPending: 0, listCBT: 0, pageNumber: 2, pageSize: 100 }),
      'TrainingPendingCompleteList', { ...atOpening, search: { value: 0, keyId: 1, listCBT: 0, pageNumber: 2, pageSize: 100 } }],
  ])('%s posts its body in order', async (_name, call, action, body) => {
    // Not awaited yet: the promise can settle only after the flush below. The request must already
    // be out when the call returns, because expectOne looks for it at once.
    const reply = call(service);
    const req = http.expectOne(`${API}EmployeeTraining/${action}`);
    // JSON text: field order, nulls sent as null and an unset keyId left out
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    // The record list is sent as the text '[]' and must come back as text, which shows that the
    // service does not parse it.
    req.flush({ error: '', dataHD: '[]', dataDT: '0' });
    await expect(reply).resolves.toEqual({ error: '', dataHD: '[]', dataDT: '0' });
  });
});
