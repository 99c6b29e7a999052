/*
 * Maps the first appraisal record to a read-only form about training, promotion, environment and
 * doctor's visits. On init, mapSectionData starts from a blank record, copies in the answers that
 * are present, and then builds the field list from the finished model. The remarks' hidden flags
 * are worked out during that build, so model and fields belong together and are replaced in one
 * go.
 */
import { Component, Input, OnInit } from '@angular/core';
import { DataFormField } from '../../../frame/data-form/data-form-field';
import { AppraisalDetail } from '../records/appraisal-records';
import { YES_NO_VALUES, hasAnswer, wholeNumber } from '../appraisal-values';

/** The part-3 form record. */
export interface TrainingPromotion {
  chkTrainingRequired: boolean;
  recommendedCourses: string;
  /**
   * Holds the answer code as text: "" means unanswered, which is different from the answer "0".
   */
  ddlAddTrainingYN: string;
  txtTrainingRemarks: string;
  chkExposedToDuties: boolean;
  ddlRecommendPromotion: string;
  txtEnvironment: string;
  chkEnvironment: boolean;
  ddlNoOfDocVisits: number;
}

/**
 * The line break and the 13 spaces are part of the label text and put the guidelines on an
 * indented line of their own.
 */
const COURSES_LABEL = 'List of Training and Development Recommended Courses: (\n' + ' '.repeat(13) +
  'Guidelines for the recommendation, when any of the scores is 1 – 2: Classroom based course; 3 – 4: EPSS based course; 5 or above: Not required)';

/** Part 3 of an appraisal: training, promotion, environment and doctor's visits, read only. */
@Component({
  selector: 'section3',
  standalone: false,
  template: `<app-data-form class="part3-form" [source]="model" [fields]="fields" [readOnly]="true"></app-data-form>`,
  styleUrl: '../section-parts.scss',
  host: { class: 'appraisal-part' },
})
export class Section3Component implements OnInit {
  @Input() listData: AppraisalDetail[] = [];
  model: TrainingPromotion = emptyTraining();
  fields: DataFormField[] = [];

  /**
   * Guards against a parent that binds null, which would replace the [] default.
   */
  get ListData(): AppraisalDetail[] {
    return this.listData ?? [];
  }

  /**
   * Inputs are set before this runs. It maps them once, so code that changes listData later has to
   * call mapSectionData again.
   */
  ngOnInit(): void {
    this.mapSectionData();
  }

  mapSectionData(): void {
    // A fresh record for every mapping keeps answers of an earlier row from showing up where the
    // new row has none.
    const m = emptyTraining();
    const row = this.ListData[0];
    if (row) {
      // The guard lets a missing answer keep its initial value. For the switches only the text "1"
      // means on, so "0" gives false.
      if (hasAnswer(row.trReq)) m.chkTrainingRequired = row.trReq === '1';
      if (hasAnswer(row.course)) m.recommendedCourses = String(row.course);
      if (hasAnswer(row.trIsEffective)) m.ddlAddTrainingYN = String(row.trIsEffective);
      if (hasAnswer(row.trRemarks)) m.txtTrainingRemarks = String(row.trRemarks);
      if (hasAnswer(row.isExposed)) m.chkExposedToDuties = row.isExposed === '1';
      if (hasAnswer(row.isPromoted)) m.ddlRecommendPromotion = String(row.isPromoted);
      if (hasAnswer(row.isEnvNC)) m.chkEnvironment = row.isEnvNC === '1';
      if (hasAnswer(row.envRemarks)) m.txtEnvironment = String(row.envRemarks);
      // The stepper works on a number, so "3" is stored as 3; an empty value leaves 0.
      if (hasAnswer(row.doctorVisit)) m.ddlNoOfDocVisits = wholeNumber(row.doctorVisit, 0);
    }
    // The model must be set before the fields are built, because checkTraining and checkEnv read
    // this.model. In the reverse order the remarks would be hidden or shown by the previous
    // record.
    this.model = m;
    this.fields = this.buildFields();
  }

  /** "Training Remarks" is hidden while the effectiveness question has no answer. */
  checkTraining(): boolean {
    // Both "0" and "1" count as answers, so the remarks also show after a "No".
    return this.model.ddlAddTrainingYN === '';
  }

  /** "Environment Remarks" is hidden while no non-compliance is marked. */
  checkEnv(): boolean {
    return !this.model.chkEnvironment;
  }

  mapSelectlist() {
    return YES_NO_VALUES;
  }

  /**
   * The hidden flags are plain values fixed at this moment. A later change to the model does not
   * reach them until the list is built again.
   */
  private buildFields(): DataFormField[] {
    return [
      { key: 'chkTrainingRequired', editor: 'switch', label: 'Any training and development recommendation to improve knowledge and/ or skills (If Yes, please include details in the below section)' },
      { key: 'recommendedCourses', editor: 'multiline', label: COURSES_LABEL },
      { key: 'ddlAddTrainingYN', editor: 'picker', label: 'Has the training done since last employment been effective?', options: this.mapSelectlist() },
      { key: 'txtTrainingRemarks', editor: 'multiline', label: 'Training Remarks', hidden: this.checkTraining() },
      { key: 'chkExposedToDuties', editor: 'switch', label: 'Has the Appraisee been exposed to duties and responsibilities of higher rank.' },
      { key: 'ddlRecommendPromotion', editor: 'picker', label: 'If above is yes, do you recommend for his promotion.', options: this.mapSelectlist() },
      { key: 'chkEnvironment', editor: 'switch', label: 'Any instance of environmental non-compliance during his tenure, If so, specify' },
      { key: 'txtEnvironment', editor: 'multiline', label: 'Environment Remarks', hint: 'Remarks, If any', hidden: this.checkEnv() },
      { key: 'ddlNoOfDocVisits', editor: 'stepper', label: 'Number of visits to the doctor:', min: 0, max: 4, step: 1 },
    ];
  }
}

/**
 * Returns a new object per call, so no two mappings share one. Promotion starts at "0", the "No"
 * entry, while the effectiveness question starts unanswered.
 */
function emptyTraining(): TrainingPromotion {
  return {
    chkTrainingRequired: false, recommendedCourses: '', ddlAddTrainingYN: '', txtTrainingRemarks: '',
    chkExposedToDuties: false, ddlRecommendPromotion: '0', txtEnvironment: '', chkEnvironment: false, ddlNoOfDocVisits: 0,
  };
}
