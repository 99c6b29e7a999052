/*
 * Edits the body measurements of a personal record that arrives as JSON text under the key TMP. On
 * start the text is parsed, laid over a default record and reduced to a PersonalMeasurement for
 * the form. SAVE checks the weight, works out the BMI and posts the measurements; CANCEL goes back
 * to the profile page without posting.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { FrameEvent } from '../../../frame/frame-event';
import { ProfileService } from '../profile.service';
import { EmployeePersonal } from '../records/employee-personal';
import { PersonalMeasurement } from '../records/personal-measurement';
import { PERSONAL_FIELDS } from './personal-fields';
import { bodyMassIndex } from './body-mass-index';

/** Edit Personal: the body measurements of the record My Profile handed over under TMP. */
@Component({
  selector: 'personal',
  standalone: false,
  templateUrl: './personal.component.html',
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class PersonalComponent implements OnInit, OnDestroy {
  readonly fields = PERSONAL_FIELDS;
  personal: EmployeePersonal = new EmployeePersonal();
  measurement = new PersonalMeasurement();
  actionBarTitle = 'Edit Personal';
  readonly sending = new SendOnce();

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
    private readonly replies: ReplyParser,
  ) {}

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngOnDestroy(): void {
    this.personal = this.profileService.defaultPeronal();
    this.measurement = new PersonalMeasurement();
  }

  pageInitialize(): void {
    const handed = ReplyParser.parse<unknown>(this.commonService.LocalkeyValue('TMP'), null);
    // A failed parse, null or an array gives {}, so the form then starts on the default values.
    const record = handed.ok && handed.value && typeof handed.value === 'object' && !Array.isArray(handed.value) ? handed.value : {};
    this.personal = Object.assign(this.profileService.defaultPeronal(), record);
    this.measurement = PersonalMeasurement.fromPersonal(this.personal);
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') void this.sending.run(() => this.onSave());
    else if (event.CODE === 'CANCEL') void this.commonService.navigateToPage('profile');
  }

  async onSave(): Promise<void> {
    const m = this.measurement;
    // A blank or missing weight counts as 0 and text is trimmed, so ' 85 ' gives 85. 'abc' gives
    // NaN, which stops the save before the measurement is changed.
    const weight = Number(String(m.weightKg ?? '').trim() || 0);
    if (!Number.isFinite(weight)) {
      this.commonService.toast('Weight (Kg) is not valid', 'short');
      return;
    }
    m.weightKg = weight;
    // 85 kg at 180 cm gives 26; with either value at 0 the BMI already held stays.
    m.bmi = bodyMassIndex(m.weightKg, m.heightCms, m.bmi);
    // a new record, so the form shows the worked-out BMI at once
    this.measurement = Object.assign(new PersonalMeasurement(), m);
    const saved = await this.replies.receiveText(this.profileService.UpdatePersonalMeasurement(m), 'dataHD');
    // Without a saved result the page stays open, with the entries and TMP kept.
    if (!saved) return;
    this.commonService.setKey('TMP', '');
    void this.commonService.navigateToPage('profile');
  }
}
