import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { WatchPeriod, watchOfHour } from './watch-period';
import { WatchLogRecord } from './record/watch-log-record';

/** The client of the crew server's engine-log actions. */
@Injectable()
export class LogFileService {
  serviceUrl = '';
  userId = '';
  date = '';
  vesselId = 0;
  employeeId = '';

  constructor(
    private readonly commonService: CommonService,
    private readonly webService: WebService,
  ) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.date = this.commonService.LocalkeyValue('TSKCTDT');
    this.vesselId = Number(this.commonService.LocalkeyValue('VSLID')) || 0;
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
  }

  /** The log's master data: the user's access row, the parameter limits and the parameters. */
  fetchELogCommon(): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('ELog/FetchLogAccess', { userId: this.userId, id: this.vesselId, date: this.date, flag: 0 });
  }

  /** Creates (or fetches) a watch; note the order of the two ids. */
  fetchWatchData(
    type: string,
    value: string,
    guidId2: string | null,
    guidId: string | null,
    watchFrom: string,
    watchTo: string,
  ): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('ELog/CreateEngineLogWatch', {
      rowusercode: this.userId,
      id: this.vesselId,
      date: this.date,
      flag: 0,
      type,
      value,
      guidId,
      guidId2,
      watchFrom,
      watchTo,
    });
  }

  /** Uploads one section's readings; the record itself receives the sender's fields. */
  InsertWatchData(record: WatchLogRecord): Promise<any> {
    this.serviceInitialize();
    record.rowusercode = this.userId;
    record.id = this.vesselId;
    record.date = this.date;
    record.flag = 0;
    return this.webService.postData('ELog/UpdateEngineLogData', { input: record });
  }

  /** The watch of the phone clock's current hour. */
  getWatch(now: Date = new Date()): WatchPeriod {
    return watchOfHour(now);
  }

  SubmitReport(forms: unknown): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('FormControls/SubmitFormData', { rowusercode: this.employeeId, input: { Forms: forms } });
  }

  LoadFormData(useRedirect: boolean, path: string, body?: unknown): Observable<any> {
    return this.webService.postDataReadSubscribe(useRedirect, path, body);
  }
}
