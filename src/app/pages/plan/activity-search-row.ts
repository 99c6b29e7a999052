/** One crew member found by the activity search. */
export interface ActivitySearchRow {
  FLDEMPLOYEEID: string;
  FLDEMPLOYEECODE: string;
  FLDNAME: string;
  FLDRANKPOSTEDNAME: string;
  FLDSTATUSNAME: string;
  /** Date of availability, ready to show. */
  FLDDOA: string;
  FLDPASSPORTNO: string;
  FLDSEAMANBOOKNO: string;
  /** "1" when a letter of intent awaits an answer. */
  FLDLETTEROFINTENT: string;
  FLDLETTERIDLOI: string;
  [field: string]: unknown;
}
