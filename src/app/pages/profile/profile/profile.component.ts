/*
 * Loads the crew member's record, shows it as a card and then fetches the photo that belongs to
 * it. The two requests run one after the other, because the photo is asked by a key found in the
 * record. The record is also put under TMP, from where Edit Personal reads it when the EDIT event
 * opens that page. The loading flag is raised for each request and lowered on success and on
 * failure alike.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { FrameEvent } from '../../../frame/frame-event';
import { ProfileService } from '../profile.service';
import { EmployeePersonal } from '../records/employee-personal';
import { asRows } from '../../plan/reply-rows';

/** My Profile: the crew member's card with photo, and the way into Edit Personal. */
@Component({
  selector: 'profile',
  standalone: false,
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, ProfileService, ExtensionService],
})
export class ProfileComponent implements OnInit, OnDestroy {
  personal: EmployeePersonal = new EmployeePersonal();
  photoUrl = '';
  isLoading = false;
  actionBarTitle = 'My Profile';

  constructor(
    public commonService: CommonService,
    public commonFunction: CommonFunction,
    public profileService: ProfileService,
    public extensionService: ExtensionService,
    private readonly replies: ReplyParser,
  ) {}

  /** The card's label and value pairs, in the order shown. */
  get cardLines(): { label: string; value: unknown }[] {
    const p = this.personal;
    return [
      { label: 'Rank Applied', value: p.FLDRANKNAME },
      { label: 'Rank Posted', value: p.FLDRANKPOSTEDNAME },
      { label: 'Passport No.', value: p.FLDPASSPORTNO },
      { label: 'CDC No.', value: p.FLDSEAMANBOOKNO },
      { label: 'INDOS No.', value: p.FLDINDOSNO },
      { label: 'Last/Onboard Vessel', value: p.FLDLASTVESSELNAME },
    ];
  }

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngOnDestroy(): void {
    this.resetState();
  }

  pageInitialize(): void {
    this.resetState();
    // Cleared before loading, so that after a failed load Edit Personal does not find the record
    // of an earlier visit.
    this.commonService.setKey('TMP', '');
    void this.loadPersonal();
  }

  /**
   * Used on entering and on leaving; it puts the page back to an empty card, no photo and the
   * general title.
   */
  resetState(): void {
    this.personal = this.profileService.defaultPeronal();
    this.photoUrl = '';
    this.isLoading = false;
    this.actionBarTitle = 'My Profile';
  }

  async loadPersonal(): Promise<void> {
    this.isLoading = true;
    let reply: unknown;
    try {
      reply = await this.profileService.CrewPersonal();
    } catch (failure) {
      this.isLoading = false;
      this.commonService.requestError(failure);
      return;
    }
    this.isLoading = false;
    const data = this.replies.read(reply, { dataHD: null as EmployeePersonal | null });
    const record = data?.dataHD;
    // Anything but a plain object ends here: the card keeps its defaults, TMP stays empty, the
    // title stays 'My Profile' and no photo is asked.
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    // Fields missing from the reply keep '' or 0 from the default record. A null that was sent
    // does replace the default, hence the ?? '' where single fields are read below.
    this.personal = Object.assign(this.profileService.defaultPeronal(), record);
    // Hands over the dataHD of the reply, not the merged record; Edit Personal parses it and lays
    // it over defaults of its own.
    this.commonService.setKey('TMP', ReplyParser.text(reply, 'dataHD'));
    this.actionBarTitle = String(this.personal.FLDEMPLOYEECODE ?? '');
    // Has to follow the assignment of personal, from which the photo key is read.
    this.loadPhoto();
  }

  loadPhoto(): void {
    this.isLoading = true;
    this.photoUrl = '';
    this.extensionService.AttachmentDetail('CREWIMAGE', String(this.personal.FLDDTKEY ?? '')).subscribe({
      next: (reply) => {
        this.isLoading = false;
        const data = this.replies.read(reply, { dataHD: [] as unknown[] });
        // Only the first row counts. With no rows the path becomes '' and photoUrl stays empty,
        // which also keeps preview from opening anything.
        const first = asRows<Record<string, unknown>>(data?.dataHD)[0];
        const path = first ? String(first['FLDFILEPATH'] ?? '') : '';
        // Blanks alone are encoded: 'crew photos/F 1+a.png' becomes 'crew%20photos/F%201+a.png'.
        // The path is joined directly to SERURL, with no slash added between them.
        if (path !== '') this.photoUrl = this.commonService.LocalkeyValue('SERURL') + path.replace(/ /g, '%20');
      },
      error: (failure) => {
        this.isLoading = false;
        this.commonService.requestError(failure);
      },
    });
  }

  preview(): void {
    if (this.photoUrl === '') return;
    // Compared in capitals only; the spec expects 'x.pdf' to match as well as 'x.PDF'. Any other
    // ending is shown as an image.
    const kind = this.commonFunction.getFileExtension(this.photoUrl) === 'PDF' ? 'PDF' : 'IMG';
    this.extensionService.choosePreview(kind, this.photoUrl, '', this.commonService.LocalkeyValue('FILENO'), 'LOCAL');
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'EDIT') void this.commonService.navigateToPage('personal');
  }
}
