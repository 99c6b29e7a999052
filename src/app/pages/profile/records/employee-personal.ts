/** The personal record of a crew member as the crew server sends it; texts "" and numbers 0 when empty. */
export class EmployeePersonal {
  FLDEMPLOYEEID = '';
  FLDEMPLOYEECODE = '';
  FLDPASSPORTNO = '';
  FLDSEAMANBOOKNO = '';
  NAME = '';
  FLDFIRSTNAME = '';
  FLDLASTNAME = '';
  FLDMIDDLENAME = '';
  FLDOTHERNAME = '';
  FLDINITIAL = '';
  FLDRANKPOSTEDNAME = '';
  FLDRANKNAME = '';
  FLDINDOSNO = '';
  FLDLASTVESSELNAME = '';
  FLDDTKEY = '';
  FLDHEIGHT = 0;
  FLDWEIGHT = 0;
  FLDHAIRCOLOR = '';
  FLDEYECOLOR = '';
  FLDDISTINGUISHINGMARK = '';
  FLDSHOESCMS = 0;
  FLDSHIRTSIZE = '';
  FLDBMI = 0;
  [field: string]: unknown;
}
