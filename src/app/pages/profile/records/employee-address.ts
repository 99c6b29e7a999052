/** One address of a crew member (1 permanent, 2 local), as the crew server sends it. */
export class EmployeeAddress {
  employeeid: number | string = 0;
  employeeaddressid: number | string = 0;
  addresstype: number | string = 0;
  address1 = '';
  address2 = '';
  address3 = '';
  address4 = '';
  /**
   * The name fields stay behind when an address is saved; UpdateEmployeeAddress sends city, state
   * and country.
   */
  cityname = '';
  city = '';
  statename = '';
  state = '';
  countryname = '';
  country = '';
  postalcode = '';
  stdcode = '';
  phonenumber = '';
  /**
   * Not part of the update either; the spec's phone texts, such as '47~5512', travel whole in
   * phonenumber.
   */
  phonenumbercode = '';
  mobilenumber = '';
  mobilenumbercode = '';
  email = '';
  phonenumber2 = '';
  phonenumber2code = '';
  mobilenumber2 = '';
  mobilenumber2code = '';
  mobilenumber3 = '';
  mobilenumber3code = '';
  nearestairport: string | null = '';
  relationname = '';
  relationno: string | null = '';
  port = '';
  /**
   * Lets a record carry further fields under any name.
   */
  [field: string]: unknown;
}
