/*
 * Checks the watch boundaries of the clock and the exact request bodies of LogFileService. The
 * keys are set before the service is injected, since its constructor already reads them, and the
 * tests then change keys to show that a request reads them again. The HTTP testing controller
 * stands in for the server: a call is started, its request is matched and answered, and only then
 * is the promise awaited.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { LogFileService } from './log-file.service';
import { watchOfHour, periodOfText } from './watch-period';
import { preLogRecord } from './record/watch-log-record';

const SERVER = 'http://127.0.0.1:4999/vessel/api/';

describe('watch of the hour', () => {
  it.each([
    [0, 0, '0000 - 0400'],
    [3, 59, '0000 - 0400'],
    [4, 0, '0400 - 0800'],
    [11, 30, '0800 - 1200'],
    [12, 0, '1200 - 1600'],
    [19, 59, '1600 - 2000'],
    [20, 0, '2000 - 0000'],
    [23, 59, '2000 - 0000'],
  ])('%i:%i is the watch %s', (hour, minute, time) => {
    // The 59 seconds probe the end of a watch: 3:59:59 still belongs to 0000 - 0400, while 4:00
    // opens the next one.
    const watch = watchOfHour(new Date(2026, 0, 5, hour, minute, 59));
    // The text has a fixed layout: four digits, a three-character separator, four digits. '0800 -
    // 1200' therefore gives '0800' and, from position 7, '1200'.
    expect(watch).toEqual({ time, from: time.slice(0, 4), to: time.slice(7) });
    expect(periodOfText(time)).toEqual(watch);
  });
});

describe('LogFileService', () => {
  let service: LogFileService;
  let common: CommonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), WebService, LogFileService] });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '3307');
    common.setKey('VSLID', 12);
    common.setKey('TSKCTDT', '05/Jan/2026');
    service = TestBed.inject(LogFileService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched.
  afterEach(() => http.verify());

  it('sends the settings of the moment of each request; the watch body takes guidId2 before guidId', async () => {
    // The service was built while the key held 05/Jan/2026, so finding 04/Jan/2026 in the body
    // proves the late read.
    common.setKey('TSKCTDT', '04/Jan/2026');
    const reply = service.fetchWatchData('', '0800 - 1200', 'G2', 'G1', '0800', '1200');
    const req = http.expectOne(`${SERVER}ELog/CreateEngineLogWatch`);
    expect(req.request.body).toEqual({
      rowusercode: '3307', id: 12, date: '04/Jan/2026', flag: 0, type: '', value: '0800 - 1200',
      guidId: 'G1', guidId2: 'G2', watchFrom: '0800', watchTo: '1200',
    });
    // Must come before the await, as the promise cannot settle until the reply is flushed.
    req.flush({ error: '', dataHD: '', dataDT: '' });
    await reply;

    common.setKey('VSLID', null);
    // The request is ended with a network error below; the catch keeps a rejection from surfacing
    // as unhandled.
    void service.fetchELogCommon().catch(() => undefined);
    const access = http.expectOne(`${SERVER}ELog/FetchLogAccess`);
    // With no vessel id stored the body carries the number 0, not null or NaN.
    expect(access.request.body).toEqual({ userId: '3307', id: 0, date: '04/Jan/2026', flag: 0 });
    access.error(new ProgressEvent('error'));
  });

  it('an upload carries the record under input, and the caller\'s record receives the sender fields', async () => {
    const record = preLogRecord('remarks', 'W1');
    const sent = service.InsertWatchData(record);
    const req = http.expectOne(`${SERVER}ELog/UpdateEngineLogData`);
    expect(req.request.body).toEqual({
      input: { type: 'remarks', value: 'remarks', guidId: null, guidId2: 'W1', rowusercode: '3307', id: 12, date: '05/Jan/2026', flag: 0 },
    });
    // The very object passed in is changed, so a caller that keeps it sees the sender fields
    // afterwards.
    expect(record).toMatchObject({ rowusercode: '3307', id: 12, date: '05/Jan/2026', flag: 0 });
    req.flush({ error: '' });
    await expect(sent).resolves.toEqual({ error: '' });
  });
});
