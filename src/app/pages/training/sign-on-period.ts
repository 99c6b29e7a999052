/** One sign-on period of the crew member (payslip portage bills with code "CNT"). */
export interface SignOnPeriod {
  vessel?: string;
  rank?: string;
  sOnDate?: string;
  endDate?: string;
  vesselId?: string | number;
  sgId?: string | number;
}
