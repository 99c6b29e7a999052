/*
 * Runs the plan page's component against a fake server, fake dialogs, a fake network state and a
 * fake navigator. A test opens the page, answers the requests it sends in a chosen order, waits
 * for the promises to settle and then checks the page's fields, the stored keys, the dialogs and
 * the navigation calls. The opening makes four requests; planned vessels add a vessel lookup and
 * then a picture lookup each. The later tests cover saving or cancelling the date of availability
 * and the buttons that open the letters.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { HomeComponent } from './home.component';
import { fakeServerProviders } from '../../../core/platform/platform.fake';

const API = 'http://crew.test/api/';
/**
 * A zero timeout runs after the promise callbacks already queued, so once it resolves the page has
 * handled the replies flushed so far and sent any follow-up requests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The server's replies carry their lists and records as JSON text inside dataHD and dataDT, so
 * test data has to be turned into text first.
 */
const json = (v: unknown) => JSON.stringify(v);

/**
 * Two planned vessels, so that tests can answer them out of order and see whether each result
 * lands in its own row.
 */
const SUMMARY = [
  { FLDVESSELID: '101', FLDVESSELNAME: 'SEA STAR', FLDRANKNAME: 'Second Officer', FLDEXPECTEDJOINDATE: '15/Feb/2027' },
  { FLDVESSELID: '102', FLDVESSELNAME: 'NORDKAPP', FLDRANKNAME: 'Chief Officer', FLDEXPECTEDJOINDATE: '02/May/2027' },
];

describe('HomeComponent', () => {
  let http: HttpTestingController;
  let common: CommonService;
  let dialogs: FakeAlertDialogs;
  let network: FakeNetworkStatus;
  let navigator: FakePageNavigator;

  beforeEach(() => {
    // HomeComponent is declared alone; the schema makes Angular accept the child elements of its
    // template without their own declarations.
    TestBed.configureTestingModule({
      declarations: [HomeComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: fakeServerProviders(),
    });
    common = TestBed.inject(CommonService);
    // These keys must be stored before open(), because the opening requests take the user, crew
    // member and file number from them.
    common.setKey('SERURL', API);
    common.setKey('USRID', '1201');
    common.setKey('EMPID', '50417');
    common.setKey('FILENO', 'F-50417');
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
  });

  // Fails a test that leaves a request unclaimed. Requests taken with expectOne or match count as
  // claimed even when they are never answered.
  afterEach(() => http.verify());

  // The first detectChanges runs the component's start-up, so the opening requests are already
  // waiting when this returns.
  function open() {
    const fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // Throws unless exactly one open request has this address, so it also proves that nothing was
  // sent twice.
  const one = (path: string): TestRequest => http.expectOne(API + path);

  /** Answers the four opening requests; vessel lookups stay open. */
  async function answerOpening(opts: { summary?: unknown[]; plan?: unknown[]; letters?: unknown[]; activity?: unknown[] } = {}) {
    // This reply holds a single record, not a list; its DOA-1 is the id a later cancel would refer
    // to.
    one('CrewHome/CrewDateOfAvailabilityList').flush({ error: '', dataHD: json({ FLDDOAID: 'DOA-1' }) });
    // One reply fills two things: dataHD lists the plans and dataDT the offer letters.
    one('CrewOffShore/CrewOffShoreOfferLetter').flush({
      error: '',
      dataHD: json(opts.plan ?? [{ FLDCREWPLANID: 'CP-1' }]),
      dataDT: json(opts.letters ?? [{ FLDOFFERLETTERISSUED: '1' }]),
    });
    // No planned vessels by default, so tests that are not about vessels have no lookups left to
    // answer.
    one('NewApplicant/SearchNewApplicantInterviewSummary').flush({ error: '', dataHD: json(opts.summary ?? []) });
    one('CrewHome/QueryActivitySearch').flush({
      error: '',
      dataHD: json(opts.activity ?? [{ FLDDOA: '01/Mar/2027', FLDLETTEROFINTENT: '1', FLDLETTERIDLOI: 'LOI-1' }]),
      dataDT: '1',
    });
    // After this the vessel lookups for the given summary rows have been sent and can be claimed.
    await settle();
  }

  // All four are collected before any is answered, which shows that none waits for another's
  // reply.
  it('starts the four requests together, in order, with the plan page bodies', () => {
    open();
    // match returns the requests in the order they were sent; cutting off the base address leaves
    // the bare action path.
    const order = http.match(() => true).map((r) => [r.request.url.slice(API.length), r.request.body]);
    expect(order).toEqual([
      ['CrewHome/CrewDateOfAvailabilityList', { EmployeeId: '50417' }],
      ['CrewOffShore/CrewOffShoreOfferLetter', { rowUserCode: '1201', EmployeeId: '50417', pageNumber: 1, pageSize: 10 }],
      ['NewApplicant/SearchNewApplicantInterviewSummary', { EmployeeId: '50417', pageNumber: 1, pageSize: 100, sortDirection: 1 }],
      ['CrewHome/QueryActivitySearch', {
        rowUserCode: '1201', FileNo: 'F-50417', Name: null, doaFrom: null, doaTo: null, Passport: null,
        SeamanBookNo: null, appliedRank: null, sailedRank: null, pageNumber: 1, pageSize: 10,
      }],
    ]);
  });

  // Three rounds of change detection run in all, one in open() and two here, yet the message may
  // appear only once. The date picker must also stay closed while offline.
  it('offline sends nothing and says "Network Unavailable" once over many refreshes', () => {
    network.current = 'none';
    const { fixture, page } = open();
    fixture.detectChanges();
    fixture.detectChanges();
    http.expectNone(() => true);
    expect(dialogs.messages()).toEqual(['Network Unavailable']);
    expect(page.headerText).toBe('Not planned for any Vessel');
    page.selectDate('UPD');
    expect(page.isDateSelect).toBe(false);
  });

  // The second letter is not issued, so isOffer being true shows that the first letter decides.
  // The plan id is stored under PLANID for use outside this page.
  it('takes the date of availability, the offer and letter-of-intent flags and the plan id', async () => {
    const { page } = open();
    await answerOpening({ letters: [{ FLDOFFERLETTERISSUED: '1' }, { FLDOFFERLETTERISSUED: '0' }] });
    expect(page.DOADate).toBe('01/Mar/2027');
    expect(page.isLOI).toBe(true);
    expect(page.isOffer).toBe(true);
    expect(common.LocalkeyValue('PLANID')).toBe('CP-1');
    expect(page.isLoading).toBe(false);
  });

  // The first case reverses the letters of the test above: a first letter with "0" hides the
  // button even though the second has "1". With an empty plan list PLANID ends as an empty text.
  it.each([
    ['a first letter not issued', [{ FLDCREWPLANID: 'CP-1' }], [{ FLDOFFERLETTERISSUED: '0' }, { FLDOFFERLETTERISSUED: '1' }], 'CP-1'],
    ['an empty plan list', [], [], ''],
  ])('no offer button for %s', async (_name, plan, letters, planId) => {
    const { page } = open();
    await answerOpening({ plan, letters, activity: [{ FLDDOA: '', FLDLETTEROFINTENT: '0' }] });
    expect(page.isOffer).toBe(false);
    expect(page.isLOI).toBe(false);
    expect(common.LocalkeyValue('PLANID')).toBe(planId);
  });

  // Each opening request gets a different kind of answer: empty data, a refusal, HTTP 500 and text
  // that is not JSON. Empty data is no error, so three dialogs remain: the refusal in the server's
  // own words and the other two with the general text. CP-9 came with the refusal and must not
  // reach PLANID.
  it('shows an error text in the "Error" dialog and takes nothing from that reply', async () => {
    const { page } = open();
    one('CrewHome/CrewDateOfAvailabilityList').flush({ error: '', dataHD: '' });
    one('CrewOffShore/CrewOffShoreOfferLetter').flush({ error: 'Plan locked', dataHD: json([{ FLDCREWPLANID: 'CP-9' }]) });
    one('NewApplicant/SearchNewApplicantInterviewSummary').flush('down', { status: 500, statusText: 'Server Error' });
    one('CrewHome/QueryActivitySearch').flush({ error: '', dataHD: 'not json' });
    await settle();
    expect(dialogs.shown).toEqual([
      { header: 'Error', message: 'Plan locked', buttonText: 'Ok' },
      { header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' },
      { header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' },
    ]);
    expect(common.LocalkeyValue('PLANID')).toBe('');
    expect(page.employeeInterviewSummary).toEqual([]);
    expect(page.isLoading).toBe(false);
  });

  describe('vessels and pictures', () => {
    // The third row has no vessel id and must cause no lookup, which is why only two requests are
    // expected from three rows.
    it('looks up each planned vessel and then its picture, writing each URL into its own row', async () => {
      const { page } = open();
      await answerOpening({ summary: [...SUMMARY, { FLDVESSELID: '', FLDVESSELNAME: '', FLDRANKNAME: 'Cadet', FLDEXPECTEDJOINDATE: '' }] });
      const vessels = http.match(API + 'Vessel/VesselDetails');
      expect(vessels.map((r) => r.request.body)).toEqual([
        { rowUserCode: 0, vesselId: '101' },
        { rowUserCode: 0, vesselId: '102' },
      ]);
      // answered in the other order
      vessels[1].flush({ error: '', dataHD: json({ FLDIMONUMBER: '9402156' }) });
      // Vessel 102 was answered first, so its picture is asked for first. A page that paired
      // pictures with rows by order of arrival would swap the two addresses.
      vessels[0].flush({ error: '', dataHD: json({ FLDIMONUMBER: '9321483' }) });
      await settle();
      const pictures = http.match(API + 'Extension/CheckFile');
      expect(pictures.map((r) => r.request.body)).toEqual([
        { Code: 'VSL', FileName: '9402156.png' },
        { Code: 'VSL', FileName: '9321483.png' },
      ]);
      pictures[0].flush({ error: '', dataHD: 'http://crew.test/files/vessel photos/9402156.png' });
      // A picture reply with an error text counts as no picture: its row keeps no address and no
      // dialog appears.
      pictures[1].flush({ error: 'ignored', dataHD: '' });
      await settle();
      // Rows keep the order of the summary. Only the second, vessel 102, got an address, and the
      // space in "vessel photos" has become %20.
      expect(page.employeeInterviewSummary.map((r) => r.VESSELIMAGEURL)).toEqual([
        undefined,
        'http://crew.test/files/vessel%20photos/9402156.png',
        undefined,
      ]);
      expect(dialogs.shown).toEqual([]);
      // The stored id is the number 101, while the row holds the text '101'.
      expect(common.LocalkeyValue('VSLID')).toBe(101);
      expect(page.isLoading).toBe(false);
    });

    // Each answer is a non-empty text without an error, so the page has to judge the text itself.
    // One that is not a usable picture address leaves the row without a URL, and placeholderOf
    // then supplies the substitute image.
    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a JSON text', '{"url":'],
      ['a data address', 'data:image/png;base64,AAAA'],
    ])('a picture answer that is %s shows the no-preview picture, not a broken one', async (_, answer) => {
      const { page } = open();
      await answerOpening({ summary: [SUMMARY[0]] });
      one('Vessel/VesselDetails').flush({ error: '', dataHD: json({ FLDIMONUMBER: '9321483' }) });
      await settle();
      one('Extension/CheckFile').flush({ error: '', dataHD: answer });
      await settle();
      const row = page.employeeInterviewSummary[0];
      expect(row.VESSELIMAGEURL).toBeUndefined();
      expect(page.placeholderOf(row)).toBe('images/no_preview.png');
      expect(page.isLoading).toBe(false);
    });

    // The list depends on the assignments alone: it and its heading appear once those are loaded,
    // while the busy flag waits for the last picture reply.
    it('a picture lookup still out keeps the busy sign but not the list hidden', async () => {
      const { page } = open();
      await answerOpening({ summary: [SUMMARY[0]] });
      one('Vessel/VesselDetails').flush({ error: '', dataHD: json({ FLDIMONUMBER: '9321483' }) });
      await settle();
      expect(page.isLoading).toBe(true);
      expect(page.showList).toBe(true);
      expect(page.headerText).toBe('Planned for the Vessel');
      one('Extension/CheckFile').flush({ error: '', dataHD: '' });
      await settle();
      expect(page.isLoading).toBe(false);
    });

    // A failed request leaves an empty text in the row, unlike an unusable answer, which leaves
    // the field undefined. It is also reported, where a missing picture is not.
    it('a failed picture lookup leaves the placeholder and says "Request Failed!."', async () => {
      const { page } = open();
      await answerOpening({ summary: [SUMMARY[0]] });
      one('Vessel/VesselDetails').flush({ error: '', dataHD: json({ FLDIMONUMBER: '9321483' }) });
      await settle();
      one('Extension/CheckFile').error(new ProgressEvent('error'));
      await settle();
      expect(page.employeeInterviewSummary[0].VESSELIMAGEURL).toBe('');
      expect(dialogs.messages()).toEqual(['Request Failed!.']);
    });

    // Both cases start with VSLID 77. With INSCODE 0 the planned vessel replaces it, giving 101;
    // with INSCODE 12 the 77 chosen at sign-in must survive the lookups.
    it.each([
      ['a shore server', 0, 101],
      ['a vessel server keeps the vessel sign-in chose', 12, 77],
    ])('on %s VSLID ends as %s', async (_name, insCode, vslId) => {
      common.setKey('INSCODE', insCode);
      common.setKey('VSLID', 77);
      open();
      await answerOpening({ summary: [SUMMARY[0]] });
      one('Vessel/VesselDetails').flush({ error: '', dataHD: json({ FLDIMONUMBER: '9321483' }) });
      await settle();
      one('Extension/CheckFile').flush({ error: '', dataHD: '' });
      expect(common.LocalkeyValue('VSLID')).toBe(vslId);
    });

    // The row is built by hand, as the default opening loads no vessels; preview needs only the
    // row's picture address and vessel name.
    it('a tap on a picture opens the image viewer with the vessel name', async () => {
      const { page } = open();
      await answerOpening();
      page.preview({ ...SUMMARY[0], VESSELIMAGEURL: 'http://crew.test/files/9321483.png' });
      await settle();
      expect(navigator.calls.at(-1)).toMatchObject({
        path: 'imageView',
        queryParams: { fileLocal: '', fileURL: 'http://crew.test/files/9321483.png', viewFrom: 'SERVER', fileName: 'SEA STAR' },
      });
    });
  });

  // An empty heading keeps "not known yet" and "could not be loaded" apart from a loaded but empty
  // list. The replies come one at a time to show that the busy flag outlasts the first ones and
  // clears with the last, even when that one fails.
  it('while the assignments load the page is busy and says nothing about them; a failed load says only the failure', async () => {
    const { page } = open();
    expect(page.isLoading).toBe(true);
    expect(page.headerText).toBe('');
    one('CrewHome/CrewDateOfAvailabilityList').flush({ error: '', dataHD: '' });
    one('CrewOffShore/CrewOffShoreOfferLetter').flush({ error: '', dataHD: '' });
    await settle();
    expect(page.isLoading).toBe(true);
    one('NewApplicant/SearchNewApplicantInterviewSummary').flush('boom', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.headerText).toBe('');
    one('CrewHome/QueryActivitySearch').error(new ProgressEvent('error'));
    await settle();
    expect(page.isLoading).toBe(false);
    // One dialog for the two failures of the same kind still on screen is enough; the fake closes each at once.
    expect(dialogs.messages()).toEqual(['Request Failed!.', 'Request Failed!.']);
  });

  describe('date of availability', () => {
    // DOAsave is called directly, so doaOption, otherwise set through selectDate, is assigned by
    // hand. The calls are not awaited because the first cannot finish until its request is
    // answered below.
    it('a second Save while the first is out sends nothing more; offline a Save sends nothing', async () => {
      const { page } = open();
      await answerOpening();
      page.doaOption = 'UPD';
      void page.DOAsave('05/Jan/2028', 'x');
      void page.DOAsave('05/Jan/2028', 'x');
      expect(page.isLoading).toBe(true);
      // Claiming exactly one request here proves that the second Save was dropped while the first
      // was still out.
      one('CrewHome/DateOfAvailabilityInsert').flush({ error: '' });
      await settle();
      // A successful save starts reloads; they are answered with empty data so that the busy flag
      // can clear.
      http.match(() => true).forEach((r) => r.flush({ error: '', dataHD: '' }));
      await settle();
      expect(page.isLoading).toBe(false);
      network.current = 'none';
      // This call can be awaited, since offline there is no reply to wait for.
      await page.DOAsave('05/Jan/2028', 'x');
      http.expectNone(API + 'CrewHome/DateOfAvailabilityInsert');
      expect(dialogs.messages()).toEqual(['DOA Updated!', 'Network Unavailable']);
    });

    // The opening loaded the record DOA-1, yet an update must send an empty id; only a cancel
    // names the record it applies to.
    it('an update sends the date with no id and flag 0, then reloads the record and the activity search', async () => {
      const { page } = open();
      await answerOpening();
      page.selectDate('UPD');
      expect(page.isDateSelect).toBe(true);
      expect(page.datepickerTitle).toBe('DOA Update');
      page.saveEvent({ CODE: 'UPD', DATA: '05/Jan/2028', REMARKS: 'leave ends' });
      expect(page.isDateSelect).toBe(false);
      const save = one('CrewHome/DateOfAvailabilityInsert');
      expect(save.request.body).toStrictEqual({ EmployeeId: '50417', DOA: '05/Jan/2028', DOAID: '', chkDOACancellation: 0, Remarks: 'leave ends' });
      save.flush({ error: '', dataHD: '' });
      await settle();
      expect(dialogs.shown).toEqual([{ header: 'Alert', message: 'DOA Updated!', buttonText: 'OK' }]);
      // The reload brings a new record id, DOA-2, which the cancel further down has to use instead
      // of the DOA-1 from the opening.
      one('CrewHome/CrewDateOfAvailabilityList').flush({ error: '', dataHD: json({ FLDDOAID: 'DOA-2' }) });
      one('CrewHome/QueryActivitySearch').flush({ error: '', dataHD: json([{ FLDDOA: '05/Jan/2028', FLDLETTEROFINTENT: '0' }]) });
      await settle();
      expect(page.DOADate).toBe('05/Jan/2028');
      expect(page.isLOI).toBe(false);

      page.selectDate('CNL');
      expect(page.datepickerTitle).toBe('DOA Cancel');
      // CODE 'UPD' is the picker's confirm button and comes for a cancellation too. What is done
      // follows from the earlier selectDate('CNL'), which turns the flag to 1 and adds the record
      // id.
      page.saveEvent({ CODE: 'UPD', DATA: '05/Jan/2028', REMARKS: 'not going' });
      const cancel = one('CrewHome/DateOfAvailabilityInsert');
      expect(cancel.request.body).toStrictEqual({ EmployeeId: '50417', DOA: '05/Jan/2028', DOAID: 'DOA-2', chkDOACancellation: 1, Remarks: 'not going' });
      cancel.flush({ error: '' });
      await settle();
      expect(dialogs.messages().at(-1)).toBe('DOA Cancelled!');
      http.match(() => true).forEach((r) => r.flush({ error: '', dataHD: '' }));
    });

    // The record request is answered with empty data, so there is no id to name. The cancel is
    // still sent, with an empty text and not an undefined field.
    it('a cancel with no record loaded sends DOAID "" and flag 1', async () => {
      const { page } = open();
      one('CrewHome/CrewDateOfAvailabilityList').flush({ error: '', dataHD: '' });
      http.match(() => true).forEach((r) => r.flush({ error: '', dataHD: '' }));
      await settle();
      page.selectDate('CNL');
      page.saveEvent({ CODE: 'UPD', DATA: '05/Jan/2028', REMARKS: 'x' });
      expect(one('CrewHome/DateOfAvailabilityInsert').request.body).toMatchObject({ DOAID: '', chkDOACancellation: 1 });
    });

    // From the picker CODE 'CNL' means closing without saving, unlike selectDate('CNL'), which
    // opens the picker for a cancellation.
    it('the picker\'s Cancel closes it and sends nothing', async () => {
      const { page } = open();
      await answerOpening();
      page.selectDate('UPD');
      page.saveEvent({ CODE: 'CNL', DATA: '', REMARKS: 'x' });
      expect(page.isDateSelect).toBe(false);
      http.expectNone(API + 'CrewHome/DateOfAvailabilityInsert');
    });

    // A refusal arrives as a successful HTTP reply with an error text, so the save has to check
    // that text before it reports success or reloads. The verify after each test also rules out a
    // reload of the availability record.
    it('a refused save shows the error and does not repeat the activity search', async () => {
      const { page } = open();
      await answerOpening();
      page.selectDate('UPD');
      page.saveEvent({ CODE: 'UPD', DATA: '05/Jan/2028', REMARKS: 'x' });
      one('CrewHome/DateOfAvailabilityInsert').flush({ error: 'DOA must be in the future' });
      await settle();
      expect(dialogs.messages()).toEqual(['DOA must be in the future']);
      http.expectNone(API + 'CrewHome/QueryActivitySearch');
    });
  });

  // The offer button hands over the whole list of letters, the letter of intent button a single
  // activity row as an object; parseHandOver can read both shapes. The text is compared exactly,
  // so the fields must keep the order in which they were loaded.
  it.each([
    ['OFFER', 'offer', json([{ FLDOFFERLETTERISSUED: '1' }])],
    ['LOI', 'letterOI', json({ FLDDOA: '01/Mar/2027', FLDLETTEROFINTENT: '1', FLDLETTERIDLOI: 'LOI-1' })],
  ])('the frame\'s %s button opens %s with the loaded data', async (code, path, dataHD) => {
    const { page } = open();
    await answerOpening();
    page.appSDEvent({ CODE: code });
    await settle();
    // clearHistory is false, so the plan page stays in the history behind the letter.
    expect(navigator.calls.at(-1)).toEqual({ path, queryParams: { dataHD }, clearHistory: false });
  });
});
