/*
 * Runs WebService through Angular's HTTP client and a fake of the native plugin, once as Android
 * and once as iOS. A request goes from `planRequest` through the service to the fake, the test
 * answers or fails it there, and ReplyParser turns the outcome into data or into null with a
 * dialog. The fake is installed before the test module is built and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { WebService } from './web.service';
import { CommonService } from './common.service';
import { ReplyParser } from './reply-parser';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { NetworkStatus } from './platform/network-status';
import { FakeNetworkStatus } from './platform/network-status.fake';
import { FakeNativeHttp } from './platform/native-http.fake';
import { fakePlatformProviders } from './platform/platform.fake';
import { REQUEST_LIMITS } from './request-limits';

const SERVER = 'http://10.0.0.9/vessel/api/';
const PATH = 'CrewHome/QueryActivitySearch';
/**
 * Given to the service as both limits, so the timeout test can step to the exact millisecond.
 */
const LIMIT_MS = 30_000;

// On a phone, Angular's requests leave through Capacitor's bridge and its native HTTP plugin.
describe.each(['android', 'ios'] as const)('WebService over the native HTTP layer on %s', (platform) => {
  let native: FakeNativeHttp;
  let web: WebService;
  let parser: ReplyParser;
  let dialogs: FakeAlertDialogs;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    native = new FakeNativeHttp(platform);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...native.providers(),
        ...fakePlatformProviders(),
        WebService,
        { provide: NetworkStatus, useClass: FakeNetworkStatus },
        { provide: REQUEST_LIMITS, useValue: { requestMs: LIMIT_MS, downloadMs: LIMIT_MS } },
      ],
    });
    TestBed.inject(CommonService).setKey('SERURL', SERVER);
    web = TestBed.inject(WebService);
    parser = TestBed.inject(ReplyParser);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  });

  afterEach(() => {
    // Restores the real clock even when the timeout test fails halfway, before it reaches its own
    // reset.
    vi.useRealTimers();
    native.remove();
  });

  // The second argument names the payload fields to parse and their fallback values, so a good
  // reply comes back as `{ dataHD: [...] }` and a failed one as null.
  const planRequest = () => parser.receive(web.postData(PATH, { rowUserCode: 'U7', pageNumber: 1 }), { dataHD: [] as unknown[] });

  it('hands the JSON POST to the plugin and reads its parsed answer', async () => {
    const done = planRequest();
    // Waits until the request has come through the bridge; unlike with Angular's testing backend,
    // it is not there right after the call.
    const request = await native.nextRequest();
    expect(request).toMatchObject({ url: SERVER + PATH, method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(String(request.data))).toEqual({ rowUserCode: 'U7', pageNumber: 1 });
    // JSON inside JSON: the reply is an object whose `dataHD` is itself a string to be parsed,
    // hence the doubled escapes.
    await native.reply(200, '{"error":"","dataHD":"[{\\"FLDDOA\\":\\"05/Jan/2018\\"}]"}');
    expect(await done).toEqual({ dataHD: [{ FLDDOA: '05/Jan/2018' }] });
    expect(dialogs.shown).toEqual([]);
  });

  // The two bad JSON rows differ in depth: "garbled" breaks the outer reply, while the last row is
  // a sound reply whose inner `dataHD` text cannot be parsed.
  it.each([
    ['an error text', () => native.reply(200, '{"error":"No access","dataHD":""}'), 'No access'],
    ['HTTP 500', () => native.reply(500, 'boom', 'text/plain'), 'Request Failed!.'],
    ['a failed connection', () => native.fail(), 'Request Failed!.'],
    ['a garbled JSON reply', () => native.reply(200, '{"error":"","dataHD":"[{'), 'Request Failed!.'],
    ['a reply that is not JSON', () => native.reply(200, '<html><body>Proxy login</body></html>', 'text/html'), 'Request Failed!.'],
    ['a payload that is not JSON', () => native.reply(200, '{"error":"","dataHD":"[{bad"}'), 'Request Failed!.'],
  ])('%s ends in one dialog and no data', async (_, answer, message) => {
    const done = planRequest();
    await answer();
    expect(await done).toBeNull();
    expect(dialogs.shown).toEqual([{ header: 'Error', message, buttonText: 'Ok' }]);
  });

  it('a failed connection while the network went away says "Network Unavailable" once, not "Request Failed!."', async () => {
    const done = planRequest();
    await native.nextRequest();
    // The network goes only after the request has left, so the check before sending passed and the
    // cause must be found when the failure arrives.
    network.current = 'none';
    await native.fail();
    expect(await done).toBeNull();
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
  });

  it('without an answer it fails at the time limit, and an answer after that changes nothing', async () => {
    // Faked before the request is made, so that its time limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    let settled = false;
    const done = planRequest().finally(() => (settled = true));
    await native.nextRequest();
    // At 29,999 ms the request must still be open; the one further millisecond below reaches the
    // limit of 30,000.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBeNull();
    expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }]);
    // The late answer needs real tasks to travel through the bridge, and the faked `setTimeout`
    // would not fire by itself.
    vi.useRealTimers();
    // Carries an error text on purpose: if anyone still listened, it would open a second dialog.
    await native.reply(200, '{"error":"Late","dataHD":""}');
    // The bridge answers a request's listeners in a task of the frame's own; let it run.
    await new Promise((next) => setTimeout(next));
    expect(dialogs.shown.length).toBe(1);
  });

  it('offline nothing reaches the plugin', async () => {
    network.current = 'none';
    expect(await planRequest()).toBeNull();
    // An empty list shows that the connection check comes before the plugin, not merely that the
    // result was dropped.
    expect(native.requests).toEqual([]);
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
  });
});
