import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { ExperienceFilter } from '../../core/records/experience-filter';
import { wholeNumber } from '../plan/whole-number';
import { AttachmentFile } from './records/attachment-file';
import { DocumentKind, documentKinds } from './records/document-kinds';
import { DocumentListReply } from './records/document-list-reply';
import { DocumentUploadInput } from './records/document-upload-input';

/**
 * Requests of the crew member's document lists, pending uploads, attachment
 * uploads and experience summary, and the built-in document kinds table.
 * Replies are handed back untouched; callers show errors themselves.
 */
@Injectable()
export class EmployeeService {
  serviceUrl = '';
  employeeId = '';
  userId = '';
  documentid = 0;
  category = '';
  type = '';
  subtype = '';
  documentname = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    this.serviceInitialize();
  }

  /** Reads the server URL, the crew member and the user from the settings. */
  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  /** Reads the document an upload belongs to (DOCID, DOCCAT, DOCTY, DOCSTY, DOCNAME) from the settings. */
  fetchLocalValues(): void {
    this.documentid = wholeNumber(this.commonService.LocalkeyValue('DOCID'));
    this.category = this.commonService.LocalkeyValue('DOCCAT');
    this.type = this.commonService.LocalkeyValue('DOCTY');
    this.subtype = this.commonService.LocalkeyValue('DOCSTY');
    this.documentname = this.commonService.LocalkeyValue('DOCNAME');
  }

  /** Travel documents of the crew member: up to five groups (passport, seaman's book, US visa, MCV, other). */
  CrewTravelDocuments(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeTravelDocuments', () => this.listBody(sortDirection, pageNumber, pageSize));
  }

  /** Medicals, medical tests and vaccinations; the sort and paging arguments are not sent. */
  CrewMedicalDocuments(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeMedicalDocuments', () => ({ EmployeeId: this.employeeId }));
  }

  /** National, flag and dangerous cargo licences. */
  CrewLicenceDocuments(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeLicenceDocuments', () => this.listBody(sortDirection, pageNumber, pageSize));
  }

  /** Flag endorsements of one licence: groups in `keyDataList`, rows as JSON text in `dataHD`. */
  CrewLicenceFlagDocuments(licenceId: unknown, sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeLicenceFEDocuments', () => ({
      EmployeeId: this.employeeId,
      KeyId: licenceId,
      pageNumber,
      pageSize,
      sortDirection,
    }));
  }

  /** Course certificates; `KeyId` is always 0. */
  CrewCourseDocuments(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeCourseDocuments', () => ({
      EmployeeId: this.employeeId,
      KeyId: 0,
      pageNumber,
      pageSize,
      sortDirection,
    }));
  }

  /** Other documents and CBA/other memberships. */
  CrewOtherDocuments(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeOtherDocuments', () => this.listBody(sortDirection, pageNumber, pageSize));
  }

  /** Drug and alcohol tests. */
  CrewDrugAlcohol(sortDirection: number, pageNumber: number, pageSize: number): Promise<DocumentListReply> {
    return this.post('EmployeeDocument/EmployeeDrugAlcohol', () => this.listBody(sortDirection, pageNumber, pageSize));
  }

  /** Opens a pending upload for the document in the upload settings; `dataHD` is the new pending key. */
  UploadPendingDocuments(): Promise<ServerReply> {
    return this.post('Common/UploadPendinglist', () => ({ input: this.uploadInput(null, null) }), true);
  }

  /** Sends files of a saved document (pending key "" from the add page) with the upload settings. */
  UploadDocumentAttachments(pendingId: string, files: AttachmentFile[]): Promise<ServerReply> {
    return this.post('EmployeeDocument/UploadDocumentAttachment', () => ({ input: this.uploadInput(files, pendingId) }), true);
  }

  /** Sends files against a pending upload with the upload settings. */
  UploadDocuments(pendingId: string, files: AttachmentFile[]): Promise<ServerReply> {
    return this.post('Common/UploadAttachment', () => ({ input: this.uploadInput(files, pendingId) }), true);
  }

  /** The documents waiting for files: `dataHD` is JSON text of PendingDocument rows ("" when none). */
  fetchPendingList(): Promise<ServerReply> {
    return this.post('EmployeeDocument/Pendinglist', () => ({ rowusercode: this.userId, employeeid: this.employeeId }), true);
  }

  /** The experience summary by the filter's grouping, kind and unit. */
  fetchExpSummaryList(filter: ExperienceFilter): Promise<ServerReply> {
    return this.post(
      'EmployeeDocument/ExperienceSummaryList',
      () => ({ rowusercode: this.userId, employeeid: this.employeeId, code: filter.Code, exp: filter.Id, type: filter.Type }),
      true,
    );
  }

  /** The 19 built-in document kinds; each call gives a new, independent array. */
  DocumentType(): DocumentKind[] {
    return documentKinds();
  }

  private listBody(sortDirection: number, pageNumber: number, pageSize: number): Record<string, unknown> {
    return { EmployeeId: this.employeeId, pageNumber, pageSize, sortDirection };
  }

  private uploadInput(files: AttachmentFile[] | null, pendingId: string | null): DocumentUploadInput {
    return new DocumentUploadInput(files, this.userId, this.employeeId, pendingId, 0, this.documentid, this.category, this.documentname);
  }

  /** Reads the settings afresh, then builds the body and posts it. */
  private post(path: string, body: () => unknown, withUploadValues = false): Promise<any> {
    this.serviceInitialize();
    if (withUploadValues) this.fetchLocalValues();
    return this.webService.postData(path, body());
  }
}
