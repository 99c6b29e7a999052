import { TestBed } from '@angular/core/testing';
import { ReplyParser } from './reply-parser';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { fakePlatformProviders } from './platform/platform.fake';

describe('ReplyParser', () => {
  let parser: ReplyParser;
  let dialogs: FakeAlertDialogs;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: fakePlatformProviders(),
    });
    parser = TestBed.inject(ReplyParser);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
  });

  it.each([
    ['', { ok: true, value: [] }],
    [undefined, { ok: true, value: [] }],
    ['[{"FLDID":1}]', { ok: true, value: [{ FLDID: 1 }] }],
    ['{"FLDNAME":"x"}', { ok: true, value: { FLDNAME: 'x' } }],
    ['[{"FLDID":', { ok: false }],
    ['Y', { ok: false }],
  ])('parse(%j)', (text, expected) => {
    expect(ReplyParser.parse(text, [])).toEqual(expected);
  });

  it('reads every named field with its own empty value', () => {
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
  ])('%s gives null after one dialog', (_, reply, message) => {
    expect(parser.read(reply, { dataHD: [], dataDT: [] })).toBeNull();
    expect(dialogs.shown.map((d) => d.message)).toEqual([message]);
  });

  it('receive turns a failed request into "Request Failed!." without throwing', async () => {
    await expect(parser.receive(Promise.reject(new Error('offline')), { dataHD: [] })).resolves.toBeNull();
    expect(dialogs.shown).toEqual([{ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }]);
  });

  it.each([
    [{ dataHD: 'http://x/a.pdf' }, 'dataHD', 'http://x/a.pdf'],
    [{ dataHD: 'true' }, 'dataHD', 'true'],
    [{}, 'dataDT', ''],
    [null, 'dataHD', ''],
  ])('text(%j, %s)', (reply, field, expected) => {
    expect(ReplyParser.text(reply, field)).toBe(expected);
  });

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
});
