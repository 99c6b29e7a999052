import { Component, DoCheck, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { WebService } from '../../../core/web.service';
import { DbService } from '../../../core/db.service';
import { CommonFunction } from '../../../core/common-function';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { LogCommonRow } from '../../../core/records/log-common-row';
import { LogDataRow } from '../../../core/records/log-data-row';
import { LogParameter } from '../../../core/records/log-parameter';
import type { DataFormField } from '../../../frame/data-form/data-form-field';
import { FrameEvent } from '../../../frame/frame-event';
import { LogFileService } from '../log-file.service';
import { LogDate } from '../log-date';
import { LogSection, parameterCount } from '../log-section';
import { periodOfText } from '../watch-period';
import { Reading, ReadingCounts, SECTION_TYPES, SectionTypeItem } from './log-readings';
import { SectionLists, buildSectionLists, emptyLists, storedParts } from './section-records';
import { WatchLogRecord, preLogRecord, watchLogRecord } from './watch-log-record';
import type { Kept } from '../../../core/kept-on-phone';
import { AIR_CONDITIONING_VIEW, FW_GENERATOR_VIEW, HEAT_EXCHANGERS_VIEW, ME_PARAMETERS_VIEW } from './views/grid-row';
import {
  GENERATOR_ENGINE_FORM, MOTOR_AMPS_VIEW, OIL_FIRED_BOILER_VIEW, REFRIGERATION_VIEW, TURBOCHARGER_FORM, foMiscView,
} from './views/form-views';

const NO_WATCH = 'please create watch before select any template.';

/**
 * The readings of one section for the current watch: built from what the phone
 * keeps (or blank), stored on the phone by Save and uploaded when online.
 */
@Component({
  selector: 'app-record',
  standalone: false,
  templateUrl: './record.component.html',
  styleUrl: './record.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, WebService, LogFileService, DbService, CommonFunction],
})
export class RecordComponent implements OnInit, DoCheck {
  logseccode = '';
  logsecvalue = '';
  logcode = '';
  logvalue = '';
  sectionsList: LogSection[] = [];
  secIndex = -1;
  isNext = false;
  isLoading = false;
  isInternet = false;
  actionBarTitle = '';
  watchList: LogCommonRow[] = [];
  watchTime: LogCommonRow = new LogCommonRow();
  dataDT: LogParameter[] = [];
  dataDT2: LogDataRow[] = [];
  list: Reading[] = [];
  list2: Reading[] = [];
  list3: Reading[] = [];
  list4: Reading[] = [];
  list5: SectionTypeItem[] = [];
  list6: Reading[] = [];
  list7: Reading[] = [];
  list8: Reading[] = [];
  list9: Reading[] = [];
  list10: Reading[] = [];
  list11: Reading[] = [];
  list12: Reading[] = [];
  typeList: SectionTypeItem | null = null;
  ObjectResult: WatchLogRecord | null = null;

  readonly meParametersView = ME_PARAMETERS_VIEW;
  readonly heatExchangersView = HEAT_EXCHANGERS_VIEW;
  readonly airConditioningView = AIR_CONDITIONING_VIEW;
  readonly fwGeneratorView = FW_GENERATOR_VIEW;
  readonly turbochargerForm = TURBOCHARGER_FORM;
  readonly generatorEngineForm = GENERATOR_ENGINE_FORM;
  readonly refrigerationView = REFRIGERATION_VIEW;
  readonly oilFiredBoilerView = OIL_FIRED_BOILER_VIEW;
  readonly motorAmpsView = MOTOR_AMPS_VIEW;
  foMiscFields: DataFormField[] = [];
  typeFields: DataFormField[] = [];

  /** Busy while a Save stores and uploads: a further Save sends nothing. */
  readonly saving = new SendOnce();
  /** Each load's token; the reads of an older load are dropped. */
  private loadToken = 0;
  private readonly logDate: LogDate;

  constructor(
    route: ActivatedRoute,
    private readonly dbService: DbService,
    private readonly logFileService: LogFileService,
    private readonly webService: WebService,
    private readonly commonFunction: CommonFunction,
    private readonly commonService: CommonService,
    private readonly replies: ReplyParser,
  ) {
    this.logDate = new LogDate(commonService, commonFunction);
    this.sectionsList = parseSections(route.snapshot.queryParamMap.get('sections') ?? '');
    this.checkNextPrevious();
  }

  ngOnInit(): void {
    void this.preLoad();
  }

  ngDoCheck(): void {
    this.isInternet = this.webService.checkConnection('N');
  }

  /** The names of the section's sub-forms, in order. */
  get types(): string[] {
    this.list5 = [...(SECTION_TYPES[this.logseccode] ?? [])];
    return this.list5.map((t) => t.NAME);
  }

  pageInitialize(): void {
    this.actionBarTitle = 'Record Parameters';
    this.logcode = this.commonService.LocalkeyValue('ETC');
    this.logvalue = this.commonService.LocalkeyValue('ETN');
    this.check();
    this.isNext = this.secIndex >= 0 && this.secIndex < this.sectionsList.length;
    this.actionBarTitle = this.logsecvalue;
    this.isInternet = this.webService.checkConnection();
    this.setLists(emptyLists());
    this.list5 = [];
    this.dataDT2 = [];
    this.watchList = [];
    this.watchTime = new LogCommonRow();
    this.ObjectResult = null;
    this.typeList = null;
    this.isLoading = true;
  }

  /** Loads the current section: the parameter counts, the watch, then its stored readings. */
  async preLoad(): Promise<void> {
    const token = ++this.loadToken;
    this.pageInitialize();
    const params = this.dbService.SELECTTBLLogParam();
    const watches = this.dbService.SELECTTBLLOGCOMMONLIST('WT', this.checkDate(), this.logFileService.getWatch().time);
    this.fetchPreLogData();
    const [parameters, watchRows] = await Promise.all([params.done, watches.done]);
    if (token !== this.loadToken) return;
    this.dataDT = [...parameters];
    this.watchList = [...watchRows];
    if (this.watchList.length === 0) {
      this.isLoading = false;
      this.commonService.alertMsg(3, NO_WATCH);
      void this.commonService.navigateToPage('logsections');
      return;
    }
    this.watchTime = this.watchList[0];
    this.ObjectResult = preLogRecord(this.logseccode, this.watchTime.key);
    const rows = await this.dbService.SELECTTBLLOGData('', this.watchTime.key).done;
    if (token !== this.loadToken) return;
    this.dataDT2 = [...rows];
    this.isLoading = false;
    this.fetchRecordParameters();
  }

  fetchPreLogData(): void {
    this.ObjectResult = preLogRecord(this.logseccode, this.watchTime.key);
    this.dataDT2 = [];
    this.fetchRecordParameters();
  }

  /** Builds the section's records from the rows read, blank where nothing is stored. */
  fetchRecordParameters(): void {
    const counts: ReadingCounts = {
      UPME: parameterCount(this.dataDT, 'UPME'),
      TUME: parameterCount(this.dataDT, 'TUME'),
      FOPU: parameterCount(this.dataDT, 'FOPU'),
      DOPU: parameterCount(this.dataDT, 'DOPU'),
      LOPU: parameterCount(this.dataDT, 'LOPU'),
    };
    this.setLists(buildSectionLists(this.logseccode, (type) => this.storedReadings(type), counts, this.watchTime.name));
    const choices = SECTION_TYPES[this.logseccode];
    this.typeList = choices ? { ...choices[0] } : null;
    this.typeFields = choices
      ? [
          { key: 'NAME', editor: 'segmented', options: this.types },
          { key: 'CODE', editor: 'label', hidden: true },
        ]
      : [];
    this.foMiscFields = foMiscView(this.list6[0]);
  }

  /** The first read row of the section code, or of the section code and sub-form; none when nothing was read. */
  mapJSONData(subForm: string): LogDataRow | undefined {
    const type = subForm === '' ? this.logseccode : `${this.logseccode}_${subForm}`;
    return this.dataDT2.find((r) => r.FLDTYPE === this.logseccode || r.FLDTYPE === type);
  }

  dfTypePropertyCommit(): void {
    if (!this.typeList) return;
    const choice = (SECTION_TYPES[this.logseccode] ?? []).find((t) => t.NAME === this.typeList!.NAME);
    if (choice) this.typeList.CODE = choice.CODE;
  }

  /** The footer's Save: stores every record of the section, then uploads it when online. Once at a time. */
  save(): Promise<boolean> {
    if (this.isLoading || this.watchTime.key === '') return Promise.resolve(false);
    return this.saving.run(() => this.storeAndUpload());
  }

  private async storeAndUpload(): Promise<void> {
    const period = periodOfText(this.watchTime.name) ?? this.logFileService.getWatch();
    const lists = this.currentLists();
    this.ObjectResult = watchLogRecord(this.logseccode, this.logDataType(), this.watchTime.key, period, lists);
    const kept = this.commonService.keptOrTell('readings', await this.saveJSONData(lists));
    if (!this.isInternet) {
      // Readings neither kept nor sent stay on the page.
      if (kept) void this.commonService.navigateToPage('logsections');
      return;
    }
    this.isLoading = true;
    const reply = await this.replies.receive(this.logFileService.InsertWatchData(this.ObjectResult), {});
    this.isLoading = false;
    if (reply) void this.commonService.navigateToPage('logsections');
  }

  /** Stores each part of the section that holds a record, as its watch's one row of that type. */
  saveJSONData(lists: SectionLists): Promise<Kept> {
    const rows = storedParts(this.logseccode)
      .filter((part) => lists[part.list].length > 0)
      .map((part) => this.saveLogJSON(part.type, part.one ? lists[part.list][0] : lists[part.list]));
    this.dataDT2 = [...this.dataDT2.filter((r) => !rows.some((n) => n.FLDTYPE === r.FLDTYPE)), ...rows];
    return this.dbService.REPLACETBLLOGData(rows);
  }

  /** The row that keeps one part: the read row of its type (its server ids kept), else a new one. */
  saveLogJSON(type: string, readings: Reading | Reading[]): LogDataRow {
    const read = this.dataDT2.find((r) => r.FLDTYPE === type);
    const json = JSON.stringify(readings);
    return read
      ? new LogDataRow(read.FLDWATCHID, read.FLDLOGID, type, read.FLDXMLVALUE, json)
      : new LogDataRow(this.watchTime.key, '', type, '', json);
  }

  check(): void {
    this.logseccode = this.commonService.LocalkeyValue('STC');
    this.logsecvalue = this.commonService.LocalkeyValue('STN');
    if (this.sectionsList.length > 0) this.secIndex = this.sectionsList.findIndex((s) => s.CODE === this.logseccode);
  }

  checkNextPrevious(): void {
    this.check();
    this.isNext = this.secIndex >= 0 && this.secIndex < this.sectionsList.length;
    this.setActionTitle();
  }

  setActionTitle(): void {
    if (this.secIndex === -1) return;
    const entry = this.sectionsList[this.secIndex];
    if (entry) this.actionBarTitle = `${entry.parent} - ${this.logsecvalue}`;
  }

  previous(): void {
    this.check();
    this.moveTo(this.secIndex - 1);
  }

  next(): void {
    this.checkNextPrevious();
    if (this.secIndex >= 0 && this.secIndex < this.sectionsList.length - 1) this.moveTo(this.secIndex + 1);
  }

  first(): void {
    this.moveTo(0);
  }

  last(): void {
    this.moveTo(this.sectionsList.length - 1);
    this.checkNextPrevious();
  }

  appSDEvent(event: FrameEvent): void {
    switch (event.CODE) {
      case 'BACK':
        this.check();
        if (this.secIndex < 1) void this.commonService.navigateToPage('logsections');
        else this.previous();
        break;
      case 'NEXT':
        this.next();
        break;
      case 'FIRST':
        this.first();
        break;
      case 'LAST':
        this.last();
        break;
      case 'SAVELOG':
        void this.save();
        break;
    }
  }

  /** The day the log is about, in the form its watch rows carry. */
  checkDate(): string {
    return this.logDate.current();
  }

  /** Opens another section of the list; what was typed and not saved is dropped. */
  private moveTo(index: number): void {
    const entry = this.sectionsList[index];
    if (!entry) return;
    this.commonService.setKey('STC', entry.CODE);
    this.commonService.setKey('STN', entry.VALUE);
    this.commonService.setKey('ELRD', '1');
    void this.preLoad();
  }

  /** The section code, and in misc and aircond "_" and the selected sub-form. */
  private logDataType(): string {
    return this.typeList?.CODE ? `${this.logseccode}_${this.typeList.CODE}` : this.logseccode;
  }

  /** The stored readings of a type: the parsed FLDJSON of its first read row, when not "". */
  private storedReadings(type: string): unknown {
    const row = this.dataDT2.find((r) => r.FLDTYPE === type);
    if (!row) return undefined;
    const parsed = ReplyParser.parse<unknown>(row.FLDJSON, undefined);
    return parsed.ok ? parsed.value : undefined;
  }

  private currentLists(): SectionLists {
    const { list, list2, list3, list4, list6, list7, list8, list9, list10, list11, list12 } = this;
    return { list, list2, list3, list4, list6, list7, list8, list9, list10, list11, list12 };
  }

  private setLists(lists: SectionLists): void {
    Object.assign(this, lists);
  }
}

/** The section list handed over by the section list page; "" or unreadable text gives none. */
function parseSections(text: string): LogSection[] {
  const parsed = ReplyParser.parse<unknown>(text, []);
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value.filter((s) => s && typeof s.CODE === 'string') : [];
}
