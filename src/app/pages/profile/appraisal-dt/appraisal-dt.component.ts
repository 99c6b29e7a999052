/*
 * Loads one appraisal by the ids in the route query and leads through its parts with an animated
 * step indicator. ngOnInit takes the ids and clears the fields, and ngAfterViewInit starts the
 * marker timer and two independent requests. The replies fill the data fields, while move alone
 * changes currentStep, after the old marker has faded out. The moving flag keeps moves from
 * overlapping, and released stops animation work once the page is destroyed.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { ReplyParser } from '../../../core/reply-parser';
import { ServerReply } from '../../../core/records/server-reply';
import { FrameEvent } from '../../../frame/frame-event';
import { asRows } from '../../plan/reply-rows';
import { ProfileService } from '../profile.service';
import { AppraisalCategory, AppraisalDetail, AppraisalQuestion } from '../records/appraisal-records';
import { FIRST_BADGES, MoveDirection, PART_TITLES, badgesAfter, stepMove } from './step-moves';

/**
 * Put in front of the received categories as the entry for "nothing chosen".
 */
const SELECT_CATEGORY: AppraisalCategory = { FLDCATEGORYID: -1, FLDCATEGORYNAME: '--Select--' };
/** Marker 1 shows once the indicator has entered. */
const FIRST_MARKER_MS = 3200;

/**
 * One appraisal in four parts behind an animated four-step indicator; the
 * parts get the data of the two requests, "Previous" and "Next" move between them.
 */
@Component({
  selector: 'appraisalDT',
  standalone: false,
  templateUrl: './appraisal-dt.component.html',
  styleUrl: './appraisal-dt.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, ProfileService],
})
export class AppraisalDTComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly steps = [1, 2, 3, 4];
  /** Badge glyphs: a person, a person with a tie, a teacher at a board, a person with a tie. */
  readonly glyphs = ['\uf406', '\uf508', '\uf51c', '\uf508'];
  appraisalId = '';
  rankId = '';
  primary: AppraisalDetail[] = [];
  /**
   * Stays undefined until a reply carries dataHD2, which tells "not received" from an empty list.
   */
  category: AppraisalCategory[] | undefined;
  sectionData: AppraisalQuestion[] = [];
  sectionData2: AppraisalQuestion[] = [];
  workagain = '';
  totalText = '';
  maxText = '';
  /**
   * Counts from 1, as the marker ids do; partTitle subtracts 1 to index the titles.
   */
  currentStep = 1;
  moveTo = MoveDirection.Right;
  previousMovesTo = MoveDirection.Right;
  /**
   * A copy, so the page does not share its array with the constant.
   */
  badges = [...FIRST_BADGES];
  readonly _translate = 100;
  readonly _animationDuration = 300;
  isLoading = false;
  actionBarTitle = 'Appraisal';
  /** A move is running: further taps wait for it, so the step always matches the indicator. */
  moving = false;

  /**
   * Null before the timer starts and again once it has fired, so ngOnDestroy clears only a pending
   * one.
   */
  private markerTimer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(
    public commonService: CommonService,
    public profileService: ProfileService,
    private readonly route: ActivatedRoute,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  get partTitle(): string {
    return PART_TITLES[this.currentStep - 1];
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.primary = [];
    this.sectionData = [];
    this.totalText = this.maxText = this.workagain = '';
    this.appraisalId = query.get('guidId') ?? '';
    this.rankId = query.get('rankId') ?? '';
    this.actionBarTitle = `Appraisal Total score - ${query.get('score') ?? ''}`;
    this.isLoading = true;
  }

  /**
   * The first marker is looked up in the rendered host element, hence the start after the view
   * exists. Both requests need the ids that ngOnInit has already set.
   */
  ngAfterViewInit(): void {
    this.isLoading = true;
    this.markerTimer = setTimeout(() => {
      this.markerTimer = null;
      void this.fade(1, 1, this._animationDuration);
    }, FIRST_MARKER_MS);
    void this.fetchPrimary();
    void this.fetchConduct();
  }

  ngOnDestroy(): void {
    this.released = true;
    if (this.markerTimer !== null) clearTimeout(this.markerTimer);
  }

  async fetchPrimary(): Promise<void> {
    this.isLoading = true;
    this.totalText = this.maxText = '';
    this.primary = [];
    this.sectionData = [];
    const reply = await this.request(this.profileService.AppraisalPrimary(this.appraisalId));
    if (!reply) return;
    let garbled = false;
    // Tells two kinds of nothing apart: null for an empty field, which leaves the page's value
    // alone, and an empty list for text that does not parse. Unreadable text is only noted in
    // garbled, so several bad fields end in a single error message after the good ones are stored.
    const rows = <T>(field: string): T[] | null => {
      const text = ReplyParser.text(reply, field);
      if (text === '') return null;
      const parsed = ReplyParser.parse<unknown>(text, []);
      garbled ||= !parsed.ok;
      return parsed.ok ? asRows<T>(parsed.value) : [];
    };
    const primary = rows<AppraisalDetail>('dataHD');
    if (primary) {
      this.primary = primary;
      if (primary.length > 0) {
        this.totalText = text(primary[0].profileTotal);
        this.maxText = text(primary[0].maxTotal);
      }
    }
    const category = rows<AppraisalCategory>('dataHD2');
    // An unreadable dataHD2 counts as an empty list here, so the selection then holds just the
    // "--Select--" entry.
    if (category) this.category = [SELECT_CATEGORY, ...category];
    const questions = rows<AppraisalQuestion>('dataDT');
    if (questions) this.sectionData = questions;
    // Plain text, so it is taken without JSON parsing.
    const kind = ReplyParser.text(reply, 'dataDT2');
    if (kind !== '') this.workagain = kind;
    if (garbled) this.commonService.requestError();
  }

  async fetchConduct(): Promise<void> {
    this.isLoading = true;
    const reply = await this.request(this.profileService.AppraisalConduct(this.appraisalId, this.rankId));
    if (!reply) return;
    const text = ReplyParser.text(reply, 'dataHD');
    if (text === '') return;
    const parsed = ReplyParser.parse<unknown>(text, []);
    if (parsed.ok) this.sectionData2 = asRows<AppraisalQuestion>(parsed.value);
    else this.commonService.requestError();
  }

  appSDEvent(event: FrameEvent): void {
    // Other event codes are ignored.
    if (event.CODE === 'BACK') void this.commonService.navigateToPage('appraisal');
  }

  /** "Next". */
  animateGoForward(): Promise<void> {
    return this.move(true);
  }

  /** "Previous". */
  animateBackward(): Promise<void> {
    return this.move(false);
  }

  /**
   * Runs the parts of a move in sequence. Going forward from step 2, the marker slides 100px
   * right, fades out, returns to its place, and step 3 fades in. With animations running,
   * currentStep changes after 600 ms (slide and fade of 300 each), or 900 ms when the move starts
   * with a turn.
   */
  private async move(forward: boolean): Promise<void> {
    if (this.moving) return;
    const step = this.currentStep;
    // Read before moveTo is overwritten, because stepMove decides with the direction of the
    // preceding move.
    const previous = this.moveTo;
    const chosen = stepMove(forward, step, previous);
    // No move is available from this step in this direction; leaving before moving is set keeps
    // the buttons usable.
    if (!chosen) return;
    this.moving = true;
    this.previousMovesTo = previous;
    this.moveTo = forward ? MoveDirection.Right : MoveDirection.Left;
    try {
      const d = this._animationDuration;
      if (chosen.turns) {
        await this.animate(step, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], d);
        this.place(step, 'none');
      }
      const shift = `translateX(${forward ? this._translate : -this._translate}px)`;
      await this.animate(step, [{ transform: 'translateX(0)' }, { transform: shift }], d);
      // An animation without a fill mode drops its effect when it ends, so the shift is written
      // into the style to keep the marker there during the fade.
      this.place(step, shift);
      await this.fade(step, 0, d);
      // Done at opacity 0, so the jump back to the original place is not seen.
      this.place(step, 'none');
      this.badges = badgesAfter(this.badges, step, forward);
      if (forward) {
        // Not awaited: the move counts as finished while the new marker is still fading in.
        void this.fade(step + 1, 1, d);
        this.currentStep = step + 1;
      } else {
        this.currentStep = step - 1;
        void this.fade(step - 1, 1, d);
      }
    } finally {
      // In finally, so an error in the middle of a move cannot block later taps.
      this.moving = false;
    }
  }

  private marker(step: number): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`#itemImageStepper${step}`);
  }

  private place(step: number, transform: string): void {
    const el = this.marker(step);
    if (el) el.style.transform = transform;
  }

  private async fade(step: number, opacity: number, duration: number): Promise<void> {
    const el = this.marker(step);
    if (!el || this.released) return;
    // Starts from the inline opacity, or from the opposite of the target if none is set: the first
    // fade to 1 starts at 0. The text "0" is not empty, so a marker faded out earlier also starts
    // from 0.
    await this.animate(step, [{ opacity: el.style.opacity || String(1 - opacity) }, { opacity: String(opacity) }], duration);
    el.style.opacity = String(opacity);
  }

  private async animate(step: number, frames: Keyframe[], duration: number): Promise<void> {
    const el = this.marker(step);
    // Without a marker or animation support this returns at once, and the move still goes through
    // its remaining steps.
    if (!el || this.released || typeof el.animate !== 'function') return;
    try {
      await el.animate(frames, { duration, easing: 'ease-in-out' }).finished;
    } catch {
      // an animation cancelled with its page changes nothing
    }
  }

  /** A request that clears the busy flag on its answer; a failure shows "Request Failed!.". */
  private async request(pending: Promise<ServerReply>): Promise<ServerReply | null> {
    try {
      const reply = await pending;
      this.isLoading = false;
      return reply;
    } catch (failure) {
      this.isLoading = false;
      this.commonService.requestError(failure);
      // Null tells the caller to stop, so a failed request does not reject the calls started with
      // void.
      return null;
    }
  }
}

/**
 * Only null and undefined become blank; a total of 0 is shown as "0".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
