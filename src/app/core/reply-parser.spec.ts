/*
 * Feeds ReplyParser raw replies and settled promises, and checks both the value handed back and
 * the dialogs raised on the way. The parser comes from the test injector with fake platform
 * providers, so a dialog ends up in a list the tests can read. Several cases expect that list to
 * be empty, because a failure reported twice is as wrong as one not reported.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyParser } from './reply-parser';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { fakePlatformProviders } from './platform/platform.fake';
import { RequestFailure } from './request-failure';

describe('ReplyParser', () => {
  let parser: ReplyParser;
  let dialogs: FakeAlertDialogs;

  // The exact comparisons of the dialog list need it to start empty, so the injector is configured
  // anew for each test.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: fakePlatformProviders(),
    });
    parser = TestBed.inject(ReplyParser);
    // Injected by the token the app code uses, so this is the instance that receives the dialogs;
    // the cast only opens the fake's own members.
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
  });

  it.each([
    ['no text', '', [], { ok: true, value: [] }],
    ['absent', undefined, [], { ok: true, value: [] }],
    ['null', null, null, { ok: true, value: null }],
    ['rows', '[{"FLDID":1}]', [], { ok: true, value: [{ FLDID: 1 }] }],
    ['a header', '{"FLDNAME":"x"}', null, { ok: true, value: { FLDNAME: 'x' } }],
    ['cut-off JSON', '[{"FLDID":', [], { ok: false }],
    ['plain text', 'Y', null, { ok: false }],
    ['an HTML page', '<html><body>Bad gateway</body></html>', [], { ok: false }],
    ['a list already parsed', [{ a: 1 }], [], { ok: true, value: [{ a: 1 }] }],
    ['JSON null', 'null', [], { ok: true, value: null }],
    ['a lone quote', '"', [], { ok: false }],
  ])('parse of %s', (_, text, empty, expected) => {
    // The empty value replaces only "", null and undefined. The text "null" is valid JSON and
    // gives null even where the caller passed [], so a list field can still come back as null.
    expect(ReplyParser.parse(text, empty)).toEqual(expected);
  });

  it('reads every named field with its own empty value', () => {
    // The result holds just the fields named in the second argument, so `error` is not carried
    // over.
    const data = parser.read({ error: '', dataHD: '{"FLDDOA":"x"}', dataDT: '' }, { dataHD: {}, dataDT: [] as unknown[] });
    expect(data).toEqual({ dataHD: { FLDDOA: 'x' }, dataDT: [] });
    expect(dialogs.shown).toEqual([]);
  });

  it('keyDataList is JSON already and passes unchanged', () => {
    expect(parser.read({ error: '', keyDataList: [{ a: 1 }] }, { keyDataList: [] })).toEqual({ keyDataList: [{ a: 1 }] });
  });

  it.each([
    ['an error text', { error: 'Locked', dataHD: '[]' }, 'Locked'],
    ['one bad field of two', { error: '', dataHD: '[]', dataDT: '{oops' }, 'Request Failed!.'],
    ['no reply object', 'gateway timeout', 'Request Failed!.'],
    ['a list for a reply', [{ dataHD: '[]' }], 'Request Failed!.'],
  ])('%s gives null after one dialog', (_, reply, message) => {
    // In the second case dataHD parses to [], yet "{oops" in dataDT discards the whole result, so
    // a caller never gets half a reply.
    expect(parser.read(reply, { dataHD: [], dataDT: [] })).toBeNull();
    expect(dialogs.shown.map((d) => d.message)).toEqual([message]);
  });

  it('receive turns a failed request into "Request Failed!." without throwing', async () => {
    // The rejection is caught inside the parser, so callers test for null and need no try block of
    // their own.
    await expect(parser.receive(Promise.reject(new Error('dropped')), { dataHD: [] })).resolves.toBeNull();
    expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }]);
  });

  it('a request not sent offline fails without a second dialog', async () => {
    // The failure object is passed on to the dialog code, and its kind "offline" is what keeps the
    // second dialog away.
    await expect(parser.receive(Promise.reject(new RequestFailure('offline', 'A/B')), { dataHD: [] })).resolves.toBeNull();
    await expect(parser.receiveText(Promise.reject(new RequestFailure('offline', 'A/B')), 'dataHD')).resolves.toBeNull();
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    ['a plain text', { error: '', dataHD: 'Y' }, 'Y', []],
    ['no field', { error: '' }, '', []],
    ['an error text', { error: 'Closed', dataHD: 'Y' }, null, ['Closed']],
    ['no reply object', '<html>', null, ['Request Failed!.']],
  ])('readText of %s', (_, reply, expected, messages) => {
    // "Y" is not JSON and would fail in `read`, but here it is returned as it stands. "" means no
    // data and raises no dialog, while null means the failure was already shown.
    expect(parser.readText(reply, 'dataHD')).toBe(expected);
    expect(dialogs.messages()).toEqual(messages);
  });

  it.each([
    [{ dataHD: 'http://x/a.pdf' }, 'dataHD', 'http://x/a.pdf'],
    [{ dataHD: 'true' }, 'dataHD', 'true'],
    [{}, 'dataDT', ''],
    [null, 'dataHD', ''],
  ])('text(%j, %s)', (reply, field, expected) => {
    // The static variant raises no dialog and gives "" even for a null reply, where readText would
    // give null.
    expect(ReplyParser.text(reply, field)).toBe(expected);
  });

  // Requests are wrapped in functions so that the rejected promise is created only when its test
  // runs and is handled at once, not left unhandled while the table is built.
  it.each([
    ['a plain path', () => Promise.resolve({ error: '', dataHD: 'payslips/PB-1.pdf' }), 'payslips/PB-1.pdf', []],
    ['no payload', () => Promise.resolve({ error: '' }), '', []],
    ['an error text', () => Promise.resolve({ error: 'Locked', dataHD: 'x.pdf' }), null, ['Locked']],
    ['no reply object', () => Promise.resolve('gateway timeout'), null, ['Request Failed!.']],
    ['a failed request', () => Promise.reject(new Error('offline')), null, ['Request Failed!.']],
  ])('receiveText of %s', async (_, request, expected, messages) => {
    await expect(parser.receiveText(request(), 'dataHD')).resolves.toBe(expected);
    expect(dialogs.shown.map((d) => d.message)).toEqual(messages);
  });

  it.each([
    ['"Y"', { error: '', dataHD: 'Y' }, true, []],
    ['an error text', { error: 'Locked', dataHD: 'Y' }, false, ['Locked']],
    ['cut-off JSON', { error: '', dataHD: '[{"FLDID":', dataDT: '{oops' }, false, ['Request Failed!.']],
    ['no answer', { error: '', dataHD: '' }, false, ['Request Failed!.']],
    ['"N"', { error: '', dataHD: 'N' }, false, ['Request Failed!.']],
    ['an HTML page', '<html>Bad gateway</html>', false, ['Request Failed!.']],
  ])('confirmed of %s', (_, reply, saved, messages) => {
    // Only the exact text "Y" counts as saved, so "" is a failure here although readText accepts
    // it. The broken dataDT plays no part, since just dataHD is read.
    expect(parser.confirmed(reply)).toBe(saved);
    expect(dialogs.messages()).toEqual(messages);
  });

  it.each([
    ['a key', { error: '', dataHD: 'PEND-50417-N3' }, 'PEND-50417-N3', []],
    ['a GUID', { error: '', dataHD: '6f1c2b7e-0a4d-4e9a-9b1f-2c3d4e5f6a7b' }, '6f1c2b7e-0a4d-4e9a-9b1f-2c3d4e5f6a7b', []],
    ['no key', { error: '', dataHD: '' }, '', []],
    ['cut-off JSON', { error: '', dataHD: '[{"FLDID":' }, null, ['Request Failed!.']],
    ['a JSON object', { error: '', dataHD: '{"key":"A"}' }, null, ['Request Failed!.']],
    ['an HTML page', { error: '', dataHD: '<html>oops</html>' }, null, ['Request Failed!.']],
    ['text with blanks', { error: '', dataHD: 'Bad gateway' }, null, ['Request Failed!.']],
    ['a control character', { error: '', dataHD: 'A\u0000B' }, null, ['Request Failed!.']],
    ['an overlong text', { error: '', dataHD: 'K'.repeat(201) }, null, ['Request Failed!.']],
    ['an error text', { error: 'Closed', dataHD: 'K1' }, null, ['Closed']],
  ])('readKey of %s', (_, reply, expected, messages) => {
    // "" is returned before the key check, which needs at least one character. "Bad gateway" would
    // pass as a path and fails only for its blank; 201 characters exceed the limit of 200 by one.
    expect(parser.readKey(reply, 'dataHD')).toBe(expected);
    expect(dialogs.messages()).toEqual(messages);
  });

  it('receiveKey of a failed request shows "Request Failed!."', async () => {
    // The key check is not reached when the request rejects, so exactly one dialog appears.
    await expect(parser.receiveKey(Promise.reject(new Error('dropped')), 'dataHD')).resolves.toBeNull();
    expect(dialogs.messages()).toEqual(['Request Failed!.']);
  });
});
