/** A travel form as the travel-form operations take it. */
export interface TravelForm {
  REMARKS?: string | null;
  FLDCOUNTRYID?: string | number | null;
  FLDSTATEID?: string | number | null;
  FLDCITYID?: string | number | null;
  STARTDATE?: string | null;
  ENDDATE?: string | null;
  FLDFORMID?: string | number | null;
}
