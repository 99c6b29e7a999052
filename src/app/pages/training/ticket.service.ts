/*
 * Posts the four requests behind the ticket page: a search for travel requests, the travellers of
 * one, the hops of a traveller's route, and a ticket's attachment. Each method first reads the
 * stored settings again, then posts a flat body and returns the reply's promise without looking at
 * it. Parsing and error handling are left to the caller.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';

/** Travel requests, travellers, itinerary hops and ticket files of the crew server. Replies are handed back untouched. */
@Injectable()
export class TicketService {
  serviceUrl = '';
  employeeId = '';
  fileNo = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    this.serviceInitialize();
  }

  /**
   * Overwrites the three fields with what is stored now. It runs before each request, so a change
   * of employee or file number takes effect without a new service.
   */
  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.fileNo = this.commonService.LocalkeyValue('FILENO');
  }

  CrewTravelSearch(pageNumber: number, pageSize: number): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeeTravel/CrewTravelSearch', { FileNo: this.fileNo, pageNumber, pageSize });
  }

  /**
   * The travel request's id goes out as GuidIdkey, next to the employee's id; the search above
   * goes by file number instead.
   */
  TravelersList(travelId: unknown, pageNumber: number, pageSize: number): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeeTravel/CrewTravelQuoteTicketNumberSearch', {
      EmployeeId: this.employeeId,
      GuidIdkey: travelId,
      pageNumber,
      pageSize,
    });
  }

  HopOnTravel(travelId: unknown, routeId: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeeTravel/CrewTravelhopLineItemSearch', { GuidIdkey: travelId, GuidSubIdkey: routeId });
  }

  FetchTicket(attachmentKey: unknown, ticketNo: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeeTravel/CrewTravelAttachment', { GuidIdkey: attachmentKey, Code: ticketNo });
  }
}
