import { Component, DoCheck, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ConnectionWatch } from '../../../core/connection-watch';
import { SendOnce } from '../../../core/send-once';
import { previewAddress } from '../../../core/preview-address';
import { firstValueFrom } from 'rxjs';
import { FrameEvent } from '../../../frame/frame-event';
import { DatePickerResult } from '../../../frame/customdatepicker/date-picker-result';
import { HomeService } from '../home.service';
import { PlannedAssignment } from '../planned-assignment';
import { AvailabilityRecord } from '../availability-record';
import { ActivitySearchRow } from '../activity-search-row';

/** Placeholder of a card whose vessel picture is not known. */
export const NO_IMAGE_PICTURE = 'images/no_image.jpg';
/** Placeholder of a card whose picture address the server gave is none the app shows. */
export const NO_PREVIEW_CARD_PICTURE = 'images/no_preview.png';

/**
 * The plan page: the crew member's planned assignments with vessel pictures,
 * the date of availability with update and cancel, and the frame's offer and
 * letter-of-intent buttons.
 */
@Component({
  selector: 'home',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExtensionService, HomeService],
})
export class HomeComponent implements OnInit, DoCheck, OnDestroy {
  readonly noImagePicture = NO_IMAGE_PICTURE;

  employeeInterviewSummary: PlannedAssignment[] = [];
  offerLetter: Record<string, unknown>[] = [];
  personalMaster: ActivitySearchRow | null = null;
  DOAList: AvailabilityRecord | null = null;
  DOADate = '';
  isOffer = false;
  isLOI = false;
  isDateSelect = false;
  doaOption = '';
  datepickerTitle = '';
  actionBarTitle = 'Plan';
  isLoading = false;
  isInternet = false;
  userId = '';
  fileNo = '';
  /** The assignments' reply has been handled ('done') or failed ('failed'); 'out' while awaited. */
  assignmentsState: 'idle' | 'out' | 'done' | 'failed' = 'idle';
  /** The date of availability is sent once at a time. */
  readonly saving = new SendOnce();

  private connection: ConnectionWatch | null = null;
  /** Requests out; the busy indicator shows while there is any. */
  private pending = 0;
  /** Cards whose picture address could not be shown. */
  private readonly unshownPictures = new WeakSet<PlannedAssignment>();

  constructor(
    public commonService: CommonService,
    public commonFunction: CommonFunction,
    public webService: WebService,
    public extensionService: ExtensionService,
    public homeService: HomeService,
    private readonly replies: ReplyParser,
  ) {}

  /** Nothing while the assignments load or after their load failed: the page does not know then. */
  get headerText(): string {
    if (this.employeeInterviewSummary.length > 0) return 'Planned for the Vessel';
    return this.assignmentsState === 'out' || this.assignmentsState === 'failed' ? '' : 'Not planned for any Vessel';
  }

  get showList(): boolean {
    return this.employeeInterviewSummary.length > 0;
  }

  /** The placeholder of a card without a picture to show. */
  placeholderOf(row: PlannedAssignment): string {
    return this.unshownPictures.has(row) ? NO_PREVIEW_CARD_PICTURE : NO_IMAGE_PICTURE;
  }

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngDoCheck(): void {
    this.pageCheck();
  }

  ngOnDestroy(): void {
    this.resetState();
  }

  pageInitialize(): void {
    this.resetState();
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.fileNo = this.commonService.LocalkeyValue('FILENO');
    this.isInternet = this.webService.checkConnection('0');
    this.connection = this.webService.watchConnection();
    if (this.isInternet) this.loadPlan();
  }

  pageCheck(): void {
    this.actionBarTitle = this.isDateSelect ? 'Update DOA' : 'Plan';
    if (this.connection) this.isInternet = this.connection.check();
  }

  resetState(): void {
    this.employeeInterviewSummary = [];
    this.offerLetter = [];
    this.personalMaster = null;
    this.DOAList = null;
    this.DOADate = '';
    this.isOffer = false;
    this.isLOI = false;
    this.isDateSelect = false;
    this.doaOption = '';
    this.datepickerTitle = '';
    this.actionBarTitle = 'Plan';
    this.isLoading = false;
    this.pending = 0;
    this.assignmentsState = 'idle';
  }

  /** Runs one request of the page with the busy indicator on until it ends. */
  private async busyWith<T>(request: () => Promise<T>): Promise<T> {
    this.pending++;
    this.isLoading = true;
    try {
      return await request();
    } finally {
      this.pending = Math.max(0, this.pending - 1);
      this.isLoading = this.pending > 0;
    }
  }

  /** The four requests of the page, started together. */
  loadPlan(): void {
    this.loadAvailability();
    this.loadOfferLetters();
    this.loadAssignments();
    this.loadActivity();
  }

  async loadAvailability(): Promise<void> {
    const data = await this.busyWith(() => this.replies.receive(this.homeService.EmployeeDoA(), { dataHD: null as AvailabilityRecord | null }));
    if (data) this.DOAList = data.dataHD && typeof data.dataHD === 'object' ? data.dataHD : null;
  }

  async loadOfferLetters(): Promise<void> {
    this.isOffer = false;
    const data = await this.busyWith(() =>
      this.replies.receive(this.homeService.fetchCrewOfferLetter({ rowUserCode: this.userId, pageNumber: 1, pageSize: 10 }), {
        dataHD: null as Record<string, unknown>[] | null,
        dataDT: null as Record<string, unknown>[] | null,
      }),
    );
    if (!data?.dataHD) return;
    const plan = asList(data.dataHD);
    if (plan.length > 0) this.commonService.setKey('PLANID', String(plan[0]['FLDCREWPLANID'] ?? ''));
    const letters = asList(data.dataDT);
    if (letters.length > 0) {
      this.offerLetter = letters;
      this.isOffer = letters[0]['FLDOFFERLETTERISSUED'] === '1';
    }
  }

  async loadAssignments(): Promise<void> {
    this.assignmentsState = 'out';
    const data = await this.busyWith(() =>
      this.replies.receive(this.homeService.EmployeeSummary(1, 1, 100), { dataHD: null as PlannedAssignment[] | null }),
    );
    this.assignmentsState = data ? 'done' : 'failed';
    if (!data?.dataHD) return;
    this.employeeInterviewSummary = asList(data.dataHD) as PlannedAssignment[];
    for (const row of this.employeeInterviewSummary) {
      if (hasVessel(row)) void this.loadVessel(row);
    }
  }

  async loadVessel(row: PlannedAssignment): Promise<void> {
    if (!this.webService.checkConnection('0')) return;
    const data = await this.busyWith(() =>
      this.replies.receive(this.homeService.VesselDetails(row.FLDVESSELID), { dataHD: null as Record<string, unknown> | null }),
    );
    const vessel = data?.dataHD;
    if (!vessel || typeof vessel !== 'object' || Array.isArray(vessel)) return;
    const fileName = `${vessel['FLDIMONUMBER'] ?? ''}.png`;
    // On a vessel's own server sign-in has set the phone's vessel; keep it.
    if (Number(this.commonService.LocalkeyValue('INSCODE')) <= 0) {
      this.commonService.setKey('VSLID', parseInt(String(row.FLDVESSELID), 10) || 0);
    }
    this.loadPicture(row, fileName);
  }

  loadPicture(row: PlannedAssignment, fileName: string): void {
    if (!this.webService.checkConnection('0')) return;
    void this.busyWith(async () => {
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.extensionService.CheckFile('VSL', fileName));
      } catch (failure) {
        row.VESSELIMAGEURL = '';
        this.commonService.requestError(failure);
        return;
      }
      // The lookup's error text is not shown; a reply that is no reply object is a failed request.
      if (!ReplyParser.isReply(reply)) {
        row.VESSELIMAGEURL = '';
        this.commonService.requestError();
        return;
      }
      const url = ReplyParser.text(reply, 'dataHD');
      if (url === '') return;
      const address = url.replace(/ /g, '%20');
      // An answer that is no web address shows the no-preview picture.
      if (previewAddress(address, () => false).kind === 'web') row.VESSELIMAGEURL = address;
      else this.unshownPictures.add(row);
    });
  }

  async loadActivity(): Promise<void> {
    const data = await this.busyWith(() => this.replies.receive(
      this.homeService.QueryActivitySearch({
        rowUserCode: this.userId,
        fileNo: this.fileNo,
        Name: null,
        doaFrom: null,
        doaTo: null,
        Passport: null,
        SeamanBookNo: null,
        appliedRank: null,
        sailedRank: null,
        pageNumber: 1,
        pageSize: 10,
      }),
      { dataHD: null as ActivitySearchRow[] | null },
    ));
    const rows = asList(data?.dataHD) as ActivitySearchRow[];
    if (rows.length === 0) return;
    this.personalMaster = rows[0];
    this.DOADate = String(rows[0].FLDDOA ?? '');
    this.isLOI = rows[0].FLDLETTEROFINTENT === '1';
  }

  /** Opens the date picker for an update ("UPD") or a cancellation ("CNL"). */
  selectDate(code: 'UPD' | 'CNL'): void {
    if (!this.webService.checkConnection('0')) return;
    this.doaOption = code;
    this.datepickerTitle = code === 'UPD' ? 'DOA Update' : 'DOA Cancel';
    this.isDateSelect = true;
  }

  saveEvent(result: DatePickerResult): void {
    this.isDateSelect = false;
    if (result.CODE === 'UPD') this.DOAsave(result.DATA, result.REMARKS);
  }

  /** Saves the date of availability once; taps while it is out are ignored. */
  DOAsave(date: string, remarks: string): Promise<boolean> {
    return this.saving.run(() => this.busyWith(() => this.sendAvailability(date, remarks)));
  }

  private async sendAvailability(date: string, remarks: string): Promise<void> {
    if (!this.webService.requestAllowed()) return;
    const cancel = this.doaOption === 'CNL';
    const doaId = cancel ? String(this.DOAList?.FLDDOAID ?? '') : '';
    let reply: unknown;
    try {
      reply = await this.homeService.DateOfAvailibilty(date, doaId, cancel ? 1 : 0, remarks);
    } catch (failure) {
      this.commonService.requestError(failure);
      return;
    }
    if (!ReplyParser.isReply(reply)) {
      this.commonService.requestError();
      return;
    }
    if (this.commonService.displayError(reply)) return;
    this.commonService.toast(cancel ? 'DOA Cancelled!' : 'DOA Updated!', 'short');
    // The saved record has a new id: load it too, so a later cancel names it.
    void this.loadAvailability();
    void this.loadActivity();
  }

  preview(row: PlannedAssignment): void {
    const url = row.VESSELIMAGEURL ?? '';
    if (this.commonFunction.getFileExtension(url) === 'PDF') return;
    this.extensionService.choosePreview('IMG', '', url, row.FLDVESSELNAME, 'SERVER');
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'OFFER') {
      this.commonService.navigateToPage('offer', {
        dataHD: this.offerLetter.length > 0 ? JSON.stringify(this.offerLetter) : '',
      });
    } else if (event.CODE === 'LOI') {
      this.commonService.navigateToPage('letterOI', {
        dataHD: this.personalMaster ? JSON.stringify(this.personalMaster) : '',
      });
    }
  }
}

function asList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : [];
}

function hasVessel(row: PlannedAssignment): boolean {
  return row.FLDVESSELID !== '' && row.FLDVESSELID !== null && row.FLDVESSELID !== undefined;
}
