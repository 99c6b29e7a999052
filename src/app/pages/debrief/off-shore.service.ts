/*
 * Turns each de-briefing action into one POST through WebService. An action hands the private post
 * method its path and a function that builds the body; post refreshes userId and employeeId from
 * CommonService, runs that function and returns the promise of postData. Failures therefore reach
 * the caller as rejections. The key names, their case and their order differ between actions and
 * are pinned by the spec.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { DebriefAddressUpdate, DebriefListQuery } from './debrief-queries';

/**
 * The de-briefing actions of the crew server. Replies are handed back
 * untouched; callers show errors themselves.
 */
@Injectable()
export class OffShoreService {
  /**
   * Copies of the stored values, overwritten before every post, so a value assigned from outside
   * does not last into a request.
   */
  userId = '';
  employeeId = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
  }

  fecthDeBreif(query: DebriefListQuery): Promise<ServerReply> {
    // The user code comes from the query while the employee comes from the store: a query with U7
    // sends U7 even if USRID has since become U9. The body is an arrow function so that employeeId
    // is read after the refresh in post.
    return this.post('CrewOffShore/CrewOffshoreDeBriefing', () => ({
      rowUserCode: query.rowUserCode,
      EmployeeId: this.employeeId,
      pageNumber: query.pageNumber,
      pageSize: query.pageSize,
    }));
  }

  fecthDeBreifQuestions(rankId: unknown, signOnOffId: unknown): Promise<ServerReply> {
    return this.post('CrewOffShore/DeBriefingQuestions', () => ({ rankId, signOnOffId }));
  }

  fecthDeBreifDoaAddress(signOnOffId: unknown): Promise<ServerReply> {
    return this.post('CrewOffShore/DeBriefingDoAAddress', () => ({ signOnOffId }));
  }

  UpdateDBDoaAddressComments(a: DebriefAddressUpdate): Promise<ServerReply> {
    // Copied field by field, which fixes the key order and keeps any extra property of the
    // argument out of the request. dtkey is sent as an explicit null, because JSON would drop an
    // undefined key.
    return this.post('CrewOffShore/DBUpdateDoAAddress', () => ({
      rowUserCode: this.userId,
      employeeId: this.employeeId,
      signOnOffId: a.signOnOffId,
      date: a.date,
      add1: a.add1,
      add2: a.add2,
      add3: a.add3,
      add4: a.add4,
      city: a.city,
      state: a.state,
      country: a.country,
      postalcode: a.postalcode,
      stdcode: a.stdcode,
      phno: a.phno,
      mobno: a.mobno,
      mail: a.mail,
      port: a.port,
      dtkey: null,
      training: a.training,
    }));
  }

  fecthDeBreifPAppraisal(): Promise<ServerReply> {
    return this.post('CrewOffShore/DeBriefingPAppraisals', () => ({ EmployeeId: this.employeeId }));
  }

  UpdateSeamanComments(key: unknown, comment: unknown): Promise<ServerReply> {
    // The comment travels under the key Code. An empty comment is still sent, as ''.
    return this.post('CrewOffShore/UpdateDBPSeamanComments', () => ({ GuidIdKey: key, Code: comment }));
  }

  fecthDeBreifTrainingNeeded(query: DebriefListQuery): Promise<ServerReply> {
    return this.post('CrewOffShore/DBTrainingNeeded', () => ({
      rowUserCode: query.rowUserCode,
      EmployeeId: this.employeeId,
      pageNumber: query.pageNumber,
      pageSize: query.pageSize,
    }));
  }

  fecthDeBreifExpDocuments(): Promise<ServerReply> {
    return this.post('CrewOffShore/DeBriefingExpiryDocuments', () => ({ EmployeeId: this.employeeId }));
  }

  UpdateDeBreifFeedback(id: unknown, rankId: unknown, signOnOffId: unknown, value: string): Promise<ServerReply> {
    // The value goes out untrimmed, so a trailing space or line break is kept.
    return this.post('CrewOffShore/UpdateDBFeedback', () => ({
      rowUserCode: this.userId,
      employeeId: this.employeeId,
      id,
      rankId,
      signOnOffId,
      value,
    }));
  }

  /** Posts with the user and crew member read afresh; the body is built after that read. */
  private post(path: string, body: () => Record<string, unknown>): Promise<ServerReply> {
    // Has to run before body(). With U7 in the field and U9 in the store, building the body first
    // would send U7. Both steps are synchronous, so no other call can change the fields in
    // between.
    this.serviceInitialize();
    return this.webService.postData(path, body());
  }
}
