/*
 * Turns typed arguments into request bodies and posts them to the training endpoints, handing back
 * the promise of the reply. The records lists read the user code and employee id again before each
 * post; the obligation lists send the ids as last read. Both groups share the same two fields, so
 * a records call also renews the ids that later obligation calls on the same instance send.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { PendingCompletedQuery, TrainingSearch } from './training-search';

/**
 * Training records and obligations of the crew server, one page at a time.
 * Replies are handed back untouched.
 */
@Injectable()
export class TrainingService {
  userCode = '';
  employeeId = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    // Needed for the obligation lists, which never read the ids themselves and would otherwise
    // send empty text.
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.userCode = this.commonService.LocalkeyValue('USRID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
  }

  FetchTrainings(listCBT: number, pageNumber: number, pageSize: number): Promise<ServerReply> {
    // Reads the ids again, so a user or employee changed since creation is the one sent.
    this.serviceInitialize();
    return this.webService.postData('EmployeeTraining/TrainingList', {
      rowusercode: this.userCode,
      employeeId: this.employeeId,
      listCBT,
      pageNumber,
      pageSize,
    });
  }

  FetchTrainingsRCM(pageNumber: number, pageSize: number): Promise<ServerReply> {
    return this.FetchRequest(pageNumber, pageSize, 'EmployeeTraining/TrainingRecommendedList');
  }

  FetchTrainingsOnBoard(pageNumber: number, pageSize: number): Promise<ServerReply> {
    return this.FetchRequest(pageNumber, pageSize, 'EmployeeTraining/TrainingOnBoardList');
  }

  FetchTrainingsBDB(pageNumber: number, pageSize: number): Promise<ServerReply> {
    return this.FetchRequest(pageNumber, pageSize, 'EmployeeTraining/TrainingBriefingDebriefingList');
  }

  /**
   * Common path of the records lists that have no listCBT field; only the action differs between
   * them.
   */
  FetchRequest(pageNumber: number, pageSize: number, action: string): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData(action, { rowusercode: this.userCode, employeeId: this.employeeId, pageNumber, pageSize });
  }

  FetchTrainingCBT(search: TrainingSearch): Promise<ServerReply> {
    // The three obligation lists share one body shape, so just the last part of the address is
    // passed on.
    return this.FetchTrainingCBTTASKS(search, 'TrainingCBTList');
  }

  FetchTrainingCourse(search: TrainingSearch): Promise<ServerReply> {
    return this.FetchTrainingCBTTASKS(search, 'TrainingCourseList');
  }

  FetchTrainingTasks(search: TrainingSearch): Promise<ServerReply> {
    return this.FetchTrainingCBTTASKS(search, 'TrainingTasksList');
  }

  /** Sends the user code and employee id read when this service was made. */
  FetchTrainingCBTTASKS(search: TrainingSearch, listName: string): Promise<ServerReply> {
    const body: Record<string, unknown> = {};
    // Added first because JSON text keeps the order of insertion. Only undefined leaves it out: a
    // keyId of 0 is still sent.
    if (search.keyId !== undefined) body['keyId'] = search.keyId;
    // Fields are copied by name, so nothing else on the search object reaches the server. Null
    // values stay in the body and go out as null.
    Object.assign(body, {
      value: search.value,
      overd: search.overd,
      CBTReg: search.CBTReg,
      comptRover: search.comptRover,
      id: search.id,
      pageNumber: search.pageNumber,
      pageSize: search.pageSize,
    });
    // The ids stand beside the filter, which is nested under search; the records lists have their
    // paging at the top level instead.
    return this.webService.postData(`EmployeeTraining/${listName}`, { rowusercode: this.userCode, employeeId: this.employeeId, search: body });
  }

  FetchTrainingCBTPendingCompleted(query: PendingCompletedQuery): Promise<ServerReply> {
    return this.pendingCompleted('EmployeeTraining/TrainingCBTPendingCompleteList', query);
  }

  FetchTrainingCoursePendingCompleted(query: PendingCompletedQuery): Promise<ServerReply> {
    return this.pendingCompleted('EmployeeTraining/TrainingPendingCompleteList', query);
  }

  /**
   * Sends isPending under the name value together with a fixed keyId of 1. The ids are not read
   * again here.
   */
  private pendingCompleted(action: string, query: PendingCompletedQuery): Promise<ServerReply> {
    return this.webService.postData(action, {
      rowusercode: this.userCode,
      employeeId: this.employeeId,
      search: { value: query.isPending, keyId: 1, listCBT: query.listCBT, pageNumber: query.pageNumber, pageSize: query.pageSize },
    });
  }
}
