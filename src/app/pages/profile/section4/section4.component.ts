/*
 * Maps the first appraisal record to a read-only form on re-employment, counselling, the reason,
 * working together again and the comments. On init, mapSectionData fills a blank record with the
 * answers present, choosing the work-again answer by the workagain input, and then builds the
 * fields from that model. The category input supplies the picker entries that the numeric reason
 * is matched against.
 */
import { Component, Input, OnInit } from '@angular/core';
import { DataFormField, DataFormOption } from '../../../frame/data-form/data-form-field';
import { AppraisalCategory, AppraisalDetail } from '../records/appraisal-records';
import { YES_NO_VALUES, hasAnswer, wholeNumber } from '../appraisal-values';

/** The part-4 form record; the three answers are "" until the record gives "Yes" or "No". */
export interface Recommendation {
  /**
   * Holds the words "Yes" or "No", not the record's codes, because a label field displays it.
   */
  isFitForReEmp: string;
  isWarnReq: string;
  warnRemarks: string;
  isNTBR: string;
  NTBRRemarks: string;
  /**
   * A number, so that it equals the option values MapCategory produces; -1 stands for no reason.
   */
  NTBRReason: number;
  sfComment: string;
  /**
   * Stays "" whatever the record holds, as mapSectionData copies nothing into it.
   */
  appraiserTxt: string;
  mstComment: string;
  hodComment: string;
  workagain: string;
}

const APPRAISEE_LABEL = 'Comments by Appraisee, if any:\n' + ' '.repeat(8) +
  '(This report must be discussed with the appraisee and signed by him. If the appraisee is in disagreement with any part of his assessment, then his remarks may be reflected accordingly in the comments box below from the seafarer comment).';
const APPRAISER_LABEL = 'Comments by Appraiser:\n' + ' '.repeat(8) +
  'If an Officer requires improvement in a particular work area, Assessing Officers should prepare some constructive suggestions which may include Training and development Recommendations.';

/** Part 4 of an appraisal: re-employment, counselling, the reason, working together again and the comments, read only. */
@Component({
  selector: 'section4',
  standalone: false,
  template: `<app-data-form class="part4-form" [source]="model" [fields]="fields" [readOnly]="true"></app-data-form>`,
  styleUrl: '../section-parts.scss',
  host: { class: 'appraisal-part' },
})
export class Section4Component implements OnInit {
  @Input() listData: AppraisalDetail[] = [];
  /**
   * May be undefined while no categories are at hand; MapCategory then returns an empty list.
   */
  @Input() category: AppraisalCategory[] | undefined;
  /** Which work-again answer applies: "CREW" or "HOD". */
  @Input() workagain = '';
  model: Recommendation = emptyRecommendation();
  fields: DataFormField[] = [];

  get ListData(): AppraisalDetail[] {
    return this.listData ?? [];
  }

  /**
   * Runs once, after the inputs are set. A later change of listData, category or workagain takes
   * effect only through another call of mapSectionData.
   */
  ngOnInit(): void {
    this.mapSectionData();
  }

  mapSectionData(): void {
    // Starting blank keeps the answers of an earlier record out of this one.
    const m = emptyRecommendation();
    const row = this.ListData[0];
    if (row) {
      // Any value other than the text "1" turns into "No", so hasAnswer has to come first; without
      // it an empty answer would read as "No" and its remarks would show.
      const yesNo = (v: unknown) => (v === '1' ? 'Yes' : 'No');
      if (hasAnswer(row.isFitForReEmp)) m.isFitForReEmp = yesNo(row.isFitForReEmp);
      if (hasAnswer(row.isWarnReq)) m.isWarnReq = yesNo(row.isWarnReq);
      if (hasAnswer(row.warnRemarks)) m.warnRemarks = String(row.warnRemarks);
      if (hasAnswer(row.isNTBR)) m.isNTBR = yesNo(row.isNTBR);
      if (hasAnswer(row.NTBRRemarks)) m.NTBRRemarks = String(row.NTBRRemarks);
      // The text "2" becomes 2 and so finds the category with id 2. The -1 passed along is the
      // same value an unanswered reason keeps.
      if (hasAnswer(row.NTBRReason)) m.NTBRReason = wholeNumber(row.NTBRReason, -1);
      // Only one of the two answers is used: with toBeCrew "1" and toBeHOD "0", "CREW" gives "1"
      // and "HOD" gives "0". Any other kind gives "", which leaves the picker unanswered. The
      // comparison is case-sensitive.
      const again = this.workagain === 'CREW' ? row.toBeCrew : this.workagain === 'HOD' ? row.toBeHOD : '';
      if (hasAnswer(again)) m.workagain = String(again);
      if (hasAnswer(row.sfComment)) m.sfComment = String(row.sfComment);
      if (hasAnswer(row.mstComment)) m.mstComment = String(row.mstComment);
      if (hasAnswer(row.hodComment)) m.hodComment = String(row.hodComment);
    }
    // Set before buildFields, whose hidden flags come from checkWarnRemarks and checkNTBR, and
    // these read this.model.
    this.model = m;
    this.fields = this.buildFields();
  }

  /** "Warning Remarks" is hidden while the counselling question has no answer. */
  checkWarnRemarks(): boolean {
    // Tests for "" and not for "No", so the remarks stay visible after either answer.
    return this.model.isWarnReq === '';
  }

  /** "NTBR Remarks" is hidden while the re-employment refusal has no answer. */
  checkNTBR(): boolean {
    return this.model.isNTBR === '';
  }

  mapSelectlist(): readonly DataFormOption[] {
    return YES_NO_VALUES;
  }

  /**
   * Ids go through wholeNumber just as the reason does, so a category id given as "2" still
   * matches the reason 2.
   */
  MapCategory(): DataFormOption[] {
    return (this.category ?? []).map((c) => ({ value: wholeNumber(c.FLDCATEGORYID, -1), label: c.FLDCATEGORYNAME }));
  }

  /**
   * Options and hidden flags are captured here, so categories that arrive later need a new build
   * to appear in the picker.
   */
  private buildFields(): DataFormField[] {
    return [
      { key: 'isFitForReEmp', editor: 'label', label: 'Fit for Reemployment' },
      { key: 'isWarnReq', editor: 'label', label: 'To be counselled prior next assignment' },
      { key: 'warnRemarks', editor: 'multiline', label: 'Warning Remarks', hidden: this.checkWarnRemarks() },
      { key: 'isNTBR', editor: 'label', label: 'Not to be Re-employed' },
      { key: 'NTBRRemarks', editor: 'multiline', label: 'NTBR Remarks', hidden: this.checkNTBR() },
      { key: 'NTBRReason', editor: 'picker', label: 'Reason For NTBR/Warning', options: this.MapCategory() },
      { key: 'workagain', editor: 'picker', label: 'Would you like to work with him in Future?', options: this.mapSelectlist() },
      { key: 'sfComment', editor: 'multiline', label: APPRAISEE_LABEL },
      { key: 'appraiserTxt', editor: 'label', label: APPRAISER_LABEL },
      { key: 'mstComment', editor: 'multiline', label: 'Master' },
      { key: 'hodComment', editor: 'multiline', label: 'Head of the Department:' },
    ];
  }
}

/**
 * A new object per call, so filling one record cannot alter another.
 */
function emptyRecommendation(): Recommendation {
  return {
    isFitForReEmp: '', isWarnReq: '', warnRemarks: '', isNTBR: '', NTBRRemarks: '', NTBRReason: -1,
    sfComment: '', appraiserTxt: '', mstComment: '', hodComment: '', workagain: '',
  };
}
