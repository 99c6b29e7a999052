/*
 * Tests the data form through a small host component that binds a record and field descriptions
 * and collects the commits. The setup helper renders the host, waits for it to settle and hands
 * back the form instance, so tests can look at both the generated field configuration and the
 * page. Tests then change the host's record or list, or set a form control, and run change
 * detection to carry the change through.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic-start';
import { DataFormModule } from './data-form.module';
import { DataFormComponent } from './data-form.component';
import { DataFormCommit, DataFormField, PickerSource, sameKey } from './data-form-field';

@Component({
  standalone: false,
  template: `<app-data-form [source]="record" [fields]="fields" (propertyCommitted)="commits.push($event)"></app-data-form>`,
})
class HostComponent {
  /**
   * FLDFLAG is text while the entry ids in the tests are numbers, so matching them depends on
   * sameKey.
   */
  record: Record<string, any> = { FLDDTKEY: 'K-1', FLDPLACE: 'Oslo', FLDNO: 'N1', FLDFLAG: '2' };
  flags: Record<string, unknown>[] = [];
  commits: DataFormCommit[] = [];
  /**
   * Each read returns a new object, but the choices are rebuilt only when the list, its length,
   * the key or the label differs, so an unchanged flags array keeps its options.
   */
  get flagSource(): PickerSource {
    return { key: 'Id', label: 'Name', items: this.flags };
  }
  /**
   * The list order differs from the index order on purpose of the layout test: FLDNO comes last
   * here but has index 2, ahead of FLDPLACE with 4.
   */
  fields: DataFormField[] = [
    { key: 'FLDDTKEY', editor: 'text', hidden: true, index: 0 },
    { key: 'FLDPLACE', editor: 'text', label: 'Place of Issue', index: 4, required: true },
    { key: 'FLDFLAG', editor: 'picker', label: 'Flag', index: 6, source: () => this.flagSource },
    { key: 'FLDNO', editor: 'text', label: 'Number', index: 2, required: true },
  ];
}

@NgModule({ declarations: [HostComponent], imports: [DataFormModule] })
class HostModule {}

describe('data form pickers over a source, field order and commits', () => {
  async function make() {
    await TestBed.configureTestingModule({ imports: [HostModule], providers: [provideIonic({ mode: 'md' })] }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const form = fixture.debugElement.children[0].componentInstance as DataFormComponent;
    return { fixture, host: fixture.componentInstance, form };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('lays out fields by index, keeps hidden ones out and checks required ones in that order', async () => {
    const { fixture, host, form } = await make();
    // A hidden field stays in the configuration with hide set, so four keys are expected here but
    // only three visible elements below.
    expect(form.formlyFields.map((f) => f.key)).toEqual(['FLDDTKEY', 'FLDNO', 'FLDPLACE', 'FLDFLAG']);
    // offsetParent is null for an element inside a display: none subtree, which filters out the
    // hidden field.
    const captions = [...fixture.nativeElement.querySelectorAll('.df-field')].filter((e: HTMLElement) => e.offsetParent !== null);
    expect(captions).toHaveLength(3);
    host.record.FLDNO = '';
    host.record.FLDPLACE = '';
    // Both required fields are empty; Number is named because its index 2 precedes 4.
    expect(form.firstError()).toBe('Number is required');
  });

  it('offers the entries as soon as the source holds them and chooses the entry whose key matches as text or number', async () => {
    const { fixture, host, form } = await make();
    const picker = form.formlyFields.find((f) => f.key === 'FLDFLAG')!;
    expect(picker.props!['options']).toEqual([]);

    // A new array makes the cached choices stale. Replacing an entry inside the same array would
    // not, as list and length would stay equal.
    host.flags = [{ Id: 1, Name: 'Norway' }, { Id: 2, Name: 'Panama' }];
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(picker.props!['options']).toEqual([
      { value: 1, label: 'Norway' },
      { value: 2, label: 'Panama' },
    ]);
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: HTMLElement) => o.textContent?.trim());
    expect(options).toEqual(['Norway', 'Panama']);
    const compare = picker.props!['compareWith'] as (a: unknown, b: unknown) => boolean;
    // Null and undefined are compared strictly before any text conversion, so null does not match
    // an empty string, while '2' and 2 match as text.
    expect([compare('2', 2), compare(2, '2'), compare('1', 2), compare(null, ''), compare(undefined, undefined)]).toEqual([true, true, false, false, true]);
    expect(sameKey(0, '0')).toBe(true);
  });

  it('writes the chosen entry key into the record and names the committed field', async () => {
    const { fixture, host, form } = await make();
    host.flags = [{ Id: 1, Name: 'Norway' }];
    fixture.detectChanges();
    // Setting the control's value takes the place of a tap on an entry.
    (form.form.get('FLDFLAG') as unknown as { setValue(v: unknown): void }).setValue(1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.record.FLDFLAG).toBe(1);
    expect(host.commits).toEqual([{ key: 'FLDFLAG', value: 1 }]);
    expect(host.record.FLDDTKEY).toBe('K-1');
  });
});
