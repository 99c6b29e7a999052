/** The crew-search criteria; every field "" when the page opens. */
export class EmployeeSearchForm {
  fileNo = '';
  name = '';
  rank = '';
  doaFrom = '';
  doaTo = '';
  passport = '';
  cdc = '';
}
