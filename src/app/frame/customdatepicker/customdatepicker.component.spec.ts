/*
 * Tests the date picker panel by calling its handlers directly and comparing what it emits. Tests
 * that need a panel get it from one helper, which sets the inputs, records the emitted results in
 * an array and then runs the first change detection. Wheel movements are imitated with hand-made
 * events, so no test has to drive the Ionic wheel itself. Messages to the user are read from a
 * fake dialog service, because a refused save shows up there and not among the results. The static
 * range and parsing functions are mostly tested without a panel.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonDatetime, IonTextarea } from '@ionic/angular/standalone';
import { provideIonic } from '../../core/ionic-start';
import { CommonFunction } from '../../core/common-function';
import { AlertDialogs } from '../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../core/platform/alert-dialogs.fake';
import { CustomdatepickerComponent } from './customdatepicker.component';
import { DatePickerResult } from './date-picker-result';
import { fakePlatformProviders } from '../../core/platform/platform.fake';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Builds the expected DATA text from local date parts, such as 05/Jan/2018 for new Date(2018, 0,
 * 5). It does not call CommonFunction, so a wrong format there cannot slip into the expectation as
 * well.
 */
const dayText = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${MONTHS[d.getMonth()]}/${d.getFullYear()}`;
/**
 * The handler reads nothing but detail.value, so a bare CustomEvent carrying it is enough.
 */
const wheel = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

describe('CustomdatepickerComponent', () => {
  let dialogs: FakeAlertDialogs;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [CustomdatepickerComponent],
      imports: [FormsModule, IonDatetime, IonTextarea],
      providers: [
        provideIonic({}),
        ...fakePlatformProviders(),
        CommonFunction,
      ],
    });
    // The cast holds as long as fakePlatformProviders() supplies the fake under the AlertDialogs
    // token.
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
  });

  function panel(inputs: Partial<Pick<CustomdatepickerComponent, 'isRemarks' | 'maxDateYN' | 'datepickerTitle'>> = {}) {
    const fixture = TestBed.createComponent(CustomdatepickerComponent);
    // Plain assignment goes past Angular's input binding, so the booleanAttribute transforms do
    // not run and real booleans must be passed.
    Object.assign(fixture.componentInstance, inputs);
    const results: DatePickerResult[] = [];
    fixture.componentInstance.datepickerEvent.subscribe((r) => results.push(r));
    // The first detectChanges runs ngOnInit, which computes minDate and maxDate from maxDateYN.
    // Inputs assigned after this point would leave the range as it was.
    fixture.detectChanges();
    return { fixture, picker: fixture.componentInstance, results, el: fixture.nativeElement as HTMLElement };
  }

  describe('range of the wheel', () => {
    // The lower bound counts back by year number alone: 2027 - 50 gives 1977 and 2000 - 50 gives
    // 1950, whatever the day. Date months start at zero, so new Date(2027, 5, 15) is 15 June and
    // is written as 06.
    it.each([
      ['latest 31 December 2099', new Date(2027, 5, 15), false, { min: '1977-01-01', max: '2099-12-31' }],
      ['latest today', new Date(2027, 5, 15), true, { min: '1977-01-01', max: '2027-06-15' }],
      ['a leap day', new Date(2000, 1, 29), true, { min: '1950-01-01', max: '2000-02-29' }],
      ['New Year', new Date(2027, 0, 1), false, { min: '1977-01-01', max: '2099-12-31' }],
    ])('%s', (_name, today, maxDateYN, range) => {
      expect(CustomdatepickerComponent.range(today, maxDateYN)).toEqual(range);
    });

    it('is given to the wheel when it loads', () => {
      const { el } = panel({ maxDateYN: true });
      const wheelEl = el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
      // The component asks the clock itself, so the expected bounds are worked out from the
      // current date too.
      expect(wheelEl.min).toBe(`${new Date().getFullYear() - 50}-01-01`);
      expect(wheelEl.max).toBe(CustomdatepickerComponent.range(new Date(), true).max);
    });
  });

  // Only the leading yyyy-mm-dd counts, and its parts go to the local Date constructor. Parsing
  // '2018-01-05' directly would mean midnight UTC, which is still 4 January in zones west of it.
  // An array gives its first entry, and text without a date gives null, which onDateChanged
  // ignores.
  it.each([
    ['2018-01-05', new Date(2018, 0, 5)],
    ['2018-01-05T10:20:00', new Date(2018, 0, 5)],
    [['2019-12-31'], new Date(2019, 11, 31)],
    ['', null],
    [undefined, null],
  ])('reads the wheel value %j as a local date', (value, date) => {
    expect(CustomdatepickerComponent.parseWheelValue(value)).toEqual(date);
  });

  describe('with remarks', () => {
    it('shows the remarks box (800 characters at most) and the two buttons', () => {
      const { el } = panel({ isRemarks: true, datepickerTitle: 'DOA Update' });
      expect(el.querySelector('.picker-title')?.textContent).toBe('DOA Update');
      expect(el.querySelector('.picker-remarks-label')?.textContent).toBe('Remarks ');
      const box = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
      expect(box.maxlength).toBe(800);
      expect(box.placeholder).toBe('Any remarks...');
      expect([...el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Cancel', 'Save']);
    });

    it('Save without moving the wheel reports today with the remarks', () => {
      const { picker, results } = panel({ isRemarks: true });
      picker.remarks = 'home leave';
      picker.onSave();
      // selectedDate is still null here, so onSave falls back to the current date.
      expect(results).toEqual([{ CODE: 'UPD', DATA: dayText(new Date()), REMARKS: 'home leave' }]);
    });

    it('a change of the wheel reports nothing until Save, which reports the new date', () => {
      const { picker, results } = panel({ isRemarks: true });
      picker.onDateChanged(wheel('2027-03-09'));
      // With isRemarks set, onDateChanged stores the date but does not go on to onSave.
      expect(results).toEqual([]);
      picker.remarks = 'ok';
      picker.onSave();
      expect(results).toEqual([{ CODE: 'UPD', DATA: '09/Mar/2027', REMARKS: 'ok' }]);
    });

    it('Save with empty remarks shows "Remarks is mandatory!" and reports nothing', () => {
      const { picker, results } = panel({ isRemarks: true });
      picker.onSave();
      expect(results).toEqual([]);
      expect(dialogs.shown).toEqual([{ header: 'Alert', message: 'Remarks is mandatory!', buttonText: 'OK' }]);
    });

    it('remarks of blanks pass the check', () => {
      const { picker, results } = panel({ isRemarks: true });
      // validate only asks whether the text is empty, so three blanks count as remarks and are
      // emitted untrimmed.
      picker.remarks = '   ';
      picker.onSave();
      expect(results.map((r) => r.REMARKS)).toEqual(['   ']);
      expect(dialogs.shown).toEqual([]);
    });

    it('Cancel reports "CNL" with the remarks typed so far, without any check', () => {
      const { picker, results } = panel({ isRemarks: true });
      picker.onCancel();
      // onCancel changes no state, so the same panel can cancel again and report the text set in
      // between.
      picker.remarks = 'half typed';
      picker.onCancel();
      expect(results).toEqual([
        { CODE: 'CNL', DATA: '', REMARKS: '' },
        { CODE: 'CNL', DATA: '', REMARKS: 'half typed' },
      ]);
      expect(dialogs.shown).toEqual([]);
    });
  });

  describe('without remarks', () => {
    it('shows no remarks box and no buttons', () => {
      const { el } = panel({ datepickerTitle: 'Expected Join Date' });
      expect(el.querySelector('.picker-title')?.textContent).toBe('Expected Join Date');
      expect(el.querySelector('ion-textarea')).toBeNull();
      expect(el.querySelectorAll('button').length).toBe(0);
    });

    it('reports every change of the wheel at once with empty remarks', () => {
      const { picker, results } = panel();
      // Without remarks each valid wheel event runs straight into onSave, so two events give two
      // results in the same order.
      picker.onDateChanged(wheel('2018-01-04'));
      picker.onDateChanged(wheel('2018-01-05'));
      expect(results).toEqual([
        { CODE: 'UPD', DATA: '04/Jan/2018', REMARKS: '' },
        { CODE: 'UPD', DATA: '05/Jan/2018', REMARKS: '' },
      ]);
      expect(dialogs.shown).toEqual([]);
    });
  });

  it('a panel made anew starts with no chosen date and empty remarks', () => {
    const first = panel({ isRemarks: true });
    first.picker.onDateChanged(wheel('2027-03-09'));
    first.picker.remarks = 'x';
    const second = panel({ isRemarks: true });
    expect(second.picker.selectedDate).toBeNull();
    expect(second.picker.remarks).toBe('');
  });
});
