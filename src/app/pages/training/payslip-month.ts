/** One payslip month of a sign-on period (portage bills with code "PS"). */
export interface PayslipMonth {
  FLDYEAR?: string | number;
  FLDMONTH?: string;
  FLDCLOSINGDATE?: string;
  FLDPORTAGEBILLID?: string;
}
