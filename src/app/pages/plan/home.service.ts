/*
 * Turns the pages' typed queries into the body fields each server action expects and posts them,
 * returning the reply promise. Each request method gives post an action path and a function that
 * builds the body. The function runs only after post has refreshed employeeId from the stored
 * EMPID, so the body carries the current crew member. That field is the only state of its own the
 * service keeps, and it is refreshed and used in one synchronous step, so overlapping requests do
 * not mix up their ids.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { ActivitySearchQuery } from './activity-search-query';
import {
  CrewOfferLetterQuery,
  LetterAnswersQuery,
  LetterOfIntentQuery,
  OfferLetterPendingCourseQuery,
  OfferLetterQuestionsQuery,
  OfferLetterWagesQuery,
  SeafarerOfferLetterQuery,
} from './home-queries';

/**
 * Requests of the plan, offer letter and letter of intent pages. Replies are
 * handed back untouched; callers show errors themselves.
 */
@Injectable()
export class HomeService {
  /** The crew member acted for, read again before every request. */
  employeeId = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    // Gives employeeId a value from the start, before any request has been made.
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    // The cast converts nothing: what LocalkeyValue returns is kept as it is.
    this.employeeId = this.commonService.LocalkeyValue('EMPID') as string;
  }

  QueryActivitySearch(query: ActivitySearchQuery): Promise<ServerReply> {
    // The query cannot be posted as it stands, since fileNo goes out as FileNo. Criteria that are
    // null stay in the body as null.
    return this.post('CrewHome/QueryActivitySearch', () => ({
      rowUserCode: query.rowUserCode,
      FileNo: query.fileNo,
      Name: query.Name,
      doaFrom: query.doaFrom,
      doaTo: query.doaTo,
      Passport: query.Passport,
      SeamanBookNo: query.SeamanBookNo,
      appliedRank: query.appliedRank,
      sailedRank: query.sailedRank,
      pageNumber: query.pageNumber,
      pageSize: query.pageSize,
    }));
  }

  fetchCrewOfferLetter(q: CrewOfferLetterQuery): Promise<ServerReply> {
    // The key is EmployeeId here but employeeId in the wages and letter of intent bodies.
    return this.post('CrewOffShore/CrewOffShoreOfferLetter', () => ({
      rowUserCode: q.rowUserCode,
      EmployeeId: this.employeeId,
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
    }));
  }

  fetchOfferLetterWages(q: OfferLetterWagesQuery): Promise<ServerReply> {
    return this.post('CrewOffShore/OfferLetterWages', () => ({
      rowUserCode: q.rowUserCode,
      employeeId: this.employeeId,
      id: q.id,
      rankId: q.rankId,
      guidId: q.guidId,
      guidId2: q.guidId2,
    }));
  }

  fetchOfferLetterQuestionaire(q: OfferLetterQuestionsQuery): Promise<ServerReply> {
    // GuidIdKey carries the offer letter id here and the crew plan id in the pending courses
    // request.
    return this.post('CrewOffShore/OfferLetterQuestionMapped', () => ({
      rowUserCode: q.rowUserCode,
      GuidIdKey: q.offerId,
    }));
  }

  fetchOfferLetterPendingCourse(q: OfferLetterPendingCourseQuery): Promise<ServerReply> {
    return this.post('CrewOffShore/OfferLetterPendingCourses', () => ({
      rowUserCode: q.rowUserCode,
      GuidIdKey: q.planId,
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
    }));
  }

  UpdateSeafarerOfferLetter(q: SeafarerOfferLetterQuery): Promise<ServerReply> {
    // Here id is the "1" or "0" answer, not an identifier; the letter is guidId and the plan
    // guidId2.
    return this.post('CrewOffShore/OfferLetterSeafarerSubmit', () => ({
      rowUserCode: q.rowUserCode,
      guidId: q.letterId,
      guidId2: q.planId,
      id: q.accept,
      isAccOpen: q.isAccOpen,
      value: q.value,
      isNewKyc: q.isNewKyc,
    }));
  }

  UpdateSeafarerOfferLetterQuestions(q: LetterAnswersQuery): Promise<ServerReply> {
    // The two lists match by position: "q1,q2," with "1,0," answers yes to q1 and no to q2.
    return this.post('CrewOffShore/OfferLetterSeafarerQuestionSubmit', () => ({
      rowUserCode: q.rowUserCode,
      guidId: q.letterId,
      id: q.questId,
      value: q.yesno,
    }));
  }

  fetchLetterOfIntent(q: LetterOfIntentQuery): Promise<ServerReply> {
    return this.post('CrewOffShore/LetterOfIntent', () => ({
      rowUserCode: q.rowUserCode,
      employeeId: this.employeeId,
      guidId: q.guidId,
    }));
  }

  SubmitLetterOfIntentFB(q: LetterAnswersQuery): Promise<ServerReply> {
    // Same body as for the offer letter's answers; only the action differs, and guidId is a letter
    // of intent.
    return this.post('CrewOffShore/LetterOfIntentQuestionSubmit', () => ({
      rowUserCode: q.rowUserCode,
      guidId: q.letterId,
      id: q.questId,
      value: q.yesno,
    }));
  }

  EmployeeSummary(sortDirection: number, pageNumber: number, pageSize: number): Promise<ServerReply> {
    // sortDirection is the first argument but the last field: (1, 1, 100) asks for page 1 of 100
    // rows with sort direction 1.
    return this.post('NewApplicant/SearchNewApplicantInterviewSummary', () => ({
      EmployeeId: this.employeeId,
      pageNumber,
      pageSize,
      sortDirection,
    }));
  }

  /** cancelFlag: 0 updates the date, 1 cancels the record doaId. */
  DateOfAvailibilty(doa: string, doaId: string, cancelFlag: number, remarks: string): Promise<ServerReply> {
    // Updates and cancellations share this action; chkDOACancellation tells them apart.
    return this.post('CrewHome/DateOfAvailabilityInsert', () => ({
      EmployeeId: this.employeeId,
      DOA: doa,
      DOAID: doaId,
      chkDOACancellation: cancelFlag,
      Remarks: remarks,
    }));
  }

  EmployeeDoA(): Promise<ServerReply> {
    return this.post('CrewHome/CrewDateOfAvailabilityList', () => ({ EmployeeId: this.employeeId }));
  }

  VesselDetails(vesselId: string | number): Promise<ServerReply> {
    // The id keeps the type the caller gave it, number or text.
    return this.post('Vessel/VesselDetails', () => ({ rowUserCode: 0, vesselId }));
  }

  /** Reads the crew member afresh, then builds the body and posts it. */
  private post(path: string, body: () => Record<string, unknown>): Promise<ServerReply> {
    // Must come before body(), which reads employeeId; the other way round the previous crew
    // member's id would be sent.
    this.serviceInitialize();
    return this.webService.postData(path, body());
  }
}
