/*
 * Posts pay-document and travel-form requests through the web service, filling in the user's
 * identifiers from values held on the instance. Those values are copies of stored keys: the
 * constructor takes them once, and the request methods take them again before building a body,
 * except where one says otherwise. The travel form check stands apart: UpdateTravelForm sends what
 * it is given without calling validateForm, so a caller that wants the check runs it first.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { CommonFunction } from '../../core/common-function';
import { ServerReply } from '../../core/records/server-reply';
import { TravelForm } from './travel-form';

/**
 * Pay documents of the crew server: sign-on periods, payslip months and
 * payslips, contract revisions and contracts; and the travel forms.
 * Replies are handed back untouched.
 */
@Injectable()
export class ExpenseService {
  serviceUrl = '';
  userId = '';
  employeeId = '';
  fileNo = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
    public commonFunction: CommonFunction,
  ) {
    this.serviceInitialize();
  }

  /**
   * Overwrites all four fields from the stored keys, so an instance that outlives a change of
   * those keys sends the current ones after its next refresh. Values assigned to the fields from
   * outside are lost here.
   */
  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.userId = this.commonService.LocalkeyValue('USRID');
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.fileNo = this.commonService.LocalkeyValue('FILENO');
  }

  FetchPortageBills(code: string, vesselId: unknown, sgId: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeePayslip/PortageBills', {
      input: { code, employeeId: this.employeeId, vesselId, sgId },
    });
  }

  /** Sends the settings of the last refresh of this instance, not re-read here. */
  GeneratePortageBill(vesselId: unknown, sgId: unknown, endDate: unknown, pbId: unknown): Promise<ServerReply> {
    return this.webService.postData('EmployeePayslip/PortageBillGeneration', {
      payslip: { rowusercode: this.userId, employeeId: this.employeeId, vesselId, sgId, endDate, fileNo: this.fileNo, pbId },
    });
  }

  FetchContractList(vesselId: unknown, sgId: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeePayslip/FetchContractList', {
      input: { employeeId: this.employeeId, vesselId, sgId },
    });
  }

  GenerateVesselContract(vesselId: unknown, contractId: unknown): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('EmployeePayslip/GenerateVesselContract', {
      input: { rowUserCode: this.userId, contractId, vesselId },
    });
  }

  UpdateTravelForm(form: TravelForm): Promise<ServerReply> {
    this.serviceInitialize();
    // Members are mapped by name one at a time, so a member added to TravelForm does not reach the
    // server until it is listed here too.
    return this.webService.postData('EmployeeExpense/UpdateTravelForm', {
      form: {
        rowusercode: this.employeeId,
        EmployeeId: this.employeeId,
        remarks: form.REMARKS,
        countryid: form.FLDCOUNTRYID,
        stateid: form.FLDSTATEID,
        cityid: form.FLDCITYID,
        startdate: form.STARTDATE,
        enddate: form.ENDDATE,
        formid: form.FLDFORMID,
      },
    });
  }

  TravelFormList(): Promise<ServerReply> {
    this.serviceInitialize();
    // Same body shape as UpdateTravelForm, with the members that describe a single form sent as
    // null; the employee alone identifies the request.
    return this.webService.postData('EmployeeExpense/TravelFormList', {
      form: {
        rowusercode: this.employeeId,
        EmployeeId: this.employeeId,
        remarks: null,
        countryid: null,
        stateid: null,
        cityid: null,
        startdate: null,
        enddate: null,
        formid: null,
      },
    });
  }

  /** Checks a travel form field by field; the first that fails is told in an "Alert". */
  validateForm(form: TravelForm | null | undefined): boolean {
    this.serviceInitialize();
    // A missing form fails without a toast, unlike the checks below.
    if (!form) return false;
    // Returning false from here lets each check end the method in one statement, so a form with
    // several gaps gets one message at a time.
    const fail = (message: string) => {
      this.commonService.toast(message, 'short');
      return false;
    };
    if (isEmpty(form.REMARKS)) return fail('Please enter Purpose');
    if (!isChosenId(form.FLDCOUNTRYID)) return fail('Please select country');
    if (!isChosenId(form.FLDSTATEID)) return fail('Please select state');
    if (!isChosenId(form.FLDCITYID)) return fail('Please select city');
    if (isEmpty(form.STARTDATE)) return fail('Please provide travel start date');
    if (isEmpty(form.ENDDATE)) return fail('Please provide travel end date');
    // Has to follow the two date checks: String() would turn a null date into the text 'null'. A
    // true result is taken as start after end.
    if (this.commonFunction.CompareDates(String(form.STARTDATE), String(form.ENDDATE))) {
      return fail('Travel start Date cannot be greater than travel end date.');
    }
    return true;
  }
}

function isEmpty(value: unknown): boolean {
  // Zero and false count as filled, as String(0) is '0'; a text of spaces counts as empty.
  return value === undefined || value === null || String(value).trim() === '';
}

/** An id of a picked entry: a whole number of 1 or more. */
function isChosenId(value: unknown): boolean {
  if (isEmpty(value)) return false;
  // '17' gives 17 and passes, '0' gives 0 and is refused, and 'abc' gives NaN, which isFinite
  // refuses.
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n >= 1;
}
