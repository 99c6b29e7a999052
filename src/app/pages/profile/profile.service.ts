/*
 * Turns calls about a crew member into POST requests and returns the promise of each reply. The
 * request methods share one path: they give post an address and a function that builds the body,
 * and post refreshes the ids before running that function. Passing a finished object instead would
 * fix the ids too early, with the values of the previous call. Names in the bodies often differ
 * from those of the records, so each method is also the place where the two are matched.
 */
import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { WebService } from '../../core/web.service';
import { ServerReply } from '../../core/records/server-reply';
import { EmployeePersonal } from './records/employee-personal';
import { EmployeeAddress } from './records/employee-address';
import { PersonalMeasurement } from './records/personal-measurement';
import { UserSettings } from './records/user-settings';

/**
 * Requests about one crew member's own records: personal record, measurements,
 * addresses, appraisals, and the user's change of password. Replies are handed
 * back untouched; callers show errors themselves.
 */
@Injectable()
export class ProfileService {
  /**
   * Overwritten from the local keys before each body is built, so a value assigned from outside
   * does not reach a request.
   */
  employeeId = '';
  userId = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
  ) {
    this.serviceInitialize();
  }

  /**
   * Runs at construction and again in each post, so a changed EMPID or USRID takes effect with the
   * next request on the same instance.
   */
  serviceInitialize(): void {
    this.employeeId = this.commonService.LocalkeyValue('EMPID');
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  CrewPersonal(): Promise<ServerReply> {
    return this.post('EmployeeProfile/ListEmployeePersonal', () => ({ employeeId: this.employeeId }));
  }

  /**
   * Maps the form's names back to the FLD names of the record. The BMI is left out of the body, so
   * the value worked out on the form is for display only.
   */
  UpdatePersonalMeasurement(m: PersonalMeasurement): Promise<ServerReply> {
    return this.post('EmployeeProfile/UpdatePersonalDetail', () => ({
      rowUserCode: this.userId,
      employeeId: this.employeeId,
      code: 'MS',
      update: {
        FLDHEIGHT: m.heightCms,
        FLDWEIGHT: m.weightKg,
        FLDHAIRCOLOR: m.hairColor,
        FLDEYECOLOR: m.eyeColor,
        FLDDISTINGUISHINGMARK: m.distinguishMark,
        FLDSHOESCMS: m.shoeSize,
        FLDSHIRTSIZE: m.shirtSize,
      },
    }));
  }

  CrewAddress(): Promise<ServerReply> {
    return this.post('EmployeeProfile/ListEmployeeAddress', () => ({ employeeId: this.employeeId }));
  }

  /**
   * Adds type to what CrewAddress sends, as text such as '2'.
   */
  EditEmployeeAddress(type: string): Promise<ServerReply> {
    return this.post('EmployeeProfile/EditEmployeeAddress', () => ({ employeeId: this.employeeId, type }));
  }

  /**
   * Copies field by field, because several names change: phonenumber goes as phoneno and
   * mobilenumber2 as mobileno2. Names for display such as cityname, and the separate code fields,
   * are not sent. The employee id comes from the address record here, not from the EMPID key.
   */
  UpdateEmployeeAddress(a: EmployeeAddress): Promise<ServerReply> {
    return this.post('EmployeeProfile/UpdateEmployeeAddress', () => ({
      update: {
        rowUserCode: this.userId,
        employeeid: a.employeeid,
        employeeaddressid: a.employeeaddressid,
        addresstype: a.addresstype,
        address1: a.address1,
        address2: a.address2,
        address3: a.address3,
        address4: a.address4,
        city: a.city,
        state: a.state,
        country: a.country,
        postalcode: a.postalcode,
        stdcode: a.stdcode,
        phoneno: a.phonenumber,
        mobileno: a.mobilenumber,
        email: a.email,
        phoneno2: a.phonenumber2,
        mobileno2: a.mobilenumber2,
        mobileno3: a.mobilenumber3,
        nearestairport: a.nearestairport,
        relationno: a.relationno,
        port: a.port,
      },
    }));
  }

  /**
   * An empty vesselId and a null sortDirection are sent as they are, so both keys are present in
   * each request.
   */
  CrewAppraisal(vesselId: string, sortDirection: number | null, pageNumber: number, pageSize: number): Promise<ServerReply> {
    return this.post('EmployeeProfile/CrewAppraisalList', () => ({
      rowUserCode: this.userId,
      input: { employeeId: this.employeeId, vesselId, pageNumber, pageSize, sortDirection },
    }));
  }

  /**
   * The sections are asked by appraisal id and user, with no employee id in the body.
   */
  AppraisalPrimary(appraisalId: string): Promise<ServerReply> {
    return this.post('EmployeeProfile/FetchSection1', () => ({ rowUserCode: this.userId, appraisalId }));
  }

  AppraisalConduct(appraisalId: string, rankId: string): Promise<ServerReply> {
    return this.post('EmployeeProfile/FetchSection2', () => ({ rowUserCode: this.userId, appraisalId, rankId }));
  }

  /**
   * The account is named by the form's username; the ids that post refreshes are not part of this
   * body.
   */
  UpdatePassword(u: UserSettings): Promise<ServerReply> {
    return this.post('Options/ChangePassword', () => ({
      user: {
        UserName: u.username,
        CurrentPassword: u.currentpassword,
        NewPassword: u.newpassword,
        ConfirmPassword: u.confirmpassword,
      },
      app: 'CREW',
    }));
  }

  /**
   * Gives a new object on each call, so callers can assign a reply onto it without changing a
   * record held elsewhere.
   */
  defaultPeronal(): EmployeePersonal {
    return new EmployeePersonal();
  }

  defaultAddress(): EmployeeAddress {
    return new EmployeeAddress();
  }

  /** Reads the crew member and user afresh, then builds the body and posts it. */
  private post(path: string, body: () => Record<string, unknown>): Promise<ServerReply> {
    // Must stay ahead of body(), which reads the two ids set here.
    this.serviceInitialize();
    return this.webService.postData(path, body());
  }
}
