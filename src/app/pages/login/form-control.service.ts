import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/common.service';
import { DbService, FormStatusRow } from '../../core/db.service';
import { WebService } from '../../core/web.service';
import { ReplyParser } from '../../core/reply-parser';
import { ServerReply } from '../../core/records/server-reply';

/**
 * Fills, at each sign-in, the form statuses (TBLCOMMON and FORMST) and the
 * crew-list control data (TBLCATEGORYLIST) that the electronic forms use later.
 */
@Injectable()
export class FormControlService {
  serviceUrl = '';
  userId = '';
  userName = '';
  private password = '';

  constructor(
    private readonly commonService: CommonService,
    private readonly dbService: DbService,
    private readonly webService: WebService,
  ) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.userName = this.commonService.LocalkeyValue('LOGINID');
    this.password = this.commonService.LocalkeyValue('LOGINPWD');
  }

  fetchFormStatus(): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Common/FetchFormStatus', { rowusercode: this.userId });
  }

  fetchDropDownList(query: { key: string }): Promise<ServerReply> {
    this.serviceInitialize();
    const body = {
      rowusercode: this.userId,
      vesselId: environment.crewListVesselId,
      key: query.key,
      userName: this.userName,
      password: this.password,
    };
    this.password = '';
    return this.webService.postData('FormControls/CrewListControl', body);
  }

  /** Form statuses into TBLCOMMON and FORMST, written once `tablesReady` has settled. */
  InsertFormStatusData(tablesReady: Promise<unknown> = Promise.resolve()): void {
    const ready = tablesReady.catch(() => undefined);
    this.fetchFormStatus().then(
      async (reply) => {
        await ready;
        this.commonService.setKey('FORMST', '1');
        if (this.commonService.displayError(reply)) return;
        const parsed = ReplyParser.parse<unknown>(reply?.dataHD, []);
        if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length === 0) return;
        let pendingId = '';
        for (const row of parsed.value as FormStatusRow[]) {
          this.dbService.INSERTTBLCOMMONLIST(row);
          if (row?.Code === 'PAM') pendingId = row.Id === undefined || row.Id === null ? '' : String(row.Id);
          this.commonService.setKey('FORMST', pendingId);
        }
      },
      () => undefined,
    );
  }

  /**
   * Crew-list control data into TBLCATEGORYLIST, written once `tablesReady`
   * has settled; opens the main menu at once, without waiting for the reply.
   */
  InsertControlData(tablesReady: Promise<unknown> = Promise.resolve()): void {
    const ready = tablesReady.catch(() => undefined);
    const sent = this.fetchDropDownList({ key: 'CREWLIST' });
    void this.commonService.navigateToPage('menuPage');
    sent.then(
      async (reply) => {
        await ready;
        if (this.commonService.displayError(reply)) return;
        this.dbService.MapControlDataList(reply);
      },
      () => undefined,
    );
  }

  LoadFormData(useRedirect: boolean, path: string, body: unknown): Observable<any> {
    return this.webService.postDataReadSubscribe(useRedirect, path, body);
  }
}
