/*
 * Checks the text, file name and date results of `CommonFunction` and `parseDateText`, mostly
 * through tables that pair inputs with exact outputs. Before each test the service is built anew
 * on fake platform providers. Tests that depend on the current time first freeze it with `at`, and
 * the real clock returns after each test, so a frozen date can't leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunction, parseDateText } from './common-function';
import { CommonService } from './common.service';
import { fakePlatformProviders } from './platform/platform.fake';

describe('CommonFunction', () => {
  let fn: CommonFunction;
  let common: CommonService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatformProviders(),
        CommonFunction,
      ],
    });
    fn = TestBed.inject(CommonFunction);
    // Shares the injector with `fn`, so a key set here is visible to `fn`, as the DPDATE test
    // needs.
    common = TestBed.inject(CommonService);
  });

  afterEach(() => vi.useRealTimers());

  // Takes months from 1, so 12 becomes 11 for `Date`. Only `Date` is faked; timers keep running
  // normally.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s, ms));
  };

  it.each([
    ['/', 'yyyymmdd', '05/Jan/2018'],
    ['-', 'ddMMMyyyy', '05-Jan-2018'],
    ['/', 'mmddyyyy', '1/05/2018'],
    ['-', 'dd-mm-yyyy', '05-Jan-2018'],
    [' ', 'ddmmmyyyy', '05 Jan 2018'],
  ])('formatDate of 5 January 2018 with %j and %s gives %s', (sep, format, expected) => {
    expect(fn.formatDate(new Date(2018, 0, 5), sep, format)).toBe(expected);
  });

  // Empty text means now, while unreadable text gives an empty result. Numeric dates are read
  // month first: 1/05/2018 is 5 January.
  it.each([
    ['', '/', false, '28/Dec/2026'],
    [undefined, '/', false, '28/Dec/2026'],
    ['', undefined, true, '28/Dec/2026 14:05'],
    ['05/Jan/2018', '-', false, '05-Jan-2018'],
    ['2018-01-05T09:05:00', '/', true, '05/Jan/2018 9:05'],
    ['1/05/2018', '/', false, '05/Jan/2018'],
    ['not a date', '/', false, ''],
  ])('formatStringDateTime(%j, %j, with time %s) at 14:05 gives %j', (text, sep, withTime, expected) => {
    at(2026, 12, 28, 14, 5);
    expect(fn.formatStringDateTime(text, sep, 'ddMMMyyyy', withTime)).toBe(expected);
  });

  // Only PDF is forced to upper case. Dots in a folder name or query don't count as an extension.
  it.each([
    ['files/report.PDF', 'PDF'],
    ['http://x/files/a.pdf', 'PDF'],
    ['scan.final.pdf', 'PDF'],
    ['C:\\docs\\scan.Pdf', 'PDF'],
    ['photo.final.png', 'png'],
    ['IMG.JPG', 'JPG'],
    ['http://x/v1.2/readme', ''],
    ['http://x/file.pdf?v=2.1', 'PDF'],
    ['noextension', ''],
    ['', ''],
  ])('getFileExtension(%j) gives %j', (path, expected) => {
    expect(fn.getFileExtension(path)).toBe(expected);
  });

  // 1536 / 1024 gives 1.50. A numeric 0 is a real size, unlike empty text.
  it.each([
    ['KB', '', ''],
    ['KB', undefined, ''],
    ['KB', '2048', '2.00 KB'],
    ['KB', '1536', '1.50 KB'],
    ['KB', '500', '0.49 KB'],
    ['KB', 0, '0.00 KB'],
    ['MB', '1048576', '1024.00 MB'],
    ['KB', 'abc', ''],
  ])('convertToSize(%j, %j) gives %j', (unit, size, expected) => {
    expect(fn.convertToSize(unit, size)).toBe(expected);
  });

  describe('createfilename', () => {
    it('stamps fixed-width, zero-padded down to the millisecond', () => {
      at(2018, 1, 5, 9, 7, 3, 45);
      expect(fn.createfilename('', '.png', true)).toBe('20180105090703045.png');
      expect(fn.createfilename('DOC12', '.png', false)).toBe('DOC12.png');
    });

    it('names made in the same millisecond do not collide', () => {
      at(2018, 1, 6, 9, 7, 3, 45);
      const names = [1, 2, 3].map(() => fn.createfilename('', '.png', true));
      expect(names).toEqual(['20180106090703045.png', '20180106090703045-1.png', '20180106090703045-2.png']);
    });

    // The callback receives the whole name with extension. DOC1 and DOC1-1 are taken, so counting
    // stops at -2.
    it('adds a suffix when a file of that name already exists', () => {
      at(2019, 11, 30, 23, 59, 59, 999);
      const existing = new Set(['20191130235959999.pdf', 'DOC1.png', 'DOC1-1.png']);
      expect(fn.createfilename('', '.pdf', true, (n) => existing.has(n))).toBe('20191130235959999-1.pdf');
      expect(fn.createfilename('DOC1', '.png', false, (n) => existing.has(n))).toBe('DOC1-2.png');
    });

    // Text order matches time order only because of the padding: an unpadded hour 9 would sort
    // after 10.
    it('stamps sort in time order', () => {
      at(2018, 1, 7, 9, 7, 3, 45);
      const early = fn.createfilename('', '', true);
      at(2018, 1, 7, 10, 0, 0, 0);
      expect(fn.createfilename('', '', true) > early).toBe(true);
    });
  });

  it.each([
    [1, 'JAN'], [12, 'DEC'], ['6', 'JUN'], [0, ''], [13, ''], [1.5, ''],
  ])('GetMonth(%j) gives %j', (month, expected) => {
    expect(fn.GetMonth(month)).toBe(expected);
  });

  it.each([
    [undefined, ''], [null, ''], ['', ''], [0, ''], [false, ''], ['0', '0'], [5, 5], ['x', 'x'],
  ])('nullCheck(%j) gives %j', (value, expected) => {
    expect(fn.nullCheck(value)).toBe(expected);
  });

  // True means strictly later, but also that a date was unreadable.
  it.each([
    ['06/Jan/2018', '05/Jan/2018', true],
    ['05/Jan/2018', '05/Jan/2018', false],
    ['04/Jan/2018', '2018-01-05', false],
    ['2018-01-05T10:00:00', '05/Jan/2018', true],
    ['garbage', '05/Jan/2018', true],
    ['05/Jan/2018', '', true],
  ])('CompareDates(%j, %j) gives %s', (a, b, expected) => {
    expect(fn.CompareDates(a, b)).toBe(expected);
  });

  // Day first here, unlike `formatStringDateTime`. 31/02/2027 would roll over to 3 March and count
  // as later if impossible days weren't rejected.
  it.each([
    ['29/12/2026', true],
    ['28/12/2026', false],
    ['1/1/2026', false],
    ['', false],
    [undefined, false],
    ['31/02/2027', false],
  ])('CompareDate(%j) on 28 December 2026 gives %s', (text, expected) => {
    at(2026, 12, 28, 10);
    expect(fn.CompareDate(text)).toBe(expected);
  });

  // Two days and one hour round up to 3; reversed arguments still give a positive count.
  it('dayDifference rounds whole days up, either way round', () => {
    expect(fn.dayDifference(new Date(2018, 0, 5), new Date(2018, 0, 7, 1))).toBe(3);
    expect(fn.dayDifference(new Date(2018, 0, 7), new Date(2018, 0, 5))).toBe(2);
  });

  it('daysRangeFrom gives 180 days back, or the DPDATE setting', () => {
    at(2026, 12, 28, 12);
    expect(fn.daysRangeFrom()).toBe('2026-7-1');
    common.setKey('DPDATE', '05/Jan/2018');
    expect(fn.daysRangeFrom()).toBe('2018-1-5');
  });

  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00.
  it.each([
    ['', '0.00'], [undefined, '0.00'], ['12', '12.00'], ['1.005', '1.01'], ['2.344', '2.34'], [7.5, '7.50'],
  ])('functno(%j) gives %j', (text, expected) => {
    expect(fn.functno(text)).toBe(expected);
  });

  // Dates are local midnight; `new Date('2018-01-05')` would mean UTC midnight and could fall on
  // the previous local day.
  it.each([
    ['05/Jan/2018', new Date(2018, 0, 5)],
    ['05-jan-2018 14:30', new Date(2018, 0, 5, 14, 30)],
    ['2018-01-05', new Date(2018, 0, 5)],
    ['32/Jan/2018', null],
    ['05/Foo/2018', null],
  ])('reads the date text %j', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });
});
