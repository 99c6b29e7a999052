/*
 * Drives the offer page against a fake HTTP backend and recorded dialogs, navigation and previews.
 * Each test opens the page with a hand-over text, answers or drains the requests it sends, and
 * then checks its state or its next request. The bed is shared through one variable that `open`
 * replaces, so `open` has to run first in a test. Replies are handled in promises, which is why
 * `settle` is awaited before their effects are checked.
 */
import { TestBed } from '@angular/core/testing';
import { OfferComponent } from './offer.component';
import { OfferLetterRow } from './offer-letter';
import { PlanPageBed, SERVER, planPageBed, serverReply, settle } from '../testing/plan-page-bed.fake';

/**
 * An unsigned offer with wages switched on, so the page starts editable and sends all three loads.
 * Tests override single fields by spreading this row.
 */
const ROW: OfferLetterRow = {
  FLDOFFERLETTERID: 'OL-1', FLDOFFERLETTERISSUED: '1', FLDOFFERLETTERSIGNEDYN: '0', FLDRANKID: '17', FLDRANKNAME: 'Second Officer',
  FLDVESSELID: '101', FLDVESSELNAME: 'SEA STAR', FLDSALAGREEDUSD: '1500.75', FLDPLUSORMINUSRANGE: '6 +/- 30', FLDNEWKYC: 'No',
  FLDISACCOUNTOPENED: '0', FLDACCOUNTNUMBER: '', FLDCOMMITMENTS: '', FLDSHOWWAGES: '1',
};
const SETTINGS = { USRID: 'U77', EMPID: 'E-9', PLANID: 'CP-1', RDTURL: 'https://crew.example/shore/files/' };
/**
 * One question is stored as yes and one as no, so the tests can tell a preset answer from a
 * changed one.
 */
const QUESTIONS = [
  { sno: 1, name: 'Join at the named port?', yesno: '1', isSignReq: '1', guidId: 'Q1', guidId2: null },
  { sno: 2, name: 'Valid US visa?', yesno: '0', isSignReq: '0', guidId: 'Q2', guidId2: null },
];

describe('offer letter page', () => {
  let bed: PlanPageBed<OfferComponent>;

  function open(dataHD: string | null, online = true) {
    bed = planPageBed(OfferComponent, dataHD, SETTINGS, online);
    // The hooks are called by hand in Angular's order; `ngDoCheck` is where the page refreshes its
    // connectivity flag.
    bed.page.ngOnInit();
    bed.page.ngDoCheck();
    return bed.page;
  }

  /** Answers the three loads of an offer with wages. */
  async function answerLoads(questionReply = serverReply({ dataHD: QUESTIONS, dataDT: 'documents/terms and conditions.pdf' })) {
    // `expectOne` throws unless exactly one such request is waiting, so this helper suits only a
    // page opened online with the wages flag on.
    bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterPendingCourses').flush(serverReply({ dataHD: [{ name: 'SSO', argby: 'Company' }] }));
    bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterQuestionMapped').flush(questionReply);
    bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterWages').flush(
      serverReply({
        dataHD: [{ FLDCOMPONENTID: '11', FLDCOMPONENTNAME: 'Basic Wage', FLDAMOUNT: '1000', FLDCURRENCYCODE: 'USD' }],
        dataHD2: '',
        dataDT: '',
        dataDT2: [{ FLDCBAAMOUNT: '1000', FLDTOTALMONTHLYAMOUNT: '1000', FLDSUCCESSFULCCAMOUNT: '0', FLDTAVROAMOUNT: '0', FLDCREWAMOUNT: '0', FLDBASICCURRENCYCODE: 'USD' }],
      }),
    );
    // Lets the reply handlers finish before the caller looks at the page.
    await settle();
  }

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, which also catches posts the page should not
    // have sent.
    bed.http.verify();
    TestBed.resetTestingModule();
  });

  it('loads courses, questions and wages for the first offer row and builds the record', async () => {
    const page = open(JSON.stringify([ROW]));
    // `match` claims all the waiting requests at once. Keying the bodies by path makes the
    // comparison independent of sending order, and an unexpected fourth path would fail it.
    const bodies = Object.fromEntries(
      bed.http.match(() => true).map((r) => {
        r.flush(serverReply({}));
        return [r.request.url.replace(SERVER, ''), r.request.body];
      }),
    );
    expect(bodies).toEqual({
      'CrewOffShore/OfferLetterPendingCourses': { rowUserCode: 'U77', GuidIdKey: 'CP-1', pageNumber: 1, pageSize: 100 },
      'CrewOffShore/OfferLetterQuestionMapped': { rowUserCode: 'U77', GuidIdKey: 'OL-1' },
      'CrewOffShore/OfferLetterWages': { rowUserCode: 'U77', employeeId: 'E-9', id: '101', rankId: '17', guidId: 'CP-1', guidId2: null },
    });
    await settle();
    expect(page.offerLetter.wage).toBe(1500);
    expect(page.isLoading).toBe(false);
  });

  it('fills its lists from the replies', async () => {
    const page = open(JSON.stringify([ROW]));
    await answerLoads();
    expect(page.questions.map((q) => q.yn)).toEqual(['Yes', 'No']);
    expect(page.pendingCourse.map((c) => c.name)).toEqual(['SSO']);
    // The reply holds only "Basic Wage"; the caption before it and the subtotal after it are added
    // by the page.
    expect(page.wageList.map((l) => l.FLDCOMPONENTNAME).slice(0, 3)).toEqual(['CBA Components', 'Basic Wage', 'Monthly Sub Total']);
    expect(page.termPath).toBe('documents/terms and conditions.pdf');
  });

  // The flag counts as text or as a number, but only when it equals 1: "yes" or a missing flag
  // skips the wage request.
  it.each([
    { show: '1', wages: true },
    { show: 1, wages: true },
    { show: '0', wages: false },
    { show: undefined, wages: false },
    { show: 'yes', wages: false },
  ])('FLDSHOWWAGES $show loads the wage breakdown: $wages', async ({ show, wages }) => {
    const page = open(JSON.stringify([{ ...ROW, FLDSHOWWAGES: show }]));
    expect(page.isWages).toBe(wages);
    expect(bed.http.match(SERVER + 'CrewOffShore/OfferLetterWages').length).toBe(wages ? 1 : 0);
    // Claims the remaining loads, as this test leaves them unanswered and `verify` would otherwise
    // fail.
    bed.http.match(() => true);
  });

  it('keeps the terms path of a question reply with an error and opens it with blanks as %20', async () => {
    const page = open(JSON.stringify([ROW]));
    // The reply carries an error and a usable path together: the error is shown and the questions
    // stay empty, yet the path must survive for the preview.
    await answerLoads({ error: 'Questions are not mapped', dataHD: '', dataDT: 'documents/terms and conditions.pdf' });
    expect(bed.dialogs.shown).toContainEqual({ header: 'Error', message: 'Questions are not mapped', buttonText: 'Ok' });
    expect(page.questions).toEqual([]);
    page.preview();
    expect(bed.previews.choosePreview).toHaveBeenCalledWith(
      'PDF', '', 'https://crew.example/shore/files/documents/terms%20and%20conditions.pdf', 'Terms and Conditions', 'SERVER',
    );
  });

  // Another extension, no extension and an empty path must each leave the preview unopened.
  it.each(['documents/terms.docx', 'documents/terms', ''])('a terms path %j opens nothing', async (path) => {
    const page = open(JSON.stringify([ROW]));
    await answerLoads(serverReply({ dataHD: QUESTIONS, dataDT: path }));
    page.preview();
    expect(bed.previews.choosePreview).not.toHaveBeenCalled();
  });

  it('submits the offer answer, then the answers with trailing commas, then opens the plan page', async () => {
    const page = open(JSON.stringify([ROW]));
    await answerLoads();
    Object.assign(page.offerLetter, { accept: true, accOpened: true, accNo: '00457812', submitkyc: 'Yes' });
    // The second question was stored as "0", so this edit is what turns the sent answers from
    // "1,0," into "1,1,".
    page.questions[1].yn = 'Yes';
    page.appSDEvent({ CODE: 'SAVE' });
    const offer = bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterSeafarerSubmit');
    // The account number travels as text, which keeps its leading zeros, and the switch and the
    // "Yes" choice are sent as "1".
    expect(offer.request.body).toEqual({
      rowUserCode: 'U77', guidId: 'OL-1', guidId2: 'CP-1', id: '1', isAccOpen: '1', value: '00457812', isNewKyc: '1',
    });
    offer.flush(serverReply({ dataHD: 'Y' }));
    await settle();
    // This request exists only after the first one is answered with "Y", so the two posts are
    // strictly in sequence.
    const answers = bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterSeafarerQuestionSubmit');
    expect(answers.request.body).toEqual({ rowUserCode: 'U77', guidId: 'OL-1', id: 'Q1,Q2,', value: '1,1,' });
    answers.flush(serverReply({ dataHD: 'Y' }));
    await settle();
    expect(bed.dialogs.messages()).toContain('Update successfully');
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['home']);
    expect(page.isLoading).toBe(false);
  });

  it('an error on the offer answer keeps the page and everything as typed', async () => {
    const page = open(JSON.stringify([ROW]));
    await answerLoads();
    Object.assign(page.offerLetter, { accept: true, accOpened: true, accNo: '0012', submitkyc: 'Yes' });
    page.questions[0].yn = 'No';
    // A text snapshot, because the page edits these objects in place and a kept reference would
    // change along with them.
    const before = JSON.stringify({ offer: page.offerLetter, questions: page.questions });
    // Calls the save directly, bypassing the once-at-a-time guard and connectivity check in
    // `submit`.
    page.onSaveTab();
    bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterSeafarerSubmit').flush(serverReply({ error: 'Offer is closed' }));
    await settle();
    expect(bed.dialogs.shown).toContainEqual({ header: 'Error', message: 'Offer is closed', buttonText: 'Ok' });
    expect(bed.navigator.calls).toEqual([]);
    expect(JSON.stringify({ offer: page.offerLetter, questions: page.questions })).toBe(before);
    expect(page.isLoading).toBe(false);
    // The answers must not follow a refused offer, or the server would hold answers to an offer it
    // rejected.
    bed.http.expectNone(SERVER + 'CrewOffShore/OfferLetterSeafarerQuestionSubmit');
  });

  it.each([
    { reply: serverReply({ dataHD: 'N' }), messages: ['Request Failed!.'] },
    { reply: serverReply({ dataHD: 'N', dataDT: 'Offer withdrawn' }), messages: ['Offer withdrawn'] },
    { reply: 'fail', messages: ['Request Failed!.'] },
  ])('an offer answer that is neither an error nor "Y" says so and stays on the page', async ({ reply, messages }) => {
    const page = open(JSON.stringify([ROW]));
    await answerLoads();
    // Drops dialogs from the loading phase, so the exact comparison below sees only what the
    // submit shows.
    bed.dialogs.shown.length = 0;
    page.onSaveTab();
    const req = bed.http.expectOne(SERVER + 'CrewOffShore/OfferLetterSeafarerSubmit');
    // The word "fail" is a marker in the table for an HTTP 500, as opposed to a reply that arrives
    // with an unsuccessful answer.
    if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    await settle();
    expect(bed.dialogs.messages()).toEqual(messages);
    expect(bed.navigator.calls).toEqual([]);
    expect(page.isLoading).toBe(false);
  });

  it('a signed offer is read-only with the acceptance on', async () => {
    const page = open(JSON.stringify([{ ...ROW, FLDOFFERLETTERSIGNEDYN: '1', FLDSHOWWAGES: '0' }]));
    expect(page.isEditing).toBe(false);
    // `checkEdit` returning true means read-only, the opposite sense of `isEditing`.
    expect(page.checkEdit()).toBe(true);
    expect(page.offerLetter.accept).toBe(true);
    // The loads do not matter to this test; claiming them satisfies `verify`.
    bed.http.match(() => true);
  });

  it('the account number is read-only until the account-opened switch is on', () => {
    const page = open(JSON.stringify([{ ...ROW, FLDSHOWWAGES: '0' }]));
    expect(page.checkAcc()).toBe(true);
    page.offerLetter.accOpened = true;
    expect(page.checkAcc()).toBe(false);
    bed.http.match(() => true);
  });

  // Missing, empty, broken and zero-row hand-overs must all end in the same empty state.
  it.each([
    { case: 'no parameter', dataHD: null },
    { case: 'an empty text', dataHD: '' },
    { case: 'text that is not JSON', dataHD: '[{"FLDOFFERLETTERID":' },
    { case: 'an empty list', dataHD: '[]' },
  ])('opened with $case it shows its empty state and never fails', ({ dataHD }) => {
    const page = open(dataHD);
    expect(page.dataHD).toEqual([]);
    expect(page.isEditing).toBe(true);
    expect(page.offerLetter.offerId).toBe('');
    // Only the course list can be asked for without an offer row.
    expect(bed.http.match(() => true).map((r) => r.request.url)).toEqual([SERVER + 'CrewOffShore/OfferLetterPendingCourses']);
    // Saving without an offer must neither throw nor post, since there is no offer id to send.
    expect(() => page.onSaveTab()).not.toThrow();
    bed.http.expectNone(SERVER + 'CrewOffShore/OfferLetterSeafarerSubmit');
  });

  it('offline it posts nothing at the start nor on Submit', () => {
    const page = open(JSON.stringify([ROW]), false);
    page.onSaveTab();
    // The matcher accepts any request, so this proves that neither opening nor saving sent one.
    bed.http.expectNone(() => true);
    // The record is built from the hand-over, not from a reply, so the offer is readable offline.
    expect(page.offerLetter.rank).toBe('Second Officer');
  });
});
