/*
 * Exercises the log's stored day from three sides: the parser alone, the writes of LogDate, and
 * the frame component. LogDate and the frame share the one CommonService of the test bed, so what
 * a test puts in with setKey is what the code reads back. The frame is built with `new` and its
 * ngOnInit called by hand, so no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { fakePlatformProviders } from '../../core/platform/platform.fake';
import { LogDate } from './log-date';
import { LogSidedrawerComponent } from './log-frame/log-sidedrawer.component';

describe('the log date', () => {
  let common: CommonService;
  let logDate: LogDate;
  // A function rather than a constant, because `common` exists only once beforeEach has run.
  const today = () => new CommonFunction(common).formatDate(new Date(), '/', 'yyyymmdd');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakePlatformProviders(), CommonFunction] });
    common = TestBed.inject(CommonService);
    logDate = new LogDate(common, TestBed.inject(CommonFunction));
  });

  it.each([
    ['05/Jan/2026', new Date(2026, 0, 5)],
    ['05-jan-2026', new Date(2026, 0, 5)],
    ['29/Feb/2028', new Date(2028, 1, 29)],
    ['29/Feb/2027', null],
    ['5/Jan/2026', null],
    ['2026-01-05', null],
    ['', null],
  ])('%s names %s', (text, day) => {
    // 29/Feb/2027 passes the pattern, but Date rolls it over to 1 March, and 1 differs from 29, so
    // the result is null. 5/Jan/2026 fails earlier, as the pattern wants two day digits.
    expect(LogDate.parse(text)).toEqual(day);
  });

  it.each([
    ['a picked day, kept in the "/" form', '04-Jan-2026', '04/Jan/2026'],
    ['no day: today', '', 'TODAY'],
    ['text that names no day: today', 'yesterday', 'TODAY'],
  ])('a new log frame keeps %s', (_case, stored, expected) => {
    common.setKey('TSKCTDT', stored);
    const frame = new LogSidedrawerComponent(common, TestBed.inject(CommonFunction));
    frame.ngOnInit();
    const want = expected === 'TODAY' ? today() : expected;
    // Both the shown and the stored text are compared, because the frame writes the normalised
    // form back: '04-Jan-2026' must not survive in the key.
    expect([frame.dateStr, common.LocalkeyValue('TSKCTDT')]).toEqual([want, want]);
  });

  it('entering the log starts it on today; a pick then holds', () => {
    common.setKey('TSKCTDT', '04/Jan/2026');
    expect(logDate.reset()).toBe(today());
    logDate.pick(new Date(2026, 0, 3));
    expect(logDate.current()).toBe('03/Jan/2026');
  });

  it.each([
    [9, 5, ' 9:05'],
    [0, 7, ' 0:07'],
    [14, 30, ' 14:30'],
  ])('the frame shows %i:%i as "%s" after the date', (hour, minute, shown) => {
    const frame = new LogSidedrawerComponent(common, TestBed.inject(CommonFunction));
    frame.checkDateTime(new Date(2026, 0, 6, hour, minute));
    expect(frame.timeStr).toBe(shown);
  });
});
