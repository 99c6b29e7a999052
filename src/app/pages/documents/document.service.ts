import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { DocumentSaveInput } from './records/document-save-input';

/** The add page's mode, sent as `code` by the medical test and vaccination saves. */
export type AddDocumentMode = 'DOC' | 'COV' | string;

/**
 * Fetches the current travel documents and saves one document of any kind
 * through the kind's own action. Replies are handed back untouched.
 */
@Injectable()
export class DocumentService {
  serviceUrl = '';
  employeeId = '';
  userId = '';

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

  /** The current passport: first record of the JSON list in `dataHD`. */
  FetchPassport(): Promise<ServerReply> {
    return this.fetch('CrewDocumentUpdate/TravelPassportDocument');
  }

  /** The current seaman's book: first record of the JSON list in `dataHD`. */
  FetchSeamanBook(): Promise<ServerReply> {
    return this.fetch('CrewDocumentUpdate/TravelSeamanDocument');
  }

  /** The current US visa and MCV (Australia): one record holds the fields of both. */
  FetchUSMCV(): Promise<ServerReply> {
    return this.fetch('CrewDocumentUpdate/TravelUSMCVDocument');
  }

  /** The other travel documents, paged. */
  FetchTravelOther(sortDirection: number, pageNumber: number, pageSize: number): Promise<ServerReply> {
    return this.post('CrewDocumentUpdate/TravelOtherDocument', () => ({
      rowUserCode: this.userId,
      employeeDocModel: { EmployeeId: this.employeeId, pageNumber, pageSize, sortDirection },
    }));
  }

  /** Saves the passport; `dataHD` "Y" when saved, `dataDT` the key of a new document. */
  UpdatePassport(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateTravelPassportDocument');
  }

  /** Saves the seaman's book; reply as UpdatePassport. */
  UpdateSeamanBook(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateTravelSeamanDocument');
  }

  /** Saves the US visa; reply as UpdatePassport. */
  UpdateUSVisa(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateTravelUSVisaDocument');
  }

  /** Saves the MCV (Australia); reply as UpdatePassport. */
  UpdateMCVAustralia(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateTravelMCVDocument');
  }

  /** Saves an other travel document; reply as UpdatePassport. */
  UpdateTravelOtherDocument(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateTravelOtherDocument');
  }

  /** Saves a national licence; reply as UpdatePassport. */
  UpdateLicenceDocument(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateLicenceDocument');
  }

  /** Saves a medical; reply as UpdatePassport. */
  UpdateMedicalDocument(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateMedicalDocument');
  }

  /** Saves a medical test, with the page's mode as `code`; reply as UpdatePassport. */
  UpdateMedicalTestDocument(input: DocumentSaveInput, mode: AddDocumentMode): Promise<ServerReply> {
    return this.UploadDocumentCovid(input, 'CrewDocumentUpdate/UpdateMedicalTestDocument', mode);
  }

  /** Saves a vaccination, with the page's mode as `code`; reply as UpdatePassport. */
  UpdateMedicalVaccinationDocument(input: DocumentSaveInput, mode: AddDocumentMode): Promise<ServerReply> {
    return this.UploadDocumentCovid(input, 'CrewDocumentUpdate/UpdateMedicalVaccinationDocument', mode);
  }

  /** Saves a course certificate; reply as UpdatePassport. */
  UpdateCourseDocument(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateCourseDocument');
  }

  /** Saves an other document; reply as UpdatePassport. */
  UpdateOtherDocument(input: DocumentSaveInput): Promise<ServerReply> {
    return this.UploadDocument(input, 'CrewDocumentUpdate/UpdateOtherDocument');
  }

  /** Vaccine manufacturers: `dataHD` is JSON text of `{ id, code, name }` entries. */
  FetchVaccManufacture(): Promise<ServerReply> {
    return this.fetch('CrewDocumentUpdate/MedicalVaccManufacture');
  }

  /** A node of the document management tree. */
  FetchDMSTreeNode(code: string, secondKey: string | null): Promise<ServerReply> {
    return this.post('DocumentMangement/FetchDocumentTree', () => ({ userId: this.userId, code, id: null, guidId2: secondKey }));
  }

  /** Posts the save envelope `rowUserCode`, `EmployeeId`, `input`. */
  UploadDocument(input: DocumentSaveInput, endpoint: string): Promise<ServerReply> {
    return this.post(endpoint, () => ({ rowUserCode: this.userId, EmployeeId: this.employeeId, input }));
  }

  /** Posts the save envelope with the mode: `rowUserCode`, `EmployeeId`, `input`, `code`. */
  UploadDocumentCovid(input: DocumentSaveInput, endpoint: string, mode: AddDocumentMode): Promise<ServerReply> {
    return this.post(endpoint, () => ({ rowUserCode: this.userId, EmployeeId: this.employeeId, input, code: mode }));
  }

  private fetch(endpoint: string): Promise<ServerReply> {
    return this.post(endpoint, () => ({ rowUserCode: this.userId, EmployeeId: this.employeeId }));
  }

  private post(endpoint: string, body: () => unknown): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData(endpoint, body());
  }
}
