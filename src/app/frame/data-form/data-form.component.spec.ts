/*
 * Runs `app-data-form` inside a small host component and checks both directions: values set on the
 * form's controls must reach the host's record and commits, and changes to the host's record,
 * fields or lock must reach the form. `make` builds a fresh host for each test. Tests that swap
 * the record or the fields must refresh the view afterwards, because the form takes them as
 * inputs.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonic } from '../../core/ionic-start';
import { DataFormModule } from './data-form.module';
import { DataFormCommit, DataFormField } from './data-form-field';

@Component({
  standalone: false,
  template: `<app-data-form [source]="record" [fields]="fields" [readOnly]="locked" (propertyCommitted)="commits.push($event)"></app-data-form>`,
})
class HostComponent {
  /**
   * The value "x" of `secret` occurs in no label or option below, so finding it in the page text
   * would mean the hidden field was drawn.
   */
  record: Record<string, any> = { rank: 'Master', open: false, accNo: '', kyc: 'No', secret: 'x' };
  locked = false;
  commits: DataFormCommit[] = [];
  fields: DataFormField[] = [
    { key: 'rank', editor: 'label', label: [{ text: '\uf508', font: 'fas' }, { text: ' Rank' }], bold: true },
    { key: 'kyc', editor: 'segmented', label: 'KYC', options: ['Yes', 'No'] },
    { key: 'open', editor: 'switch', label: 'Account opened' },
    { key: 'accNo', editor: 'number', label: 'A/C No', hint: 'Enter Account no...', readOnly: () => !this.record.open },
    { key: 'secret', editor: 'label', hidden: true },
  ];
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in `app-data-form`.
 */
@NgModule({ declarations: [HostComponent], imports: [DataFormModule] })
class HostModule {}

describe('data form', () => {
  async function make() {
    await TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonic({ mode: 'md' })],
    }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    // The first pass creates the form and its editors; the second, after pending work has settled,
    // shows what that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows labels with glyphs and values, and leaves hidden fields out', async () => {
    const fixture = await make();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.df-label .df-value')?.textContent).toBe('Master');
    expect(el.querySelector('.df-label .fas')?.textContent).toBe('\uf508');
    expect(el.textContent).not.toContain('x');
  });

  it('writes a change into the record at once and reports it', async () => {
    const fixture = await make();
    const form = fixture.debugElement.children[0].componentInstance;
    // Set on the control itself, without a click on the segment. The form compares the record with
    // its last snapshot, finds "No" turned into "Yes" and emits one commit for `kyc`.
    form.form.get('kyc').setValue('Yes');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.record.kyc).toBe('Yes');
    expect(fixture.componentInstance.commits).toContainEqual({ key: 'kyc', value: 'Yes' });
  });

  it('follows read-only states on every refresh', async () => {
    const fixture = await make();
    const form = fixture.debugElement.children[0].componentInstance;
    expect(form.form.get('accNo').disabled).toBe(true);
    // Writes `open` into the record, which the `readOnly` function of `accNo` reads at the next
    // refresh; that is why the view is refreshed before the control is checked.
    form.form.get('open').setValue(true);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(form.form.get('accNo').disabled).toBe(false);
    form.form.get('accNo').setValue('00123');
    fixture.detectChanges();
    // The account number stays text, so its leading zeros are kept even though the editor is
    // "number".
    expect(fixture.componentInstance.record.accNo).toBe('00123');

    // The host's lock overrides the fields' own state: `accNo` was editable a moment ago and must
    // be disabled too.
    fixture.componentInstance.locked = true;
    fixture.detectChanges();
    fixture.detectChanges();
    expect(form.form.get('kyc').disabled).toBe(true);
    expect(form.form.get('open').disabled).toBe(true);
    expect(form.form.get('accNo').disabled).toBe(true);
  });

  it('names a missing required property', async () => {
    const fixture = await make();
    const form = fixture.debugElement.children[0].componentInstance;
    // The record still holds an empty `accNo`, which counts as missing just as null and undefined
    // do.
    fixture.componentInstance.fields = [{ key: 'accNo', editor: 'text', label: 'Vessel', required: true }];
    fixture.detectChanges();
    expect(form.firstError()).toBe('Vessel is required');
    // Written straight into the record without a refresh: `firstError` reads the record and not
    // the form's controls, so it sees the value at once.
    fixture.componentInstance.record.accNo = 'V1';
    expect(form.firstError()).toBe('');
  });

  it('steps a number within its bounds', async () => {
    const fixture = await make();
    fixture.componentInstance.record = { crew: 2 };
    fixture.componentInstance.fields = [{ key: 'crew', editor: 'stepper', label: 'Crew', min: 1, max: 3 }];
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Relies on the minus button coming before the plus button in the stepper's template.
    const [less, more] = Array.from(fixture.nativeElement.querySelectorAll('.df-step ion-button')) as HTMLElement[];
    more.click();
    // The second press would give 4 and is held at the maximum of 3.
    more.click();
    expect(fixture.componentInstance.record['crew']).toBe(3);
    // One press more than is needed to pass the minimum, and another: from 3 the value goes to 2,
    // 1, 1, 1.
    for (let i = 0; i < 4; i++) less.click();
    expect(fixture.componentInstance.record['crew']).toBe(1);
  });

  it('suggests matching choices as the user types and takes the one picked', async () => {
    const fixture = await make();
    fixture.componentInstance.record = { port: '' };
    fixture.componentInstance.fields = [{ key: 'port', editor: 'autocomplete', label: 'Port', options: ['Rotterdam', 'Rostock', 'Hamburg'] }];
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const form = fixture.debugElement.children[0].componentInstance;
    const field = fixture.debugElement.query(By.css('app-df-autocomplete')).componentInstance;
    form.form.get('port').setValue('ro');
    // Opened by hand, since setting the control is not the same as a user typing into the input.
    field.open = true;
    fixture.detectChanges();
    // Lower-case "ro" finds both names starting with "Ro", so the match ignores case, and the
    // order of the options is kept.
    expect(field.suggestions.map((o: { label: string }) => o.label)).toEqual(['Rotterdam', 'Rostock']);
    field.pick(field.suggestions[1]);
    fixture.detectChanges();
    expect(fixture.componentInstance.record['port']).toBe('Rostock');
    // Picking also ends the suggesting, although "Rostock" would still match itself.
    expect(field.suggestions).toEqual([]);
  });
});
