/*
 * Checks WebService against Angular's testing backend: how requests are addressed, how each kind
 * of failure ends, and when the user hears that the network is gone. Most request cases go through
 * `planRequest`, which joins the service to ReplyParser as a caller would, so one test covers the
 * way from the sent body to the parsed data or the dialog. The fake network's `current` value
 * decides whether a request leaves, and the fake dialogs record what was shown. The connection
 * checks at the end call the service directly.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WebService } from './web.service';
import { CommonService } from './common.service';
import { ReplyParser } from './reply-parser';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { NetworkStatus } from './platform/network-status';
import { FakeNetworkStatus } from './platform/network-status.fake';
import { fakeServerProviders } from './platform/platform.fake';
import { TEST_LIMITS_KEY, requestLimits } from './request-limits';

const SERVER = 'http://127.0.0.1:4999/shore/api/';

describe('WebService', () => {
  let web: WebService;
  let common: CommonService;
  let parser: ReplyParser;
  let http: HttpTestingController;
  let dialogs: FakeAlertDialogs;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: fakeServerProviders(),
    });
    common = TestBed.inject(CommonService);
    // The address ends with a slash because the service puts the path straight after it.
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', 'U7');
    web = TestBed.inject(WebService);
    parser = TestBed.inject(ReplyParser);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  });

  // Fails a test that left a request unclaimed, so an unexpected extra post does not go unnoticed.
  afterEach(() => http.verify());

  /** A request as a service makes it: failure goes to requestError, the payload through the parser. */
  const planRequest = () => parser.receive(web.postData('CrewHome/QueryActivitySearch', { rowUserCode: 'U7', pageNumber: 1 }), { dataHD: [] as unknown[] });

  it('POSTs the JSON body to the service URL and path, and resolves with the reply', async () => {
    const done = planRequest();
    const req = http.expectOne(SERVER + 'CrewHome/QueryActivitySearch');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ rowUserCode: 'U7', pageNumber: 1 });
    req.flush({ error: '', dataHD: '[{"FLDDOA":"05/Jan/2018"}]', dataDT: '' });
    // `dataDT` was in the reply but not among the fields asked for, so it does not appear in the
    // result.
    expect(await done).toEqual({ dataHD: [{ FLDDOA: '05/Jan/2018' }] });
    expect(dialogs.shown).toEqual([]);
  });

  // The rows fail at different stages: the server's own error text is shown as it is, while a bad
  // status, a lost connection and unreadable content share one general message. In the last row
  // the request itself succeeds with a plain string, so it is the reading of the reply that must
  // refuse it.
  it.each([
    ['an error text', (r: any) => r.flush({ error: 'No access', dataHD: '' }), 'Error', 'No access'],
    ['HTTP 500', (r: any) => r.flush('boom', { status: 500, statusText: 'Server Error' }), 'Error', 'Request Failed!.'],
    ['no answer', (r: any) => r.error(new ProgressEvent('error')), 'Error', 'Request Failed!.'],
    ['a payload that is not JSON', (r: any) => r.flush({ error: '', dataHD: '[{bad' }), 'Error', 'Request Failed!.'],
    ['a reply that is not JSON', (r: any) => r.flush('<html>', { headers: { 'Content-Type': 'text/html' } }), 'Error', 'Request Failed!.'],
  ])('%s ends in one dialog and no data', async (_, answer, header, message) => {
    const done = planRequest();
    answer(http.expectOne(SERVER + 'CrewHome/QueryActivitySearch'));
    expect(await done).toBeNull();
    expect(dialogs.shown).toEqual([{ header, message, buttonText: 'Ok' }]);
  });

  // An empty string is no JSON either, but it means "no rows": the fallback `[]` is returned and
  // no dialog opens, unlike the broken payload above.
  it('an empty payload is no data, without a dialog', async () => {
    const done = planRequest();
    http.expectOne(SERVER + 'CrewHome/QueryActivitySearch').flush({ error: '', dataHD: '' });
    expect(await done).toEqual({ dataHD: [] });
    expect(dialogs.shown).toEqual([]);
  });

  it('offline sends nothing: one "Network Unavailable" for any number of requests, and no "Request Failed!."', async () => {
    network.current = 'none';
    const done = [planRequest(), planRequest()];
    // Read before anything is awaited: the connection check runs, and records its result, during
    // the call itself.
    expect(common.LocalkeyValue('NETACCESS')).toBe(false);
    http.expectNone(SERVER + 'CrewHome/QueryActivitySearch');
    expect(await Promise.all(done)).toEqual([null, null]);
    // The fake counts each dialog closed at once; on screen the second one is held back.
    dialogs.open.push('Network Unavailable');
    expect(await planRequest()).toBeNull();
    // The two entries come from the first two requests; the third added none because the message
    // was still open.
    expect(dialogs.messages()).toEqual(['Network Unavailable', 'Network Unavailable']);
  });

  it('a request whose network goes away before the answer fails as one not sent offline: one dialog', async () => {
    const done = planRequest();
    const req = http.expectOne(SERVER + 'CrewHome/QueryActivitySearch');
    // The request was sent while online. Switching now makes the failure look for its cause at the
    // time it arrives, which gives the network message instead of "Request Failed!.".
    network.current = 'none';
    req.error(new ProgressEvent('error'));
    expect(await done).toBeNull();
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
  });

  it('a request without an answer within the time limit fails as a dropped connection does', async () => {
    // Must come before the request, or its time limit would run on the real clock.
    vi.useFakeTimers();
    try {
      const done = planRequest();
      const req = http.expectOne(SERVER + 'CrewHome/QueryActivitySearch');
      // One millisecond short of the limit the request is still open; the next one cancels it, and
      // the caller sees the same null and dialog as for a lost connection.
      await vi.advanceTimersByTimeAsync(web.limits.requestMs - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      expect(await done).toBeNull();
      expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('the limits come from the environment unless the test setting gives positive numbers', () => {
    expect(requestLimits()).toEqual({ requestMs: 30_000, downloadMs: 120_000 });
    try {
      // The two fields are judged separately: 800 replaces the request limit, while -1 is not
      // positive and leaves the download limit at 120,000.
      localStorage.setItem(TEST_LIMITS_KEY, JSON.stringify({ requestMs: 800, downloadMs: -1 }));
      expect(requestLimits()).toEqual({ requestMs: 800, downloadMs: 120_000 });
      // Text that cannot be parsed must not throw; both limits fall back to the environment's.
      localStorage.setItem(TEST_LIMITS_KEY, '{bad');
      expect(requestLimits()).toEqual({ requestMs: 30_000, downloadMs: 120_000 });
    } finally {
      // localStorage outlives the test, so a setting left behind would shorten the limits of later
      // ones.
      localStorage.removeItem(TEST_LIMITS_KEY);
    }
  });

  it('a request with a body of none is a POST without a body', async () => {
    const done = web.postData('Logon/CheckCreateLogin');
    const req = http.expectOne(SERVER + 'Logon/CheckCreateLogin');
    expect(req.request.method).toBe('POST');
    // Null rather than an empty object: leaving out the second argument sends nothing at all,
    // whereas the configuration requests below pass `{}`.
    expect(req.request.body).toBeNull();
    req.flush({ error: '', dataHD: 'true' });
    // `text` hands back the field as the string 'true', not as a parsed boolean.
    expect(ReplyParser.text(await done, 'dataHD')).toBe('true');
  });

  it('a server chosen between two requests gets the second one', async () => {
    const first = web.postData('Home/FetchConfigurations', {});
    http.expectOne(SERVER + 'Home/FetchConfigurations').flush({});
    await first;
    // Changed on the same service instance, so the second post goes to the new address only if the
    // key is read again for each request.
    common.setKey('SERURL', 'http://10.0.0.9/vessel/api/');
    const second = web.postData('Home/FetchConfigurations', {});
    http.expectOne('http://10.0.0.9/vessel/api/Home/FetchConfigurations').flush({});
    await second;
    expect(web.serviceUrl).toBe('http://10.0.0.9/vessel/api/');
  });

  it('postDataSubscribe sends only when subscribed', () => {
    const stream = web.postDataSubscribe('Extension/CheckFile', { code: 'VSL' });
    // Building the stream must have no effect; a caller that forgets to subscribe sends nothing.
    http.expectNone(SERVER + 'Extension/CheckFile');
    let reply: unknown;
    stream.subscribe((r) => (reply = r));
    http.expectOne(SERVER + 'Extension/CheckFile').flush({ error: '', dataHD: 'x.png' });
    // No await is needed, because the testing backend delivers to subscribers during `flush`.
    expect(reply).toEqual({ error: '', dataHD: 'x.png' });
  });

  // The first argument picks the base address: true takes the `RDTURL` key, false the usual
  // service URL. Both calls are subscribed, as neither would be sent otherwise.
  it('postDataReadSubscribe posts text/html to the redirect URL or the service URL', () => {
    common.setKey('RDTURL', 'http://127.0.0.1:4999/shore/files/');
    web.postDataReadSubscribe(true, 'forms/a.json', {}).subscribe();
    web.postDataReadSubscribe(false, 'Forms/Read', {}).subscribe();
    const redirect = http.expectOne('http://127.0.0.1:4999/shore/files/forms/a.json');
    expect(redirect.request.headers.get('Content-Type')).toBe('text/html');
    redirect.flush({});
    http.expectOne(SERVER + 'Forms/Read').flush({});
  });

  describe('checkConnection', () => {
    // An empty or undefined `quiet` lets the alert through, while '0' and 'N' silence it; the
    // returned value and the stored `NETACCESS` are the same either way. An unknown network kind
    // is taken as online here.
    it.each([
      ['wifi', '', true, []],
      ['cellular', undefined, true, []],
      ['none', '', false, ['Network Unavailable']],
      ['none', undefined, false, ['Network Unavailable']],
      ['none', '0', false, []],
      ['none', 'N', false, []],
      ['unknown', '', true, []],
    ] as const)('on %s with quiet %j gives %s', (kind, quiet, online, alerts) => {
      network.current = kind;
      expect(web.checkConnection(quiet)).toBe(online);
      expect(common.LocalkeyValue('NETACCESS')).toBe(online);
      expect(dialogs.messages()).toEqual(alerts);
    });

    it('an unknown kind counts as offline once the browser says it is offline', () => {
      // The browser's own flag settles the unclear case: the same kind counted as online in the
      // table above.
      network.current = 'unknown';
      network.browserOnline = false;
      expect(web.checkConnection('')).toBe(false);
      expect(common.LocalkeyValue('NETACCESS')).toBe(false);
    });

    // Nothing is remembered between direct calls, unlike with a watch, so two checks give two
    // messages.
    it('alerts on every explicit check while offline', () => {
      network.current = 'none';
      web.checkConnection('');
      web.checkConnection('');
      expect(dialogs.messages()).toEqual(['Network Unavailable', 'Network Unavailable']);
    });

    it('a page watch opening offline stays silent while "Network Unavailable" is still on screen', () => {
      network.current = 'none';
      // Stands for a message left open by an earlier request or page, which the new watch must not
      // double.
      dialogs.open.push('Network Unavailable');
      expect(web.watchConnection().check()).toBe(false);
      expect(dialogs.messages()).toEqual([]);
      // Empties the list in place, as if the user had closed the dialog.
      dialogs.open.length = 0;
      // A new watch, as the next page would open; with nothing on screen it does alert.
      web.watchConnection().check();
      expect(dialogs.messages()).toEqual(['Network Unavailable']);
    });

    // The watch reacts to the change, not to the state. Its five checks run none, none, wifi,
    // none, none, and alert at the first and the fourth: the second and fifth find the network as
    // it was, and the third finds it back.
    it('a page watch alerts once when it opens offline and once each time the network goes', () => {
      const watch = web.watchConnection();
      network.current = 'none';
      watch.check();
      watch.check();
      network.current = 'wifi';
      expect(watch.check()).toBe(true);
      network.current = 'none';
      expect(watch.check()).toBe(false);
      watch.check();
      expect(dialogs.messages()).toEqual(['Network Unavailable', 'Network Unavailable']);
    });
  });

  // Without parameters no question mark is added. Values are percent-encoded, so a space becomes
  // %20, and numbers are written as text.
  it.each([
    [{}, 'http://x/a'],
    [{ a: 'b c', n: 1 }, 'http://x/a?a=b%20c&n=1'],
  ])('buildUrl with %j', (params, expected) => {
    expect(web.buildUrl('http://x/a', params)).toBe(expected);
  });

  it('fetchServerConfig sends the user id', () => {
    // The promise is not awaited because only the sent body matters here; the catch keeps a
    // rejection from surfacing as an unhandled error.
    void web.fetchServerConfig().catch(() => undefined);
    const req = http.expectOne(SERVER + 'Common/ServerConfig');
    // The id comes from the `USRID` key, although the caller passes nothing.
    expect(req.request.body).toEqual({ userId: 'U7' });
    req.flush({ error: '' });
  });

  it('a failure dialog shows what the server answered, never the request body', async () => {
    const body = { username: 'crew1', password: 'hunter2' };
    // The failure goes to `onGetDataError`, which shows the body of the server's answer. With
    // `planRequest`, a status 500 answering 'boom' gave the general message instead.
    const done = web.postData('Logon/ValidateUserLogin', body).catch((f) => web.onGetDataError(f));
    http.expectOne(SERVER + 'Logon/ValidateUserLogin').flush('Service down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Service down', buttonText: 'Ok' }]);
    // Searches the whole dialog record, header and button included, for the password that was in
    // the request.
    expect(JSON.stringify(dialogs.shown)).not.toContain('hunter2');
  });
});
