/*
 * Sends the three kinds of report as POSTs through WebService. Each insert method gives post a
 * path and a body builder; post rereads the user code first, so a report carries the user stored
 * at the moment of sending.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';

/** The safety and crew report actions of the crew server. Replies are handed back untouched. */
@Injectable()
export class OptionService {
  userId = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  UnsafeActInsert(
    id: string, value: string, name: string, rank: string, location: string, date: string, catId: unknown, subId: unknown,
  ): Promise<ServerReply> {
    // Most parameters are plain strings passed by position, so the compiler will not notice two
    // that are swapped. The date is passed on as the caller formatted it.
    return this.post('Options/UnsafeActIncidentInsert', () => ({
      rowUserCode: this.userId, Name: name, rank, id, value, location, date, catId, subId,
    }));
  }

  OpenReportInsert(id: string, name: string): Promise<ServerReply> {
    // The report text arrives as name and is sent under Name; this body has no value key.
    return this.post('Options/OpenReportInsert', () => ({ rowUserCode: this.userId, Name: name, id }));
  }

  CrewComplaintInsert(id: string, value: string, name: string, rank: string): Promise<ServerReply> {
    return this.post('Options/CrewComplaintInsert', () => ({ rowUserCode: this.userId, Name: name, rank, id, value }));
  }

  private post(path: string, body: () => Record<string, unknown>): Promise<ServerReply> {
    // Must precede body(), which reads userId; otherwise the body would hold the user of the
    // previous read.
    this.serviceInitialize();
    return this.webService.postData(path, body());
  }
}
