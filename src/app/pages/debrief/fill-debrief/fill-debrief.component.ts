/*
 * Runs the page of one de-briefing: it loads the parts, lets the user edit them in place and sends
 * them back. ngOnInit starts the loads side by side, and the parts that can be drafted wait for
 * draftRead before they take their kept values. After that Angular's check step drives the page:
 * ngDoCheck refreshes the connection flag, sends the request a place pick has made due and writes
 * a changed draft to the phone. Draft, validation and saving read the same records the forms edit.
 * Save stores the address first and sends the answers once that has succeeded.
 */
import { Component, DoCheck, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction, parseDateText } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { DbService } from '../../../core/db.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ConnectionWatch } from '../../../core/connection-watch';
import { SendOnce } from '../../../core/send-once';
import { UserControlService } from '../../../core/user-control.service';
import { State } from '../../../core/records/state';
import { City } from '../../../core/records/city';
import { FrameEvent } from '../../../frame/frame-event';
import { DatePickerResult } from '../../../frame/customdatepicker/date-picker-result';
import { parseHandOver } from '../../plan/hand-over';
import { asRows } from '../../plan/reply-rows';
import { OffShoreService } from '../off-shore.service';
import { DebriefingEntry } from '../debriefing-entry';
import {
  AddressCity,
  AddressCountry,
  AddressState,
  AvailabilityAddress,
  AvailabilityAddressRow,
  AvailabilityContact,
  addressProblem,
  availabilityRecords,
  joinPhone,
  splitvalue,
} from './availability-address';
import {
  DebriefAnswerOption,
  DebriefQuestion,
  ExpiringDocument,
  ListGroup,
  PendingAppraisal,
  TrainingNeed,
  groupRows,
  trainingKeyText,
} from './debrief-records';
import { DebriefFeedbackXml } from './debrief-feedback-xml';
import { DebriefDraft, answersOf, applyAddress, applyAnswers, applyAppraisals, appraisalsOf, readDraft } from './debrief-draft';
import {
  ADDRESS_FIELDS,
  APPRAISAL_FIELDS,
  INTRO_TEXTS,
  PLACE_FIELDS,
  PORT_FIELDS,
  TRAINING_FIELDS,
  contactFields,
} from './fill-debrief-forms';

interface CountryRow {
  /**
   * Typed as unknown and compared through String, so a number -1 and the text "-1" both count as
   * no country.
   */
  FLDCOUNTRYCODE?: unknown;
  FLDCOUNTRYNAME?: string;
}

interface SeaPort {
  FLDSEAPORTID?: unknown;
  FLDSEAPORTNAME?: string;
}

/** A question as the list shows it: its position in the question list and its own options. */
interface QuestionView {
  /**
   * The same object as in DBQuestionsList, not a copy, so a choice made there shows here without
   * regrouping.
   */
  question: DebriefQuestion;
  index: number;
  options: DebriefAnswerOption[];
}

/**
 * A function rather than a constant: each list gets its own object, and a change to one cannot
 * show up in another.
 */
const STATE_PLACEHOLDER = (): State => new State('-1', '-1', 'Choose');
const CITY_PLACEHOLDER = (): City => new City('-1', 'Choose', '-1', '-1');

/** What a request's failure resolves to, so the reply branch can tell it apart. */
const FAILED = Symbol('failed');

/**
 * The de-briefing of one sign-off: availability, permanent address and contact,
 * the questions, pending appraisal comments, training needs and expiring
 * documents, saved together by the frame's Save.
 */
@Component({
  selector: 'fillDebrief',
  standalone: false,
  templateUrl: './fill-debrief.component.html',
  styleUrl: './fill-debrief.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, OffShoreService, UserControlService, DbService],
})
export class FillDebriefComponent implements OnInit, DoCheck, OnDestroy {
  readonly addressFields = ADDRESS_FIELDS;
  readonly placeFields = PLACE_FIELDS;
  readonly portFields = PORT_FIELDS;
  readonly appraisalFields = APPRAISAL_FIELDS;
  readonly trainingFields = TRAINING_FIELDS;
  /**
   * Rebuilt in ngOnInit, once it is known whether the de-briefing is completed.
   */
  contactFields = contactFields(false);

  debriefingList: DebriefingEntry[] = [];
  serviceUrl = '';
  fileNo = '';
  employeeId = '';
  userId = '';
  /**
   * Set and cleared by send. The port search does not use it and has isPortLoading instead.
   */
  isLoading = false;
  /**
   * Refreshed on every check. Most loads and the saves return without sending anything while it is
   * false.
   */
  isInternet = false;
  isDateSelect = false;
  isEditing = false;
  isPort = false;
  isPortLoading = false;

  /** The port search panel takes the place of the taller address forms: it is brought into view as it opens. */
  @ViewChild('portSearch')
  set portSearchPanel(panel: ElementRef<HTMLElement> | undefined) {
    // Angular calls this setter with undefined when the panel is removed, hence the optional
    // access. With "nearest" the page scrolls no further than needed and stays put if the panel is
    // already in view.
    panel?.nativeElement.scrollIntoView({ block: 'nearest' });
  }
  /** The toolkit calls its search field "search text": the field goes by what it asks for. */
  @ViewChild('portBar', { read: ElementRef })
  set portBar(bar: ElementRef<HTMLElement & { getInputElement(): Promise<HTMLInputElement> }> | undefined) {
    // The inner input is handed over through a promise, so the label is set a moment after the bar
    // appears.
    void bar?.nativeElement.getInputElement().then((input) => input.setAttribute('aria-label', 'Port of Engagement'));
  }
  /** Save runs once at a time: the address, then the answers. */
  readonly saving = new SendOnce();
  /** Each appraisal card's Save link, by appraisal key: one comment out at a time per card. */
  private readonly commenting = new Map<string, SendOnce>();
  actionBarTitle = 'De-Briefing';
  txtContent = '';
  txtContent2 = '';
  txtContent3 = '';

  /**
   * This record and the four after it stay null until the address has loaded. Picks, validation
   * and the address save test for that, and addressRecords gives null unless all five are there.
   */
  DBAddressList: AvailabilityAddress | null = null;
  DBAddressList1: AddressCountry | null = null;
  DBAddressList2: AvailabilityContact | null = null;
  DBAddressList3: AddressState | null = null;
  DBAddressList4: AddressCity | null = null;
  /** The three place names of a completed de-briefing, for its read-only form. */
  placeNames: Record<string, unknown> = {};

  countryList: CountryRow[] = [];
  countryMap: string[] = [];
  stateList: State[] = [];
  stateMap: string[] = [];
  cityList: City[] = [];
  cityMap: string[] = [];
  /**
   * The country picked on this visit. Loading an address does not set it, so no states are
   * requested until the user picks a country.
   */
  picked: CountryRow | null = null;
  pickedState: State | null = null;
  pickedCity: City | null = null;
  /**
   * Position of the picked country, and also the sign that its states are still to be requested:
   * cascadePlace sets it to -1 once it has asked. The starting 0 triggers nothing because picked
   * is still null.
   */
  index = 0;
  stateindex = 0;
  cityindex = 0;

  /**
   * The ports as last received; searchListItems is the part of them that matches the typed text.
   */
  listData: SeaPort[] = [];
  searchListItems: SeaPort[] = [];
  textSearch = '';

  DBQuestionsList: DebriefQuestion[] = [];
  DBQuestionsOptList: DebriefAnswerOption[] = [];
  DBPAppraisalList: PendingAppraisal[] = [];
  DBTrainingNeededList: TrainingNeed[] = [];
  DBDocsList: ExpiringDocument[] = [];
  questionGroups: ListGroup<QuestionView>[] = [];
  documentGroups: ListGroup<ExpiringDocument>[] = [];

  private connection: ConnectionWatch | null = null;
  /** Tokens of the latest state and city requests; replies of older ones are dropped. */
  private stateRequest = 0;
  /**
   * Raised by a new country pick as well, since cities still on their way then belong to the wrong
   * country.
   */
  private cityRequest = 0;
  /**
   * The number of port searches still out, not a token: isPortLoading stays true until it is back
   * at 0.
   */
  private portRequests = 0;

  /** The key under which this de-briefing's draft is kept; "" while nothing is kept. */
  private draftKey = '';
  /** The draft as last kept, and its text. */
  private draft: DebriefDraft = {};
  private draftText = '';
  /** The page's text before any change, while no draft is stored: opening alone keeps nothing. */
  private untouchedText = '';
  /**
   * Becomes true as soon as a change is queued for writing, not only when a stored draft is found.
   */
  private draftStored = false;
  /**
   * Starts out resolved, so a completed de-briefing, which reads no draft, does not hold up its
   * loads.
   */
  private draftRead: Promise<void> = Promise.resolve();
  /** The parts of the page loaded and given their kept values; only these are kept from the page. */
  private readonly draftParts = { answers: false, appraisals: false, address: false };
  /**
   * The newest text waiting to be written. A later change replaces it, so texts in between may be
   * skipped.
   */
  private draftPending: string | null = null;
  /**
   * The one write loop that is running, or null. Whoever needs the draft on the phone awaits it.
   */
  private draftWrite: Promise<void> | null = null;
  /** The last draft write was refused and the user told; told again only after one is kept. */
  private draftRefused = false;

  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
    private readonly webService: WebService,
    private readonly offShoreService: OffShoreService,
    private readonly userControlService: UserControlService,
    private readonly replies: ReplyParser,
    private readonly dbService: DbService,
    route: ActivatedRoute,
  ) {
    // Keeps at most one entry; with none, entry is undefined and ngOnInit goes back to the list.
    this.debriefingList = parseHandOver<DebriefingEntry>(route.snapshot.queryParamMap.get('dataHD')).slice(0, 1);
  }

  get entry(): DebriefingEntry | undefined {
    return this.debriefingList[0];
  }

  get appraisalCount(): string {
    return `Total ${this.DBPAppraisalList.length}  Appraisal`;
  }

  get trainingCount(): string {
    return `Total ${this.DBTrainingNeededList.length} Training needed`;
  }

  get documentCount(): string {
    return `Total ${this.DBDocsList.length} Documents`;
  }

  /**
   * The order matters. The reset comes first because it empties what the loads fill, and readDraft
   * comes before the loads because they wait for draftRead and look at draftKey.
   */
  ngOnInit(): void {
    const entry = this.debriefingList;
    this.pageIntialize();
    this.debriefingList = entry;
    if (!this.entry) {
      void this.commonService.navigateToPage('debrief');
      return;
    }
    this.contactFields = contactFields(!this.checkreviewed());
    // A draft is read for an open de-briefing only. Otherwise draftKey stays empty, which turns
    // off all keeping of drafts.
    if (this.checkreviewed()) this.readDraft();
    this.connection = this.webService.watchConnection();
    this.changeContent(0);
    void this.fecthDeBreifQuestions();
    void this.fetchCountry();
    void this.fecthDeBreifDoAAddress();
    // With nothing picked yet, this call and the next send no request and just fill in the
    // "Choose" entries.
    void this.fetchState();
    void this.fetchCity();
    void this.fecthDeBreifPAppraisal();
    void this.fecthDeBreifTrainingNeeded();
    void this.fecthDeBreifExpDocuments();
  }

  /**
   * Runs on every change detection, so each step here has to be cheap or return early when there
   * is nothing to do.
   */
  ngDoCheck(): void {
    if (this.connection) this.isInternet = this.connection.check();
    this.cascadePlace();
    this.keepDraft();
  }

  ngOnDestroy(): void {
    // The key goes first: without it keepDraft returns at once, so the lists emptied next cannot
    // be kept as the user's draft. A write already running holds its own copy of the key.
    this.draftKey = '';
    this.pageIntialize();
  }

  // ---- the draft kept on the phone ----

  /** Reads what the user chose and typed on this de-briefing before, to give the loaded parts. */
  private readDraft(): void {
    // The caller has made sure there is an entry. Key example: id 12 with signOnOffId 345 gives
    // "12|345".
    const entry = this.entry!;
    this.draftKey = `${String(entry.id ?? '')}|${String(entry.signOnOffId ?? '')}`;
    this.draftRead = this.dbService.SELECTDebriefDraft(this.draftKey).done.then((rows) => {
      this.draftStored = rows.length > 0;
      this.draft = readDraft(rows[0]);
      this.draftText = rows.length ? JSON.stringify(this.draft) : '';
    });
  }

  /** A part has loaded with its kept values: from now on it is kept as the page shows it. */
  private draftPartLoaded(part: 'answers' | 'appraisals' | 'address'): void {
    // Without a key no part is marked as loaded, so a completed de-briefing leaves the draft
    // machinery idle.
    if (!this.draftKey) return;
    this.draftParts[part] = true;
    // Taken again after each part, because every newly loaded part changes the page's text without
    // the user having done anything. Once a draft is stored this comparison text is no longer
    // needed.
    if (!this.draftStored) this.untouchedText = JSON.stringify(this.draftNow());
  }

  /**
   * Builds the draft from the page for the parts that have loaded and from the earlier draft for
   * the rest. A part that failed to load therefore keeps its stored values instead of being
   * overwritten with nothing. The spread also carries addressSent along. The address is cloned
   * because the forms go on editing the originals.
   */
  private draftNow(): DebriefDraft {
    const parts = this.draftParts;
    const address = this.addressRecords();
    return {
      ...this.draft,
      answers: parts.answers ? answersOf(this.DBQuestionsList) : this.draft.answers,
      appraisals: parts.appraisals ? appraisalsOf(this.DBPAppraisalList) : this.draft.appraisals,
      address: parts.address && address ? structuredClone(address) : this.draft.address,
    };
  }

  /** On every check: a change the user made is written to the phone at once. */
  private keepDraft(): void {
    // Until one part has loaded the page has nothing of its own to keep.
    if (!this.draftKey || !Object.values(this.draftParts).some(Boolean)) return;
    const next = this.draftNow();
    const text = JSON.stringify(next);
    // Two cases write nothing: the text equals the one last kept, or no draft is stored and the
    // page is as it was loaded. Once a draft is stored, going back to the loaded values counts as
    // a change and is written too.
    if (text === this.draftText || (!this.draftStored && text === this.untouchedText)) return;
    this.draft = next;
    this.draftText = text;
    this.draftStored = true;
    this.draftPending = text;
    // Starts the loop only if none is running; a running one picks up draftPending on its next
    // round. The loop reaches an await before it can end, so its closing reset to null comes after
    // this assignment.
    this.draftWrite ??= this.writeDraft(this.draftKey);
  }

  /** Resolves once the page as it stands is kept. */
  private async draftKept(): Promise<void> {
    // Catches a change made since the last check, then waits for the write. With no write running,
    // draftWrite is null and the await passes straight on.
    this.keepDraft();
    await this.draftWrite;
  }

  /**
   * Writes one text at a time until none is waiting. If A is being written while B and then C
   * arrive, C is written next and B is skipped. The key is a parameter because draftKey may be
   * emptied while the loop runs.
   */
  private async writeDraft(key: string): Promise<void> {
    while (this.draftPending !== null) {
      const text = this.draftPending;
      // Cleared before the await, so that a text arriving during the write is seen as new by the
      // loop's test.
      this.draftPending = null;
      const kept = await this.dbService.SAVEDebriefDraft(key, text);
      // A successful write resets the flag. While it is set, further refusals do not call
      // keptOrTell, which spares the user a message for every keystroke.
      if (kept === 'stored') this.draftRefused = false;
      else if (!this.draftRefused) this.draftRefused = !this.commonService.keptOrTell('draft', kept);
    }
    // No await lies between the loop's last test and this line, so no waiting text can slip in
    // unnoticed.
    this.draftWrite = null;
  }

  /** The answers are stored on the server: the draft goes. */
  private async dropDraft(): Promise<void> {
    // The key is emptied before anything is awaited, so the checks that run meanwhile start no new
    // write. A write under way is waited for; otherwise it could finish after the delete and bring
    // the draft back.
    const key = this.draftKey;
    if (!key) return;
    this.draftKey = '';
    await this.draftWrite;
    await this.dbService.DELETEDebriefDraft(key);
  }

  private addressRecords() {
    const [address, country, contact, state, city] = [this.DBAddressList, this.DBAddressList1, this.DBAddressList2, this.DBAddressList3, this.DBAddressList4];
    // All five or null: with a record missing there is no complete address to compare, keep or
    // send.
    return address && country && contact && state && city ? { address, country, contact, state, city } : null;
  }

  /** True when the server last stored the address exactly as it stands. */
  private addressAlreadySent(): boolean {
    const records = this.addressRecords();
    // Compares texts, so the records must be put together the same way on both sides; both take
    // them from addressRecords.
    return !!records && this.draft.addressSent === JSON.stringify(records);
  }

  /**
   * Sets the page back to its empty state, on opening and again on leaving. The draft fields are
   * left alone.
   */
  pageIntialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.fileNo = this.commonService.LocalkeyValue('FILENO');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.isInternet = this.webService.checkConnection('0');
    this.isDateSelect = false;
    this.isPort = false;
    this.isEditing = false;
    this.listData = [];
    this.searchListItems = [];
    this.textSearch = '';
    this.countryList = [];
    this.countryMap = [];
    this.stateList = [];
    this.stateMap = [];
    this.cityList = [];
    this.cityMap = [];
    this.actionBarTitle = 'De-Briefing';
    this.txtContent = '';
    this.txtContent2 = '';
    this.txtContent3 = '';
    this.DBQuestionsList = [];
    this.DBQuestionsOptList = [];
    this.DBPAppraisalList = [];
    this.DBTrainingNeededList = [];
    this.DBDocsList = [];
    this.questionGroups = [];
    this.documentGroups = [];
    this.DBAddressList = null;
    this.DBAddressList1 = null;
    this.DBAddressList2 = null;
    this.DBAddressList3 = null;
    this.DBAddressList4 = null;
    this.index = 0;
    this.stateindex = 0;
    this.cityindex = 0;
    this.picked = null;
    this.pickedState = null;
    this.pickedCity = null;
    // Raising both tokens makes state and city replies still on their way count as old, so they
    // cannot fill the emptied lists.
    this.stateRequest++;
    this.cityRequest++;
  }

  /** True while the de-briefing is open, that is not yet completed. */
  checkreviewed(): boolean {
    // Strictly the empty text: an entry whose date is null or undefined is treated as completed,
    // and so is a missing entry.
    return !!this.entry && this.entry.date === '';
  }

  /**
   * Position 0 is the tab with the introduction; any other position clears the first text and ends
   * editing.
   */
  changeContent(position: number): void {
    this.isEditing = false;
    this.txtContent = '';
    if (position !== 0) return;
    this.actionBarTitle = 'De-Briefing';
    this.isEditing = true;
    this.txtContent = INTRO_TEXTS.txtContent;
    this.txtContent2 = INTRO_TEXTS.txtContent2;
    this.txtContent3 = INTRO_TEXTS.txtContent3;
  }

  appSDEvent(event: FrameEvent): void {
    if (event?.CODE === 'SAVE') this.onSaveTab();
    else if (event?.CODE === 'BACK') void this.commonService.navigateToPage('debrief');
  }

  actionIconEvent(event: FrameEvent): void {
    // The index goes through Number because changeContent compares strictly with 0; a missing
    // index means the first tab.
    if (event?.CODE === 'SELECT' && event.ITEM?.parent === 'DEBRIEF') this.changeContent(Number(event.INDEX ?? 0));
  }

  /** The header card's "Collapse": back to the list, nothing saved. */
  ItemSelection(): void {
    void this.commonService.navigateToPage('debrief');
  }

  // ---- availability and address ----

  async fecthDeBreifDoAAddress(): Promise<void> {
    if (!this.isInternet || !this.entry) return;
    const data = await this.load(this.offShoreService.fecthDeBreifDoaAddress(this.entry.signOnOffId), { dataHD: [] as unknown });
    const row = asRows<AvailabilityAddressRow>(data?.dataHD)[0];
    // Without a row the address records stay null and the address part is not marked as loaded.
    if (!row) return;
    const given = this.commonFunction.nullCheck(row.FLDDOADATE);
    const loaded = parseDateText(given);
    // A date text that cannot be read is kept as sent rather than lost.
    const records = availabilityRecords(row, loaded ? this.commonFunction.formatDate(loaded, '-', 'yyyymmdd') : String(given));
    // The draft may still be on its way from the phone. Kept values are put in before the records
    // reach the page, so the forms open with them.
    await this.draftRead;
    if (this.draftKey) applyAddress(records, this.draft.address);
    this.DBAddressList = records.address;
    this.DBAddressList1 = records.country;
    this.DBAddressList3 = records.state;
    this.DBAddressList4 = records.city;
    this.DBAddressList2 = records.contact;
    this.placeNames = { cntname: records.country.cntname, stateName: records.state.stateName, cityName: records.city.cityName };
    // Called after all five records are set, because the draft text taken there needs the complete
    // address.
    this.draftPartLoaded('address');
  }

  selectDate(_code?: unknown): void {
    this.isDateSelect = !this.isDateSelect;
  }

  saveEvent(result: DatePickerResult): void {
    this.isDateSelect = false;
    // Any other code just closes the picker and leaves the date as it was.
    if (result.CODE === 'UPD' && this.DBAddressList) this.DBAddressList.date = result.DATA;
  }

  splitvalue(text: unknown, part: 0 | 1): string {
    // Within the method the plain name means the imported function, so this does not call itself.
    // It is here for the template, which cannot reach imports.
    return splitvalue(text, part);
  }

  isValidAddress(): boolean {
    const records =
      this.DBAddressList && this.DBAddressList1 && this.DBAddressList2 && this.DBAddressList3 && this.DBAddressList4
        ? { address: this.DBAddressList, country: this.DBAddressList1, contact: this.DBAddressList2, state: this.DBAddressList3, city: this.DBAddressList4 }
        : null;
    // An empty text means no problem. Missing records are passed on as null, so addressProblem
    // decides about them too.
    const problem = addressProblem(records);
    if (problem !== '') this.commonService.alertMsg('3', problem);
    return problem === '';
  }

  /** Stores the availability, address and contact; true once the server has them. */
  async saveAddressDoaComments(): Promise<boolean> {
    const a = this.DBAddressList;
    const c = this.DBAddressList2;
    if (!this.isInternet || !this.entry || !a || !c) return false;
    // Taken before sending. If the user edits the address while the request is out, the text no
    // longer matches and the next Save sends the address again.
    const sentText = JSON.stringify(this.addressRecords());
    // Each phone goes out as one text joined from its code and number. The training needs travel
    // along as keys: guidId 5 and 9 give ",5,9".
    const sent = this.offShoreService.UpdateDBDoaAddressComments({
      signOnOffId: this.entry.signOnOffId,
      date: a.date,
      add1: a.add1,
      add2: a.add2,
      add3: a.add3,
      add4: a.add4,
      city: this.DBAddressList4?.city ?? '',
      state: this.DBAddressList3?.state ?? '',
      country: this.DBAddressList1?.country ?? '',
      postalcode: a.postalcode,
      stdcode: '',
      phno: joinPhone(c.phnoCode, c.phno),
      mobno: joinPhone(c.mobnoCode, c.mobno),
      mail: c.mail,
      port: c.port,
      training: trainingKeyText(this.DBTrainingNeededList),
    });
    const reply = await this.send(sent);
    // A reply alone is not enough: it must also be confirmed, otherwise Save stops here and the
    // answers are not sent.
    if (reply === FAILED || !this.replies.confirmed(reply)) return false;
    // Kept with the draft: after a reload, Save sends only what the server does not have yet.
    this.draft = { ...this.draft, addressSent: sentText };
    this.commonService.alertMsg('3', 'Update successfully');
    return true;
  }

  // ---- place choice ----

  /** After a pick, the check step asks for the picked country's states or the picked state's cities. */
  cascadePlace(): void {
    if (!this.picked) return;
    // A position of 0 or more means the pick has not been handled yet. Country code -1 stands for
    // no choice and sends nothing.
    if (this.index >= 0 && String(this.picked.FLDCOUNTRYCODE) !== '-1') {
      this.cityList = [];
      this.stateMap = [];
      this.cityMap = [];
      void this.fetchState();
      // Marks the pick as handled; without this every further check would request the same states
      // again.
      this.index = -1;
    }
    // A new country pick sets pickedState to null, so a position left from the earlier state
    // cannot request cities.
    if (this.pickedState && this.stateindex >= 0 && String(this.pickedState.FLDSTATECODE) !== '-1') {
      this.cityMap = [];
      void this.fetchCity();
      this.stateindex = -1;
    }
  }

  async fetchCountry(): Promise<void> {
    this.countryList = [];
    const data = await this.load(this.userControlService.fetchCountry('1'), { dataHD: [] as unknown });
    if (!data) return;
    this.countryList = asRows<CountryRow>(data.dataHD);
    this.countryMap = this.countryList.map((c) => String(c.FLDCOUNTRYNAME ?? ''));
  }

  async fetchState(): Promise<void> {
    this.stateList = [];
    // Taken before the early return as well, so an older reply is dropped even when no new request
    // follows.
    const token = ++this.stateRequest;
    if (!this.picked) {
      this.stateList = [STATE_PLACEHOLDER()];
      return;
    }
    const reply = await this.send(this.userControlService.fetchState(this.picked.FLDCOUNTRYCODE));
    // A token that has moved on means another country was asked for since; its reply will fill the
    // list.
    if (reply === FAILED || token !== this.stateRequest) return;
    const rows = this.listOf<State>(reply);
    if (rows === null) return;
    // For a country without states the list stays empty, as set at the start, and so do the names
    // offered.
    if (rows.length) this.stateList = rows;
    this.stateMap = this.stateList.map((s) => String(s.FLDSTATENAME ?? ''));
  }

  async fetchCity(): Promise<void> {
    this.cityList = [];
    const token = ++this.cityRequest;
    if (!this.pickedState) {
      this.cityList = [CITY_PLACEHOLDER()];
      return;
    }
    const reply = await this.send(this.userControlService.fetchCity(this.pickedState.FLDCOUNTRYCODE, this.pickedState.FLDSTATECODE));
    if (reply === FAILED || token !== this.cityRequest) return;
    const rows = this.listOf<City>(reply);
    if (rows === null) return;
    // The placeholder comes first, so the user can take back a city; choosing it stores the id
    // "-1". A state without cities offers just "Choose".
    this.cityList = [CITY_PLACEHOLDER(), ...rows];
    this.cityMap = this.cityList.map((c) => String(c.FLDCITYNAME ?? ''));
  }

  chooseDropdown(code: 'CT' | 'ST' | 'CTT'): void {
    // On a completed de-briefing a tap on a place does nothing.
    if (!this.checkreviewed()) return;
    if (code === 'CT') void this.mapDialog(code, 'Select Country', 'Choose', 'Cancel', this.countryMap);
    else if (code === 'ST') void this.mapDialog(code, 'Select State', 'Choose', 'Cancel', this.stateMap);
    else void this.mapDialog(code, 'Select City', 'Choose', 'Cancel', this.cityMap);
  }

  async mapDialog(code: string, title: string, message: string, cancelText: string, choices: string[]): Promise<void> {
    // The dialog gets a copy, so it cannot alter the page's own list of names.
    const choice = await this.commonService.actionDialog(title, message, cancelText, [...choices]);
    if (choice === cancelText || !this.DBAddressList3 || !this.DBAddressList4) return;
    // The levels below the picked one are emptied before the commit: a country clears state and
    // city, a state clears the city. Otherwise the old Mumbai could be saved under a newly picked
    // Norway.
    if (code === 'CT') {
      this.DBAddressList3.state = '';
      this.DBAddressList3.stateName = '';
      this.DBAddressList4.city = '';
      this.DBAddressList4.cityName = '';
      this.dfPropertyCTCommit(choice);
    } else if (code === 'ST') {
      this.DBAddressList4.city = '';
      this.DBAddressList4.cityName = '';
      this.dfPropertySTCommit(choice);
    } else {
      this.dfPropertyCTTCommit(choice);
    }
  }

  /**
   * Looks the country up by name; of two equal names the first one counts. A name not in the list
   * gives index -1, leaving the earlier pick and the address as they are. The states are requested
   * by cascadePlace at the next check, not here.
   */
  dfPropertyCTCommit(name: string): void {
    this.index = this.countryList.findIndex((c) => c.FLDCOUNTRYNAME === name);
    const row = this.countryList[this.index];
    if (!row || !this.DBAddressList1) return;
    this.picked = row;
    // Lists still on their way for the country left behind are of no use now.
    this.pickedState = null;
    this.pickedCity = null;
    // No city request starts here; raising the token is enough to have the reply of an earlier one
    // dropped.
    this.cityRequest++;
    this.DBAddressList1.country = row.FLDCOUNTRYCODE ?? '';
    this.DBAddressList1.cntname = row.FLDCOUNTRYNAME ?? '';
  }

  /**
   * Works like the country commit, one level down: it records the pick, and cascadePlace then asks
   * for the cities.
   */
  dfPropertySTCommit(name: string): void {
    this.stateindex = this.stateList.findIndex((s) => s.FLDSTATENAME === name);
    const row = this.stateList[this.stateindex];
    if (!row || !this.DBAddressList3) return;
    this.pickedState = row;
    this.pickedCity = null;
    this.DBAddressList3.state = row.FLDSTATECODE;
    this.DBAddressList3.stateName = row.FLDSTATENAME;
  }

  dfPropertyCTTCommit(name: string): void {
    if (!this.DBAddressList4) return;
    this.cityindex = this.cityList.findIndex((c) => c.FLDCITYNAME === name);
    const row = this.cityList[this.cityindex];
    this.pickedCity = row ?? null;
    // An unknown name empties the city, unlike the country and state commits, which leave their
    // records unchanged.
    this.DBAddressList4.city = row ? row.FLDCITYID : '';
    this.DBAddressList4.cityName = row ? row.FLDCITYNAME : 'Choose';
  }

  // ---- port search ----

  searchPort(): void {
    if (!this.checkreviewed()) return;
    // Opens or closes the panel. Opening starts with an empty search, while the ports received
    // before stay in listData.
    this.isPort = !this.isPort;
    if (this.isPort) {
      this.textSearch = '';
      this.searchListItems = [];
    }
  }

  onTextChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.textSearch = value ?? '';
    // Searches from three characters on: "os" sends nothing, "osl" does.
    if (this.textSearch.length > 2) void this.fetchPort();
  }

  /**
   * Filters the ports already received and sends no request.
   */
  onSubmit(): void {
    this.searchListItems = this.matchingPorts();
  }

  async fetchPort(): Promise<void> {
    this.portRequests++;
    this.isPortLoading = true;
    let reply: unknown;
    let failure: unknown = null;
    try {
      reply = await this.userControlService.FetchPortValue(this.textSearch, 1, 100);
    } catch (error) {
      reply = FAILED;
      failure = error;
    }
    // Two searches out count 2: the first reply brings 1 and the flag stays true, the second
    // brings 0 and clears it.
    this.isPortLoading = --this.portRequests > 0;
    if (reply === FAILED) {
      this.commonService.requestError(failure);
      return;
    }
    const data = this.replies.read(reply, { dataHD: null as unknown });
    if (!data) return;
    // A null list leaves the ports of the last search in place, and the filter then works on
    // those.
    if (data.dataHD !== null) this.listData = asRows<SeaPort>(data.dataHD);
    // Filters by the text as it is now, not as it was when the request left, so a late reply shows
    // no port that does not match.
    this.searchListItems = this.matchingPorts();
  }

  onPortSelection(port: SeaPort): void {
    if (!this.DBAddressList2) return;
    this.DBAddressList2.portname = String(port.FLDSEAPORTNAME ?? '');
    this.DBAddressList2.port = String(port.FLDSEAPORTID ?? '');
    this.searchListItems = [];
    // searchPort toggles, so with the panel open this closes it.
    this.searchPort();
  }

  private matchingPorts(): SeaPort[] {
    const text = this.textSearch.toLowerCase();
    // Ignores case and matches anywhere in the name; an empty text matches every port.
    return this.listData.filter((p) => String(p.FLDSEAPORTNAME ?? '').toLowerCase().includes(text));
  }

  // ---- questions, appraisals, training needs, documents ----

  async fecthDeBreifQuestions(): Promise<void> {
    if (!this.isInternet || !this.entry) return;
    this.DBQuestionsList = [];
    this.DBQuestionsOptList = [];
    const data = await this.load(
      this.offShoreService.fecthDeBreifQuestions(this.entry.rankId, this.entry.signOnOffId),
      { dataHD: [] as unknown, dataDT: [] as unknown },
    );
    if (!data) return;
    // Kept answers are applied to the fresh rows before the groups are built, so this waits for
    // the draft.
    await this.draftRead;
    this.DBQuestionsList = asRows<DebriefQuestion>(data.dataHD);
    this.DBQuestionsOptList = this.DBQuestionsList.length ? asRows<DebriefAnswerOption>(data.dataDT) : [];
    if (this.draftKey) applyAnswers(this.DBQuestionsList, this.DBQuestionsOptList, this.draft.answers);
    // The index is the place in the full question list. Taps need it, because a position within a
    // group would point to another question.
    const views = this.DBQuestionsList.map((question, index): QuestionView => ({
      question,
      index,
      options: this.DBQuestionsOptList.filter((o) => String(o.FLDQUESTIONID) === String(question.FLDQUESTIONID)),
    }));
    this.questionGroups = groupRows(views, (v) => this.myDBQuesGroupingFunc(v.question));
    this.draftPartLoaded('answers');
  }

  async fecthDeBreifPAppraisal(): Promise<void> {
    if (!this.isInternet) return;
    const data = await this.load(this.offShoreService.fecthDeBreifPAppraisal(), { dataHD: [] as unknown });
    if (!data) return;
    await this.draftRead;
    // Comments typed earlier replace the loaded ones in these rows, which the cards then edit
    // directly.
    this.DBPAppraisalList = asRows<PendingAppraisal>(data.dataHD);
    if (this.draftKey) applyAppraisals(this.DBPAppraisalList, this.draft.appraisals);
    this.draftPartLoaded('appraisals');
  }

  async fecthDeBreifTrainingNeeded(): Promise<void> {
    if (!this.isInternet) return;
    const data = await this.load(
      this.offShoreService.fecthDeBreifTrainingNeeded({ rowUserCode: this.userId, pageNumber: 1, pageSize: 100 }),
      { dataHD: [] as unknown },
    );
    if (data) this.DBTrainingNeededList = asRows<TrainingNeed>(data.dataHD);
  }

  async fecthDeBreifExpDocuments(): Promise<void> {
    if (!this.isInternet) return;
    const data = await this.load(this.offShoreService.fecthDeBreifExpDocuments(), { dataHD: [] as unknown });
    if (!data) return;
    this.DBDocsList = asRows<ExpiringDocument>(data.dataHD);
    this.documentGroups = groupRows(this.DBDocsList, (d) => this.myDocGroupingFunc(d));
  }

  myDBQuesGroupingFunc(question: DebriefQuestion): string {
    return String(question.FLDCATEGORYNAME ?? '');
  }

  myDocGroupingFunc(document: ExpiringDocument): string {
    return String(document.type ?? '');
  }

  /** A tap on an option: chooses it, or clears it when it is the chosen one. */
  onOptionTap(optionIndex: number, questionIndex: number): void {
    // The answers of a completed de-briefing cannot be changed by tapping.
    if (!this.checkreviewed()) return;
    const question = this.DBQuestionsList[questionIndex];
    // The option index refers to the question's own options; optionsOf filters as the view does,
    // so the positions agree.
    const option = this.optionsOf(question)[optionIndex];
    if (!question || !option) return;
    if (this.isChosen(question, option)) this.onAnsDeSelection(optionIndex, questionIndex);
    else this.onAnsSelection(optionIndex, questionIndex);
  }

  onAnsSelection(optionIndex: number, questionIndex: number): void {
    const question = this.DBQuestionsList[questionIndex];
    const option = this.optionsOf(question)[optionIndex];
    if (question && option) question.FLDOPTIONID = option.FLDOPTIONID;
  }

  onAnsDeSelection(_optionIndex: number, questionIndex: number): void {
    const question = this.DBQuestionsList[questionIndex];
    if (question) question.FLDOPTIONID = '';
  }

  isChosen(question: DebriefQuestion, option: DebriefAnswerOption): boolean {
    const chosen = question.FLDOPTIONID;
    // The empty values are ruled out first, since String(undefined) on both sides would make an
    // unanswered question match an option without an id. Ids compare as text: 7 equals "7", and 0
    // counts as chosen.
    return chosen !== '' && chosen !== undefined && chosen !== null && String(chosen) === String(option.FLDOPTIONID);
  }

  /** True when every question that offers options has one chosen. */
  isValidOption(): boolean {
    const unanswered = this.DBQuestionsList.find((q) => {
      const chosen = q.FLDOPTIONID;
      // A question without options cannot be answered, so it does not block Save.
      return (chosen === '' || chosen === undefined || chosen === null) && this.optionsOf(q).length > 0;
    });
    if (unanswered) this.commonService.alertMsg('3', 'Please select the answers for all questions');
    return !unanswered;
  }

  /** The frame's Save: checks, then the address, then, once the address is stored, the answers. */
  onSaveTab(): void {
    void this.saving.run(async () => {
      if (!this.webService.checkConnection('0')) {
        this.commonService.alertMsgUnlessShown(2, '');
        return;
      }
      // The connection has just been tested; both save steps look at this flag and would give up
      // if it were still false.
      this.isInternet = true;
      // The address is checked only if the answers pass, so one message shows at a time.
      if (!this.isValidOption() || !this.isValidAddress()) return;
      // What is sent is on the phone first, and so is the stored address before the answers go.
      await this.draftKept();
      // If the address was stored but the answers failed, the next Save finds the text unchanged
      // and goes straight to the answers.
      if (!this.addressAlreadySent() && !(await this.saveAddressDoaComments())) return;
      await this.draftKept();
      await this.SaveDBFeedback();
    });
  }

  async SaveDBFeedback(): Promise<void> {
    const value = DebriefFeedbackXml(this.DBQuestionsList);
    if (!this.isInternet || !this.entry) return;
    const reply = await this.send(this.offShoreService.UpdateDeBreifFeedback(this.entry.id, this.entry.rankId, this.entry.signOnOffId, value));
    // On a failed or unconfirmed reply the draft stays and the page stays open, so Save can be
    // tried again.
    if (reply === FAILED || !this.replies.confirmed(reply)) return;
    // The draft is deleted before leaving; the page's own teardown does not delete it.
    await this.dropDraft();
    this.commonService.alertMsg('3', 'Update successfully');
    void this.commonService.navigateToPage('debrief');
  }

  /** A card's Save link: sent once; taps while its comment is out are ignored. */
  SaveSeamanComments(appraisal: PendingAppraisal): void {
    if (!this.isInternet) return;
    // Appraisals without a key share the guard of the empty key.
    const key = String(appraisal.FLDCREWAAPPRAISALID ?? '');
    let guard = this.commenting.get(key);
    if (!guard) this.commenting.set(key, (guard = new SendOnce()));
    void guard.run(async () => {
      const reply = await this.send(this.offShoreService.UpdateSeamanComments(appraisal.FLDCREWAAPPRAISALID, appraisal.FLDSEAMANCOMMENT ?? ''));
      if (reply !== FAILED && this.replies.confirmed(reply)) this.commonService.alertMsg('3', 'Update successfully');
    });
  }

  optionsOf(question: DebriefQuestion | undefined): DebriefAnswerOption[] {
    if (!question) return [];
    // Ids are compared as text, so question 41 finds options sent for "41".
    return this.DBQuestionsOptList.filter((o) => String(o.FLDQUESTIONID) === String(question.FLDQUESTIONID));
  }

  // ---- requests ----

  /** Sends one request under the busy flag; a failure shows "Request Failed!." and resolves FAILED. */
  private async send(request: Promise<unknown>): Promise<unknown> {
    this.isLoading = true;
    try {
      // The await is needed: a bare return would leave the try block at once, so a rejection would
      // not be caught and the busy flag would clear too early.
      return await request;
    } catch (failure) {
      this.commonService.requestError(failure);
      // A symbol equals no reply a server can send, not even null or an empty text, so callers can
      // test for it without doubt.
      return FAILED;
    } finally {
      this.isLoading = false;
    }
  }

  /** Sends a load under the busy flag and reads its payload; null after any failure or error text. */
  private async load<T extends Record<string, unknown>>(request: Promise<unknown>, empties: T): Promise<T | null> {
    const reply = await this.send(request);
    return reply === FAILED ? null : this.replies.read(reply, empties);
  }

  /** The rows of a state or city reply, whose error text is not shown; null when the payload is not JSON. */
  private listOf<T>(reply: unknown): T[] | null {
    // Read in two steps so that a payload that is not JSON can be told apart from an empty list:
    // the first gives null, the second an empty array.
    const parsed = ReplyParser.parse<unknown>(ReplyParser.text(reply, 'dataHD'), []);
    if (!parsed.ok) {
      this.commonService.requestError();
      return null;
    }
    return asRows<T>(parsed.value);
  }
}
