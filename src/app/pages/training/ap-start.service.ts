import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { FormExport } from './form-export';
import { FormRenderQuery } from './form-render-query';

/** The electronic-forms actions of the crew server; the user's settings are read afresh before each request. */
@Injectable()
export class ApStartService {
  userId = '';
  vesselId = 0;
  employeeId = '';
  companyId = 0;

  constructor(
    public commonService: CommonService,
    private readonly webService: WebService,
  ) {}

  serviceInitialize(): void {
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.vesselId = this.commonService.LocalkeyValue('VSLID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.companyId = this.commonService.LocalkeyValue('DFCMPID');
  }

  /** The headers of the forms in use on the vessel. */
  fetchFormListHD(): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('FormsControl/FetchFormList', { userId: this.userId, vesselId: this.vesselId, type: 'INUSE' });
  }

  /** The templates of the reports the query names (one page of at most 100). */
  fetchFormList(query: FormRenderQuery): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('FormsControl/DMSFormRender', {
      userId: this.userId,
      id: query.status,
      pageNumber: 1,
      vesselId: this.vesselId,
      pageSize: 100,
      companyId: this.companyId,
      guidId: query.categoryId,
      FormName: query.FormName,
      FormNo: query.FormNo,
      published: null,
      type: query.reportId,
    });
  }

  /** Sends filled forms for export. */
  SubmitReport(forms: FormExport[]): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('FormsControl/SubmitFormData', { userId: this.employeeId, input: { Forms: forms } });
  }

  fetchCategoryList(): Promise<any> {
    this.serviceInitialize();
    return this.webService.postData('FormsControl/FormCategory', { rowusercode: this.employeeId, isAll: 0 });
  }

  LoadFormData(useRedirect: boolean, path: string, body: unknown): Observable<any> {
    return this.webService.postDataReadSubscribe(useRedirect, path, body);
  }
}
