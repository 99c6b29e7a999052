/*
 * Checks how a record page saves one section's readings, using a faked server, network, navigator
 * and alerts. Each test starts from one watch row, W1, and one turbocharger parameter, then opens
 * a section, types into the page's lists and awaits save(). The tests assert on the upload body,
 * the rows left on the phone and the navigation. The page comes straight from the injector, so no
 * template or lifecycle hook runs and open() calls preLoad() and ngDoCheck() by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { DbService } from '../../../core/db.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { NetworkStatus } from '../../../core/platform/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network-status.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { LogCommonRow } from '../../../core/records/log-common-row';
import { LogDataRow } from '../../../core/records/log-data-row';
import { LogParameter } from '../../../core/records/log-parameter';
import { LogFileService } from '../log-file.service';
import { LogDate } from '../log-date';
import { logSections } from '../log-section';
import { RecordComponent } from './record.component';

const SERVER = 'http://127.0.0.1:4999/vessel/api/';
const LOADED = { time: '0800 - 1200', from: '0800', to: '1200' };

describe('RecordComponent: Save', () => {
  let page: RecordComponent;
  let db: DbService;
  let http: HttpTestingController;
  let common: CommonService;
  let logFile: LogFileService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(),
        DbService,
        CommonFunction,
        LogFileService,
        RecordComponent,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ sections: JSON.stringify(logSections(1)) }) } } },
      ],
    });
    common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('USRID', '3307');
    common.setKey('VSLID', 12);
    db = TestBed.inject(DbService);
    await db.CREATETABLES();
    await Promise.all([db.DELETETBLLOGCOMMONLIST(), db.DELETETBLLOGParam(''), db.DELETETBLLOGData('', '', '')]);
    // The watch row must carry the same day that checkDate() gives the page. Otherwise preLoad()
    // finds no watch, the key stays empty and save() returns false without storing anything.
    const today = new LogDate(common, TestBed.inject(CommonFunction)).reset();
    await db.INSERTTBLLOGCOMMONLIST(new LogCommonRow(0, 'W1', 'WT', LOADED.time, '', 'WT', today));
    // A TUME of 1 gives one blank record in list3 or list4. No UPME row exists, so a metemp
    // section without stored readings gets an empty list2.
    await db.INSERTTBLLOGParam(new LogParameter(0, 'P1', 'C', 'TUME', 'TUME', '', '1'));
    logFile = TestBed.inject(LogFileService);
    http = TestBed.inject(HttpTestingController);
  });

  // A request that a test neither expected nor answered fails that test here.
  afterEach(() => http.verify());

  /** Opens the section under the watch loaded at 08:00-12:00; the clock then moves on to the next watch. */
  async function open(section: string): Promise<void> {
    common.setKey('STC', section);
    common.setKey('STN', section);
    // The stub must be in place before preLoad(), which selects the watch row by getWatch().time.
    const watch = vi.spyOn(logFile, 'getWatch').mockReturnValue(LOADED);
    page = TestBed.inject(RecordComponent);
    await page.preLoad();
    // From here the clock disagrees with the loaded watch, so a Save that took its period from
    // getWatch() would send 1200 to 1600.
    watch.mockReturnValue({ time: '1200 - 1600', from: '1200', to: '1600' });
    page.ngDoCheck();
  }

  const rows = async () => [...(await db.SELECTTBLLOGData('', 'W1').done)];

  it('after a watch boundary uploads under the loaded watch with that watch\'s own period, once however often Save is tapped', async () => {
    await open('turbocharger');
    page.list3[0]['rpm1000'] = '14.2';
    const saved = page.save();
    void page.save();
    let req!: ReturnType<HttpTestingController['expectOne']>;
    // The request leaves only after the rows are stored, so expectOne throws at first and is
    // retried. The second tap fell during storing; the next one falls while the upload awaits its
    // reply.
    await vi.waitFor(() => (req = http.expectOne(`${SERVER}ELog/UpdateEngineLogData`)));
    void page.save();
    expect(req.request.body.input).toMatchObject({ type: 'turbocharger', value: 'turbocharger', guidId2: 'W1', watch: '0800 - 1200', watchFrom: '0800', watchTo: '1200' });
    expect(req.request.body.input.turbo[0].rpm1000).toBe('14.2');
    req.flush({ error: '' });
    await saved;
    // Checked after the first save has settled, when a queued repeat would have shown up.
    http.expectNone(`${SERVER}ELog/UpdateEngineLogData`);
    expect((TestBed.inject(PageNavigator) as FakePageNavigator).currentPath()).toBe('logsections');
  });

  it('writes the readings into the server\'s row, keeping its ids, and a section with nothing to keep deletes no row', async () => {
    await db.INSERTTBLLOGData(new LogDataRow('W1', 'L5', 'generator', '<v/>', ''));
    await db.INSERTTBLLOGData(new LogDataRow('W1', 'L9', 'metemp', '<t/>', ''));
    // Set before open(), because the page copies the connection state into isInternet there and
    // save() reads that copy.
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).current = 'none';
    await open('generator');
    page.list4[0]['kw'] = '410';
    await page.save();
    await open('metemp');
    expect(page.list2).toEqual([]);
    await page.save();
    // The generator row keeps L5 and its XML and gains the JSON, and is read back after metemp
    // because it was replaced. The metemp save had an empty list2, so it passed no row to replace
    // and L9 is unchanged.
    expect((await rows()).map((r) => [r.FLDTYPE, r.FLDLOGID, r.FLDXMLVALUE, r.FLDJSON === '' ? '' : JSON.parse(r.FLDJSON)[0].kw])).toEqual([
      ['metemp', 'L9', '<t/>', ''],
      ['generator', 'L5', '<v/>', '410'],
    ]);
    http.expectNone(`${SERVER}ELog/UpdateEngineLogData`);
  });

  it('offline, readings the full phone refuses are told and stay on the page; the stored row stays as it was', async () => {
    await db.INSERTTBLLOGData(new LogDataRow('W1', 'L5', 'generator', '', '[{"kw":"390"}]'));
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).current = 'none';
    await open('generator');
    const navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    // Counts the calls made so far, so that the slice below holds just those made by Save.
    const opened = navigator.calls.length;
    // The stub writes nothing, so the 390 row can change only if Save touches the table in some
    // other way.
    vi.spyOn(db, 'REPLACETBLLOGData').mockResolvedValue('full');
    page.list4[0]['kw'] = '410';
    await page.save();
    expect(navigator.calls.slice(opened).map((c) => c.path)).toEqual([]);
    expect((TestBed.inject(AlertDialogs) as FakeAlertDialogs).messages()).toContain('The readings could not be kept on this phone: its storage is full.');
    expect(page.list4[0]['kw']).toBe('410');
    expect((await rows()).map((r) => r.FLDJSON)).toEqual(['[{"kw":"390"}]']);
    http.expectNone(`${SERVER}ELog/UpdateEngineLogData`);
  });
});
