import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/common.service';
import type { FormStatusRow } from '../../core/db.service';
import { DbLoader } from '../../core/db-loader';
import { WebService } from '../../core/web.service';
import { ReplyParser } from '../../core/reply-parser';
import { ServerReply } from '../../core/records/server-reply';
import { UserControlService } from '../../core/user-control.service';
import { SIGN_IN_FILLS, completedFills, markFillCompleted } from '../../core/sign-in-fills';

/**
 * Fills, at each sign-in, the form statuses (TBLCOMMON and FORMST) and the
 * crew-list control data (TBLCATEGORYLIST) that the electronic forms use later.
 */
@Injectable()
export class FormControlService {
  /** Whether this run of the app has started the missing fills already. */
  static refillsStarted = false;

  serviceUrl = '';
  userId = '';
  userName = '';
  private password = '';

  constructor(
    private readonly commonService: CommonService,
    private readonly db: DbLoader,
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

  /**
   * Form statuses into TBLCOMMON and FORMST, written once `tablesReady` has
   * settled; once stored, the fill is recorded as completed. `quiet` shows no
   * dialog. Resolves true when completed.
   */
  InsertFormStatusData(tablesReady: Promise<unknown> = Promise.resolve(), quiet = false): Promise<boolean> {
    const ready = tablesReady.catch(() => undefined);
    return this.fetchFormStatus().then(
      async (reply) => {
        await ready;
        if (!ReplyParser.isReply(reply)) return false;
        this.commonService.setKey('FORMST', '1');
        if (quiet ? !!reply.error : this.commonService.displayError(reply)) return false;
        const parsed = ReplyParser.parse<unknown>(reply.dataHD, []);
        if (!parsed.ok) return false;
        const rows = Array.isArray(parsed.value) ? (parsed.value as FormStatusRow[]) : [];
        let pendingId = '';
        const dbService = await this.db.get();
        const writes: Promise<void>[] = [];
        for (const row of rows) {
          writes.push(dbService.INSERTTBLCOMMONLIST(row));
          if (row?.Code === 'PAM') pendingId = row.Id === undefined || row.Id === null ? '' : String(row.Id);
          this.commonService.setKey('FORMST', pendingId);
        }
        await Promise.all(writes);
        markFillCompleted(this.commonService, 'FORMST');
        return true;
      },
      () => false,
    );
  }

  /**
   * Crew-list control data into TBLCATEGORYLIST, written once `tablesReady`
   * has settled; opens the main menu at once (unless `openMenu` is false),
   * without waiting for the reply. Resolves true when stored and recorded.
   */
  InsertControlData(tablesReady: Promise<unknown> = Promise.resolve(), openMenu = true, quiet = false): Promise<boolean> {
    const ready = tablesReady.catch(() => undefined);
    const sent = this.fetchDropDownList({ key: 'CREWLIST' });
    if (openMenu) void this.commonService.navigateToPage('menuPage');
    return sent.then(
      async (reply) => {
        await ready;
        if (!ReplyParser.isReply(reply)) return false;
        if (quiet ? !!reply.error : this.commonService.displayError(reply)) return false;
        await (await this.db.get()).MapControlDataList(reply);
        markFillCompleted(this.commonService, 'CREWLIST');
        return true;
      },
      () => false,
    );
  }

  /**
   * At a start on a stored sign-in: runs once, quietly, the sign-in fills
   * that did not complete (a reload cut them short), into emptied tables.
   */
  completeFills(userControlService: UserControlService): void {
    if (FormControlService.refillsStarted) return;
    const missing = SIGN_IN_FILLS.filter((fill) => !completedFills(this.commonService).includes(fill));
    if (missing.length === 0 || !this.webService.checkConnection('0')) return;
    FormControlService.refillsStarted = true;
    if (missing.includes('COUNTRY')) void userControlService.MapCountryList(this.db.get().then((db) => db.DELETETBLCountry()), true);
    if (missing.includes('FORMST')) void this.InsertFormStatusData(this.db.get().then((db) => db.DELETETBLCOMMONLIST()), true);
    if (missing.includes('CREWLIST')) void this.InsertControlData(Promise.resolve(), false, true);
  }

  LoadFormData(useRedirect: boolean, path: string, body: unknown): Observable<any> {
    return this.webService.postDataReadSubscribe(useRedirect, path, body);
  }
}
