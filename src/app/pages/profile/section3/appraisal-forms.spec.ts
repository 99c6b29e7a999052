/*
 * Checks how parts 3 and 4 of an appraisal turn a record into form values, picker labels and
 * hidden remarks. The two helpers build a component directly, set its inputs and call
 * mapSectionData themselves, since no Angular lifecycle runs here. The tests then read the model
 * and the field list that this call leaves behind.
 */
import { Section3Component } from './section3.component';
import { Section4Component } from '../section4/section4.component';
import { AppraisalDetail } from '../records/appraisal-records';

function part3(row: AppraisalDetail | null): Section3Component {
  const part = new Section3Component();
  // A null row becomes an empty list, the case in which the mapping keeps its initial values.
  part.listData = row ? [row] : [];
  part.mapSectionData();
  return part;
}

function part4(row: AppraisalDetail | null, workagain = 'CREW'): Section4Component {
  const part = new Section4Component();
  part.listData = row ? [row] : [];
  part.workagain = workagain;
  // Ids are numbers here, and -1 is the entry an unanswered reason must land on.
  part.category = [{ FLDCATEGORYID: -1, FLDCATEGORYNAME: '--Select--' }, { FLDCATEGORYID: 2, FLDCATEGORYNAME: 'Conduct' }];
  part.mapSectionData();
  return part;
}

describe('appraisal part 3', () => {
  it.each([
    [{ trIsEffective: '0' }, '0', false],
    [{ trIsEffective: '1' }, '1', false],
    [{ trIsEffective: '' }, '', true],
  ])('effectiveness %j picks %s; remarks hidden: %s', (row, value, hidden) => {
    const part = part3(row);
    expect(part.model.ddlAddTrainingYN).toBe(value);
    expect(part.checkTraining()).toBe(hidden);
    // The field list holds a copy of the hidden flag, so it is checked apart from the method.
    expect(part.fields.find((f) => f.key === 'txtTrainingRemarks')!.hidden).toBe(hidden);
  });

  it.each([['3', 3], ['', 0]])('doctor visits %j show %s', (doctorVisit, shown) => {
    expect(part3({ doctorVisit }).model.ddlNoOfDocVisits).toBe(shown);
  });

  it('with no record keeps the initial values, promotion at "No" and the remarks hidden', () => {
    const part = part3(null);
    expect(part.model).toMatchObject({ chkTrainingRequired: false, ddlAddTrainingYN: '', ddlRecommendPromotion: '0', ddlNoOfDocVisits: 0 });
    expect([part.checkTraining(), part.checkEnv()]).toEqual([true, true]);
  });
});

describe('appraisal part 4', () => {
  it.each([
    ['HOD', 'No'], ['CREW', 'Yes'], ['', 'Select'],
  ])('the work-again kind %j shows %s', (kind, label) => {
    // The row carries both answers with opposite values, so the kind alone decides the label. With
    // "" neither is read and the model keeps "", which the options label "Select".
    const part = part4({ toBeCrew: '1', toBeHOD: '0' }, kind);
    const options = part.fields.find((f) => f.key === 'workagain')!.options as { value: string; label: string }[];
    expect(options.find((o) => o.value === part.model.workagain)!.label).toBe(label);
  });

  it.each([
    [{ isWarnReq: '0' }, 'No', false],
    [{ isWarnReq: '1' }, 'Yes', false],
    [{ isWarnReq: '' }, '', true],
  ])('counselling %j shows %j; remarks hidden: %s', (row, shown, hidden) => {
    // An empty answer must stay apart from "0": the first hides the remarks, the second shows "No"
    // and keeps them visible.
    const part = part4(row);
    expect(part.model.isWarnReq).toBe(shown);
    expect(part.checkWarnRemarks()).toBe(hidden);
  });

  it.each([['', '--Select--'], ['2', 'Conduct']])('reason %j shows %s', (NTBRReason, label) => {
    const part = part4({ NTBRReason });
    // The lookup uses ===, so it finds a label only if the model value and the option value are
    // both numbers.
    expect(part.MapCategory().find((o) => o.value === part.model.NTBRReason)!.label).toBe(label);
  });

  it('never fills the appraiser comment', () => {
    expect(part4({ sfComment: 'x', mstComment: 'm', hodComment: 'h' }).model.appraiserTxt).toBe('');
  });
});
