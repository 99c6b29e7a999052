/*
 * Drives the letter-of-intent page against fake HTTP, dialogs, navigation and network state. A
 * test opens the page with an activity row as JSON text, usually answers the letter request
 * through `load`, then acts on the page and checks what was sent or shown. The order matters: a
 * reply must be flushed and settled before the page's state is read. The bed is rebuilt by each
 * `open`, and the clean-up after a test fails it if a request was left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { LetterOIComponent } from './letter-oi.component';
import { PlanPageBed, SERVER, planPageBed, serverReply, settle } from '../testing/plan-page-bed.fake';

/**
 * FLDLETTERIDLOI is what the page sends as `guidId`, and FLDLETTEROFINTENT of '1' lets the letter
 * be answered.
 */
const ACTIVITY = { FLDDOA: '15/Mar/2027', FLDLETTEROFINTENT: '1', FLDLETTERIDLOI: 'LOI-1' };
const SETTINGS = { USRID: 'U77', EMPID: 'E-9' };
/**
 * Flags come both as text and as numbers ('1', 0, 1), and a second letter row is present, so the
 * tests prove that both forms are read and that the second row is passed over.
 */
const LETTER_REPLY = serverReply({
  dataHD: [
    { FLDLETTERID: 'LOI-1', FLDRANKNAME: 'Second Officer', FLDVESSELNAMES: 'SEA STAR', FLDSALAGREEDUSD: '1500.75',
      FLDCONTRACTPERIOD: '6', FLDCONTRCTPLUSMINUS: '1', FLDEXPJOINDATE: '2018-01-05T00:00:00', FLDVESSELTYPENAMES: 'Bulk' },
    { FLDLETTERID: 'LOI-OTHER', FLDRANKNAME: 'Master' },
  ],
  dataHD2: [
    { sno: 1, name: 'A?', yesno: '1', guidId: 'A' },
    { sno: 2, name: 'B?', yesno: 0, guidId: 'B' },
    { sno: 3, name: 'C?', yesno: 1, guidId: 'C' },
  ],
  dataDT: [
    { FLDDOCTYPE: 'STCW', FLDDOCUMENTNAME: 'Fire Fighting' },
    { FLDDOCTYPE: 'Company', FLDDOCUMENTNAME: 'SMS' },
    { FLDDOCTYPE: 'STCW', FLDDOCUMENTNAME: 'First Aid' },
  ],
  dataDT2: [
    { FLDDOCUMENTNAME: 'Passport', FLDRECEIVED: '1' },
    { FLDDOCUMENTNAME: 'Seaman book', FLDRECEIVED: 0 },
    { FLDDOCUMENTNAME: 'Visa', FLDRECEIVED: 'pending' },
  ],
});

describe('letter of intent page', () => {
  let bed: PlanPageBed<LetterOIComponent>;

  // The lifecycle hooks are called by hand. Once they have run, an online page with a readable
  // activity row has its letter request out, so a test must answer or drain it.
  function open(dataHD: string | null, online = true) {
    bed = planPageBed(LetterOIComponent, dataHD, SETTINGS, online);
    bed.page.ngOnInit();
    bed.page.ngDoCheck();
    return bed.page;
  }

  async function load(reply = LETTER_REPLY) {
    // expectOne fails on none or on several matches, so this also proves that opening the page
    // asks for the letter exactly once.
    const req = bed.http.expectOne(SERVER + 'CrewOffShore/LetterOfIntent');
    expect(req.request.body).toEqual({ rowUserCode: 'U77', employeeId: 'E-9', guidId: 'LOI-1' });
    req.flush(reply);
    await settle();
  }

  afterEach(() => {
    // Fails the test if a request is still open. It has to run before the reset, while the
    // controller still belongs to this test's bed.
    bed.http.verify();
    TestBed.resetTestingModule();
  });

  it('loads the letter and shows its first row, questions, grouped courses and documents', async () => {
    const page = open(JSON.stringify(ACTIVITY));
    expect(page.isLoading).toBe(true);
    await load();
    expect(page.isLoading).toBe(false);
    expect(page.LetterOI).toMatchObject({ letterId: 'LOI-1', rank: 'Second Officer', wage: 1500, period: '6+/-1', expJD: '05/Jan/2018' });
    expect(page.joinDate).toBe('05/Jan/2018');
    expect(page.questions.map((q) => q.yn)).toEqual(['Yes', 'No', 'Yes']);
    // Groups follow the first appearance of their type: STCW, Company, STCW gives two groups, with
    // First Aid joining Fire Fighting in the first.
    expect(page.courseGroups.map((g) => [g.title, g.rows.map((r) => r.FLDDOCUMENTNAME)])).toEqual([
      ['Details: STCW', ['Fire Fighting', 'First Aid']],
      ['Details: Company', ['SMS']],
    ]);
    expect(page.docList.map((d) => d.FLDRECEIVED)).toEqual(['Yes', 'No', '']);
    expect(page.isMarked(page.docList[0], 'Yes')).toBe(true);
    expect(page.isMarked(page.docList[0], 'No')).toBe(false);
    // 'pending' is neither a yes nor a no, so it became '' above and neither mark may be set.
    expect(page.isMarked(page.docList[2], 'Yes') || page.isMarked(page.docList[2], 'No')).toBe(false);
  });

  it('a load with an error keeps the record as reset', async () => {
    const page = open(JSON.stringify(ACTIVITY));
    await load(serverReply({ error: 'No letter' }));
    expect(bed.dialogs.shown).toContainEqual({ header: 'Error', message: 'No letter', buttonText: 'Ok' });
    expect(page.LetterOI.rank).toBe('');
    expect(page.questions).toEqual([]);
  });

  // The terms are checked before the medical confirmation: with both off, only the terms message
  // appears.
  it.each([
    { accept: false, acceptMed: false, message: 'Check the confirmation below' },
    { accept: false, acceptMed: true, message: 'Check the confirmation below' },
    { accept: true, acceptMed: false, message: 'Check the confirmation for pre - joining medical examination agreement' },
  ])('Submit with terms $accept and medical $acceptMed says "$message" and sends nothing', async ({ accept, acceptMed, message }) => {
    const page = open(JSON.stringify(ACTIVITY));
    await load();
    Object.assign(page.LetterOI, { accept, acceptMed });
    page.onSaveTab();
    expect(bed.dialogs.messages()).toEqual([message]);
    bed.http.expectNone(SERVER + 'CrewOffShore/LetterOfIntentQuestionSubmit');
  });

  it('Submit with both confirmations sends the answer lists and opens the plan page', async () => {
    const page = open(JSON.stringify(ACTIVITY));
    await load();
    Object.assign(page.LetterOI, { accept: true, acceptMed: true });
    // Changing the first answer shows that the current answers are sent, not the loaded ones: No,
    // No, Yes becomes '0,0,1,'. Ids and values pair up by position, and each entry ends with a
    // comma, the last one too.
    page.questions[0].yn = 'No';
    page.appSDEvent({ CODE: 'SAVE' });
    const req = bed.http.expectOne(SERVER + 'CrewOffShore/LetterOfIntentQuestionSubmit');
    expect(req.request.body).toEqual({ rowUserCode: 'U77', guidId: 'LOI-1', id: 'A,B,C,', value: '0,0,1,' });
    req.flush(serverReply({ dataHD: 'Y' }));
    await settle();
    expect(bed.dialogs.messages()).toEqual(['Update successfully']);
    expect(bed.navigator.calls.map((c) => c.path)).toEqual(['home']);
  });

  // A message in `dataDT` replaces the general failure text when the server answers "N".
  it.each([
    { case: 'a reply of "N"', reply: serverReply({ dataHD: 'N' }), messages: ['Request Failed!.'] },
    { case: 'a reply of "N" with a message', reply: serverReply({ dataHD: 'N', dataDT: 'Letter expired' }), messages: ['Letter expired'] },
    { case: 'an error', reply: serverReply({ error: 'Letter closed' }), messages: ['Letter closed'] },
  ])('a submit answered with $case stays on the page', async ({ reply, messages }) => {
    const page = open(JSON.stringify(ACTIVITY));
    await load();
    Object.assign(page.LetterOI, { accept: true, acceptMed: true });
    page.onSaveTab();
    bed.http.expectOne(SERVER + 'CrewOffShore/LetterOfIntentQuestionSubmit').flush(reply);
    await settle();
    expect(bed.dialogs.messages()).toEqual(messages);
    expect(bed.navigator.calls).toEqual([]);
    // The confirmations survive a failed submit, so the user can try again without ticking them
    // anew.
    expect(page.LetterOI.accept).toBe(true);
    expect(page.isLoading).toBe(false);
  });

  it('a second Submit while the first is out sends nothing more; offline Submit says so once', async () => {
    const page = open(JSON.stringify(ACTIVITY));
    await load();
    Object.assign(page.LetterOI, { accept: true, acceptMed: true });
    page.submit();
    // This call comes before the first reply is flushed; if it sent a request too, the expectOne
    // below would find two and fail.
    page.submit();
    expect(page.isLoading).toBe(true);
    bed.http.expectOne(SERVER + 'CrewOffShore/LetterOfIntentQuestionSubmit').flush(serverReply({ dataHD: 'N' }));
    await settle();
    // The guard must be released after a refused submit as well, otherwise the offline attempt
    // below would be ignored and show no message.
    expect(page.sending.busy).toBe(false);
    bed.network.current = 'none';
    page.submit();
    await settle();
    bed.http.expectNone(SERVER + 'CrewOffShore/LetterOfIntentQuestionSubmit');
    expect(bed.dialogs.messages()).toEqual(['Request Failed!.', 'Network Unavailable']);
  });

  it('a failed load says so in its sections, not "No data available"', async () => {
    const page = open(JSON.stringify(ACTIVITY));
    // `dataHD` is text that cannot be parsed as JSON, so the request succeeds over HTTP but the
    // load still counts as failed.
    bed.http.expectOne(SERVER + 'CrewOffShore/LetterOfIntent').flush({ error: '', dataHD: '[{bad' });
    await settle();
    expect(page.emptyText('letter')).toBe('Request Failed!.');
    expect(page.isLoading).toBe(false);
  });

  it.each([
    { row: ACTIVITY, edit: true },
    { row: { ...ACTIVITY, FLDLETTEROFINTENT: 1 }, edit: true },
    { row: { ...ACTIVITY, FLDLETTEROFINTENT: '0' }, edit: false },
  ])('an activity row with FLDLETTEROFINTENT $row.FLDLETTEROFINTENT can be answered: $edit', ({ row, edit }) => {
    const page = open(JSON.stringify(row));
    expect(page.isEdit).toBe(edit);
    // checkEdit answers the opposite question to isEdit: true means the letter is read-only.
    expect(page.checkEdit()).toBe(!edit);
    // Takes the unanswered letter request out of the queue, so that the verify after the test
    // passes.
    bed.http.match(() => true);
  });

  it.each([
    { case: 'no parameter', dataHD: null },
    { case: 'an empty text', dataHD: '' },
    { case: 'text that is not JSON', dataHD: '{"FLDLETTERIDLOI":' },
  ])('opened with $case it stays empty, read-only and never fails', ({ dataHD }) => {
    const page = open(dataHD);
    expect(page.dataHD).toEqual([]);
    expect(page.isEdit).toBe(false);
    expect(page.checkEdit()).toBe(true);
    bed.http.expectNone(() => true);
    // Submitting without a loaded letter must also be harmless.
    expect(() => page.onSaveTab()).not.toThrow();
  });

  it.each([
    { result: { CODE: 'UPD', DATA: '05/Jan/2030' }, shown: '05/Jan/2030' },
    { result: { CODE: 'CNL', DATA: '' }, shown: '' },
  ])('a date panel result $result.CODE sets the join date to "$shown"', ({ result, shown }) => {
    const page = open(JSON.stringify(ACTIVITY));
    // The starting date differs from both results, so an unchanged value cannot pass; a cancel has
    // to clear it.
    page.joinDate = '01/Feb/2027';
    page.saveEvent(result);
    expect(page.joinDate).toBe(shown);
    page.dateselect();
    expect(page.isDateSelect).toBe(true);
    bed.http.match(() => true);
  });

  it('offline it requests nothing', () => {
    const page = open(JSON.stringify(ACTIVITY), false);
    bed.http.expectNone(() => true);
    // With no reply the record keeps its default wage of 0.
    expect(page.LetterOI.wage).toBe(0);
  });
});
