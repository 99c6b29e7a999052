import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';

@Injectable()
export class EmployeeService {
  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {}

  /** The experience table of the crew member: grouping `Code`, scope `Type`, unit `Id` (0 months, 1 decimals). */
  fetchExpSummaryList(filter: { Code: string; Type: string; Id: number }): Promise<ServerReply> {
    return this.webService.postData('EmployeeDocument/ExperienceSummaryList', {
      rowusercode: this.commonService.LocalkeyValue('USRID'),
      employeeid: this.commonService.LocalkeyValue('EMPID'),
      code: filter.Code,
      exp: filter.Id,
      type: filter.Type,
    });
  }
}
