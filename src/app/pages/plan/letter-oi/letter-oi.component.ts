/*
 * Shows one letter of intent and sends the seafarer's answers back. The route's `dataHD` parameter
 * supplies the letter id and the flag that opens the forms; `ngOnInit` then resets the page and
 * fetches the letter, whose reply is split over one record and the question, course and document
 * lists. The reset has to come before the fetch, since it reads the user id and connectivity that
 * the fetch depends on. Save checks both confirmations on the record before it posts the answers.
 * Requests run through the `LetterPage` base, which keeps the busy flag and the failed loads and
 * returns to the plan after a "Y" reply.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { CommonFunction } from '../../../core/common-function';
import { ReplyParser } from '../../../core/reply-parser';
import { HomeService } from '../home.service';
import { LetterQuestion, buildAnswerLists, isFlagOne, presetAnswers } from '../letter-question';
import { QUESTION_ANSWER_FIELDS } from '../letter-question-form';
import { parseHandOver } from '../hand-over';
import { LetterPage } from '../letter-page';
import { asRows } from '../reply-rows';
import { LetterOfIntent, LetterOfIntentRow, ReceivedDocument, RequiredCourse } from './letter-of-intent';
import { ASSIGNMENT_FIELDS, CONFIRMATION_FIELDS } from './letter-oi-forms';
import { CONSENT_HEADING, CONSENT_LETTER, COURSE_NOTICE, DOCUMENTS_NOTICE } from './letter-texts';

/** The fields of the plan page's activity row this page reads. */
interface LetterHandOver {
  FLDLETTEROFINTENT?: unknown;
  FLDLETTERIDLOI?: string;
}

interface CourseGroup {
  title: string;
  rows: RequiredCourse[];
}

/** The letter of intent: read the proposed assignment, confirm and answer it. */
@Component({
  selector: 'letterOI',
  standalone: false,
  templateUrl: './letter-oi.component.html',
  styleUrls: ['./letter-oi.component.scss'],
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, HomeService, CommonFunction],
})
export class LetterOIComponent extends LetterPage implements OnInit, OnDestroy {
  dataHD: LetterHandOver[] = [];
  isEdit = false;
  letterOfIntent = new LetterOfIntent();
  questions: LetterQuestion[] = [];
  courses: RequiredCourse[] = [];
  courseGroups: CourseGroup[] = [];
  docList: ReceivedDocument[] = [];
  joinDate = '';
  isDateSelect = false;
  txtContent = '';
  userId = '';
  actionBarTitle = 'Letter Of Intent';
  /**
   * The title doubles as the grouping key in `setCourses`: two courses with document type "X" both
   * give "Details: X" and land in one group.
   */
  myGroupingFunc: (course: RequiredCourse) => string = (course) => 'Details: ' + course.FLDDOCTYPE;

  readonly assignmentFields = ASSIGNMENT_FIELDS;
  readonly confirmationFields = CONFIRMATION_FIELDS;
  readonly answerFields = QUESTION_ANSWER_FIELDS;
  readonly courseNotice = COURSE_NOTICE;
  readonly documentsNotice = DOCUMENTS_NOTICE;
  readonly consentHeading = CONSENT_HEADING;

  constructor(
    commonService: CommonService,
    private readonly homeService: HomeService,
    webService: WebService,
    private readonly commonFunction: CommonFunction,
    private readonly replyParser: ReplyParser,
    route: ActivatedRoute,
  ) {
    super(commonService, webService);
    // Only the first handed-over row is used. An empty list gives undefined here, so `dataHD`
    // stays empty, `checkEdit` reports read-only and no letter is requested.
    const row = parseHandOver<LetterHandOver>(route.snapshot.queryParamMap.get('dataHD'))[0];
    if (row) {
      this.dataHD.push(row);
      if (isFlagOne(row.FLDLETTEROFINTENT)) this.isEdit = true;
    }
  }

  get LetterOI(): LetterOfIntent {
    return this.letterOfIntent;
  }

  ngOnInit(): void {
    this.pageIntialize();
  }

  ngOnDestroy(): void {
    this.reset();
  }

  pageIntialize(): void {
    this.reset();
    this.fetchLetterOfIntent();
  }

  fetchLetterOfIntent(): void {
    const letterId = this.dataHD[0]?.FLDLETTERIDLOI;
    // Without a letter there is nothing to ask the server for.
    if (!this.isInternet || !letterId) return;
    // The lists are emptied before the request goes out, so a failed load leaves empty sections
    // rather than rows from an earlier reply.
    this.questions = [];
    this.setCourses([]);
    this.docList = [];
    this.request(
      () => this.homeService.fetchLetterOfIntent({ rowUserCode: this.userId, guidId: letterId }),
      (reply) => {
        const data = this.replyParser.read(reply, {
          dataHD: [] as unknown,
          dataHD2: [] as unknown,
          dataDT: [] as unknown,
          dataDT2: [] as unknown,
        });
        if (!data) {
          // `request` marks a load as failed only when sending throws. Here a reply did arrive but
          // could not be read, so the mark is set by hand for `emptyText` to report.
          this.failedLoads.add('letter');
          return;
        }
        const letters = asRows<LetterOfIntentRow>(data.dataHD);
        // With no letter row the record stays as it was, which after `reset` is a blank one.
        if (letters.length) this.mapDataHD(letters);
        this.questions = presetAnswers(data.dataHD2);
        this.setCourses(asRows<RequiredCourse>(data.dataDT));
        // Each row is copied with its received flag turned into a word, because `isMarked`
        // compares with "Yes" and "No": a flag of 1 becomes "Yes".
        this.docList = asRows<ReceivedDocument>(data.dataDT2).map((d) => ({ ...d, FLDRECEIVED: receivedText(d.FLDRECEIVED) }));
      },
      'letter',
    );
  }

  mapDataHD(rows: LetterOfIntentRow[]): void {
    const row = rows[0];
    // The date is formatted first because `fromRow` takes the finished text along with the row.
    this.joinDate = this.joinDateText(row.FLDEXPJOINDATE);
    this.letterOfIntent = LetterOfIntent.fromRow(row, this.joinDate);
  }

  /** True when the forms are read-only: no letter, or one not open for answers. */
  checkEdit(): boolean {
    return this.dataHD.length === 0 || !isFlagOne(this.dataHD[0].FLDLETTEROFINTENT);
  }

  UpdateLetterOfIntentFeedback(): Promise<void> {
    if (!this.isInternet) return Promise.resolve();
    if (!this.LetterOI.accept) {
      this.commonService.alertMsg('3', 'Check the confirmation below');
      return Promise.resolve();
    }
    if (!this.LetterOI.acceptMed) {
      this.commonService.alertMsg('3', 'Check the confirmation for pre - joining medical examination agreement');
      return Promise.resolve();
    }
    const letterId = this.dataHD[0]?.FLDLETTERIDLOI;
    if (!letterId) return Promise.resolve();
    // Ids and answers match by position only, so both texts come from one pass over the list: q1
    // Yes and q2 No give "q1,q2," and "1,0,".
    const { questId, yesno } = buildAnswerLists(this.questions);
    return this.request(
      () => this.homeService.SubmitLetterOfIntentFB({ rowUserCode: this.userId, letterId, questId, yesno }),
      (reply) => this.closeWhenSaved(reply),
    );
  }

  override onSaveTab(): Promise<void> {
    // The promise is handed back so that `submit` can ignore further taps until the reply is
    // handled.
    return this.UpdateLetterOfIntentFeedback();
  }

  dateselect(): void {
    this.isDateSelect = !this.isDateSelect;
  }

  saveEvent(result: { CODE: string; DATA: string }): void {
    // Only an "UPD" result carries a date; another code or a missing result clears the field.
    this.joinDate = result?.CODE === 'UPD' ? result.DATA : '';
  }

  /** Is this marker the document's received answer? */
  isMarked(doc: ReceivedDocument, word: 'Yes' | 'No'): boolean {
    return doc.FLDRECEIVED === word;
  }

  private reset(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.watchConnection();
    this.joinDate = '';
    this.actionBarTitle = 'Letter Of Intent';
    this.txtContent = CONSENT_LETTER;
    this.letterOfIntent = new LetterOfIntent();
    this.questions = [];
    this.setCourses([]);
    this.docList = [];
  }

  private setCourses(courses: RequiredCourse[]): void {
    this.courses = courses;
    // A Map keeps insertion order, so groups appear in the order their titles first occur and
    // courses keep their order within a group. Types A, B, A give group A with two rows, then
    // group B with one.
    const groups = new Map<string, RequiredCourse[]>();
    for (const c of courses) {
      const title = this.myGroupingFunc(c);
      if (!groups.has(title)) groups.set(title, []);
      groups.get(title)!.push(c);
    }
    this.courseGroups = [...groups].map(([title, rows]) => ({ title, rows }));
  }

  /** The server's join date as dd/Mon/yyyy; "" when none; a text that is no date is shown as sent. */
  private joinDateText(value: string | null | undefined): string {
    if (value === null || value === undefined || String(value).trim() === '') return '';
    const text = String(value);
    // An empty formatting result falls back to the server's own text, so an unreadable date still
    // shows.
    return this.commonFunction.formatStringDateTime(text, '/', 'ddmmmyyyy', false) || text;
  }
}

/** The server's "1"/"0" received flag as the word the markers compare with. */
function receivedText(value: unknown): string {
  // A flag that is neither 1 nor 0 ends as "", and then neither marker matches.
  if (isFlagOne(value)) return 'Yes';
  if (value !== null && value !== undefined && String(value) === '0') return 'No';
  return '';
}
