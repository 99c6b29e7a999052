/*
 * Shows an offer row handed over in the route's query, loads the courses, questions and wages that
 * go with it, and sends back the answer. The constructor parses the row, ngOnInit resets the page
 * state and then starts the loads, and each fetch method writes its reply into fields. Calls go
 * through the inherited request; a load whose reply cannot be read adds its key to failedLoads.
 * Submitting is a chain: the question answers go out only after the offer itself was stored.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { DataFormCommit } from '../../../frame/data-form/data-form-field';
import { HomeService } from '../home.service';
import { LetterQuestion, buildAnswerLists, isFlagOne, presetAnswers } from '../letter-question';
import { QUESTION_ANSWER_FIELDS } from '../letter-question-form';
import { parseHandOver } from '../hand-over';
import { LetterPage } from '../letter-page';
import { asRows } from '../reply-rows';
import { wholeNumber } from '../whole-number';
import { OfferLetter, OfferLetterRow, PendingCourse } from './offer-letter';
import { WageLine, WageTotals, WAGE_HEADING, WAGE_TOTAL, buildWageTable } from './wage-table';
import { PENDING_COURSE_FIELDS, offerRecordFields } from './offer-forms';
import { CONTRACT_PERIOD_NOTICE } from './offer-texts';

/** The offer letter: read the offer of the next assignment and answer it. */
@Component({
  selector: 'offer',
  standalone: false,
  templateUrl: './offer.component.html',
  styleUrls: ['./offer.component.scss'],
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, HomeService, CommonFunction],
})
export class OfferComponent extends LetterPage implements OnInit, OnDestroy {
  dataHD: OfferLetterRow[] = [];
  offerLetter = new OfferLetter();
  questions: LetterQuestion[] = [];
  pendingCourse: PendingCourse[] = [];
  wageList: WageLine[] = [];
  wageList4: WageTotals[] = [];
  /**
   * Set only when the row's FLDSHOWWAGES reads as 1; the wage request is started together with it.
   */
  isWages = false;
  isEditing = true;
  termPath = '';
  planId = '';
  userId = '';
  redirctUrl = '';
  actionBarTitle = 'Offer Letter';

  readonly contractNotice = CONTRACT_PERIOD_NOTICE;
  /**
   * Passed as an arrow function, not as a value: mapDataHD replaces offerLetter, and each call of
   * the function reads the letter held at that moment.
   */
  readonly summaryFields = offerRecordFields(['rank', 'vessel', 'wage', 'period'], () => this.checkAcc());
  readonly bankFields = offerRecordFields(['submitkyc', 'accOpened', 'accNo'], () => this.checkAcc());
  readonly acceptFields = offerRecordFields(['accept'], () => this.checkAcc());
  readonly answerFields = QUESTION_ANSWER_FIELDS;
  readonly courseFields = PENDING_COURSE_FIELDS;
  readonly headingId = WAGE_HEADING;
  readonly totalId = WAGE_TOTAL;

  constructor(
    commonService: CommonService,
    private readonly homeService: HomeService,
    webService: WebService,
    private readonly extensionService: ExtensionService,
    private readonly commonFunction: CommonFunction,
    private readonly replyParser: ReplyParser,
    route: ActivatedRoute,
  ) {
    super(commonService, webService);
    // Field initialisers run straight after super(), so the parsed rows replace the empty list set
    // there. Later resets leave dataHD alone, because the constructor is the only place that fills
    // it.
    this.dataHD = parseHandOver<OfferLetterRow>(route.snapshot.queryParamMap.get('dataHD'));
    if (this.dataHD.length && isFlagOne(this.dataHD[0].FLDOFFERLETTERSIGNEDYN)) this.isEditing = false;
  }

  get OFFLetter(): OfferLetter {
    return this.offerLetter;
  }

  /**
   * Undefined when nothing was handed over; the question and wage loads and the submit then return
   * without a request.
   */
  private get firstRow(): OfferLetterRow | undefined {
    return this.dataHD[0];
  }

  private get letterId(): string {
    return String(this.firstRow?.FLDOFFERLETTERID ?? '');
  }

  /**
   * The order matters. pageIntialize blanks planId and offerLetter, so the plan id is read and the
   * row mapped after it, and planId must be set before the course and wage requests use it.
   */
  ngOnInit(): void {
    this.pageIntialize();
    this.planId = this.commonService.LocalkeyValue('PLANID');
    this.fetchOfferLetterPCourses();
    this.fetchOfferLetterQuestionaire();
    this.mapDataHD();
    const showWages = this.firstRow?.FLDSHOWWAGES;
    // wholeNumber accepts the flag as number or text, so 1 and "1" both show the wages, while "0"
    // or unreadable text gives 0 and hides them.
    if (showWages !== undefined && showWages !== null && wholeNumber(showWages) === 1) {
      this.isWages = true;
      this.fetchOfferLetterWages();
    }
  }

  ngOnDestroy(): void {
    this.pageIntialize();
  }

  /**
   * Puts back the per-letter state and reads the user id and redirect base from the stored keys.
   * Whatever must survive has to be set after this call.
   */
  pageIntialize(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.redirctUrl = this.commonService.LocalkeyValue('RDTURL');
    this.watchConnection();
    this.actionBarTitle = 'Offer Letter';
    this.termPath = '';
    this.planId = '';
    this.offerLetter = new OfferLetter();
    this.questions = [];
    this.pendingCourse = [];
    this.wageList = [];
    this.wageList4 = [];
  }

  mapDataHD(): void {
    if (this.firstRow) this.offerLetter = OfferLetter.fromRow(this.firstRow);
  }

  /** True when the forms are read-only: the offer is already signed. */
  checkEdit(): boolean {
    return !!this.firstRow && isFlagOne(this.firstRow.FLDOFFERLETTERSIGNEDYN);
  }

  /** True when the account number is read-only: no account is open. */
  checkAcc(): boolean {
    return !this.offerLetter.accOpened;
  }

  dfPropertyCommit(_commit: DataFormCommit): void {}

  /**
   * Needs no offer row, unlike the two other loads, since user and plan identify the courses. One
   * request asks for page 1 with up to 100 rows.
   */
  fetchOfferLetterPCourses(): void {
    if (!this.isInternet) return;
    this.pendingCourse = [];
    this.request(
      () => this.homeService.fetchOfferLetterPendingCourse({ rowUserCode: this.userId, planId: this.planId, pageNumber: 1, pageSize: 100 }),
      (reply) => {
        // The default names the field to read. Its value stays unknown until asRows has dropped
        // everything that is not an object.
        const data = this.replyParser.read(reply, { dataHD: [] as unknown });
        if (data) this.pendingCourse = asRows<PendingCourse>(data.dataHD);
        else this.failedLoads.add('courses');
      },
      'courses',
    );
  }

  fetchOfferLetterQuestionaire(): void {
    if (!this.isInternet || !this.firstRow) return;
    this.questions = [];
    this.request(
      () => this.homeService.fetchOfferLetterQuestionaire({ rowUserCode: this.userId, offerId: this.letterId }),
      (reply) => {
        // The terms path comes with an error reply too.
        const path = ReplyParser.text(reply, 'dataDT');
        // An empty path keeps the earlier value, and an empty termPath makes preview do nothing.
        if (path !== '') this.termPath = path;
        const data = this.replyParser.read(reply, { dataHD: [] as unknown });
        if (data) this.questions = presetAnswers(data.dataHD);
        else this.failedLoads.add('questions');
      },
      'questions',
    );
  }

  fetchOfferLetterWages(): void {
    if (!this.isInternet || !this.firstRow) return;
    this.wageList = [];
    this.wageList4 = [];
    // Held in a constant so the callback below works on the row that was checked above.
    const row = this.firstRow;
    this.request(
      () => this.homeService.fetchOfferLetterWages({ rowUserCode: this.userId, id: row.FLDVESSELID ?? '', rankId: row.FLDRANKID ?? '', guidId: this.planId, guidId2: null }),
      (reply) => {
        const data = this.replyParser.read(reply, { dataHD: [] as unknown, dataHD2: [] as unknown, dataDT: [] as unknown, dataDT2: [] as unknown });
        if (!data) {
          this.failedLoads.add('wages');
          return;
        }
        // Stored before the table is built, because its first row supplies the amounts of the
        // total lines. An empty list makes wageList4[0] undefined; the table then keeps its lines
        // with blank totals. With no components at all it still has 8 lines: 3 headings and 5
        // totals.
        this.wageList4 = asRows<WageTotals>(data.dataDT2);
        this.wageList = buildWageTable(asRows(data.dataHD), asRows(data.dataHD2), asRows(data.dataDT), this.wageList4[0]);
      },
      'wages',
    );
  }

  /** Submit: the offer answer first, the answers to the questions once it is stored. */
  override onSaveTab(): Promise<void> {
    if (!this.isInternet || !this.firstRow) return Promise.resolve();
    return this.SaveOfferLetter();
  }

  /**
   * Sends the booleans as "1" or "0". For example, accept true, accOpened false and submitkyc
   * "Yes" go out as accept "1", isAccOpen "0" and isNewKyc "1"; any other submitkyc text gives
   * "0". Returning the follow-up promise from the reply callback hands the second save to request.
   */
  SaveOfferLetter(): Promise<void> {
    const offer = this.offerLetter;
    return this.request(
      () =>
        this.homeService.UpdateSeafarerOfferLetter({
          rowUserCode: this.userId,
          letterId: this.letterId,
          planId: this.planId,
          accept: offer.accept ? '1' : '0',
          isAccOpen: offer.accOpened ? '1' : '0',
          value: offer.accNo,
          isNewKyc: offer.submitkyc === 'Yes' ? '1' : '0',
        }),
      // On any answer but "Y" the page stays, keeping everything as typed.
      (reply) => (this.savedReply(reply) ? this.SaveOfferLetterFeedback() : undefined),
    );
  }

  SaveOfferLetterFeedback(): Promise<void> {
    // The connection is tested again because the first save took time in between.
    if (!this.isInternet) return Promise.resolve();
    // The two lists come from one call over the same questions and are sent side by side for this
    // letter.
    const { questId, yesno } = buildAnswerLists(this.questions);
    return this.request(
      () =>
        this.homeService.UpdateSeafarerOfferLetterQuestions({
          rowUserCode: this.userId,
          letterId: this.letterId,
          questId,
          yesno,
        }),
      (reply) => this.closeWhenSaved(reply),
    );
  }

  preview(): void {
    if (this.termPath === '') return;
    // Spaces are written as %20 before the address is used: "a b.pdf" becomes "a%20b.pdf". Other
    // characters pass unchanged.
    const url = this.redirctUrl + this.termPath.split(' ').join('%20');
    // The comparison is with upper-case "PDF"; for any other result nothing opens.
    if (this.commonFunction.getFileExtension(url) === 'PDF') {
      this.extensionService.choosePreview('PDF', '', url, 'Terms and Conditions', 'SERVER');
    }
  }
}
