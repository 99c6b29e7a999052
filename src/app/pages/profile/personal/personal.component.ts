import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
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
  isSaving = false;

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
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
    const record = handed.ok && handed.value && typeof handed.value === 'object' && !Array.isArray(handed.value) ? handed.value : {};
    this.personal = Object.assign(this.profileService.defaultPeronal(), record);
    this.measurement = PersonalMeasurement.fromPersonal(this.personal);
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') void this.onSave();
    else if (event.CODE === 'CANCEL') void this.commonService.navigateToPage('profile');
  }

  async onSave(): Promise<void> {
    if (this.isSaving) return;
    const m = this.measurement;
    const weight = Number(String(m.weightKg ?? '').trim() || 0);
    if (!Number.isFinite(weight)) {
      this.commonService.toast('Weight (Kg) is not valid', 'short');
      return;
    }
    m.weightKg = weight;
    m.bmi = bodyMassIndex(m.weightKg, m.heightCms, m.bmi);
    this.isSaving = true;
    let reply: unknown;
    try {
      reply = await this.profileService.UpdatePersonalMeasurement(m);
    } catch {
      this.isSaving = false;
      this.commonService.requestError();
      return;
    }
    this.isSaving = false;
    if (this.commonService.displayError(reply)) return;
    if (ReplyParser.text(reply, 'dataHD') === '') return;
    this.commonService.setKey('TMP', '');
    void this.commonService.navigateToPage('profile');
  }
}
