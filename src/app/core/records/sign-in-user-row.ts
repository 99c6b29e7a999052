/** One user row (`dataDT`) of a sign-in reply; only the first row is used. */
export interface SignInUserRow {
  FLDUSERCODE?: string | number;
  FLDFIRSTNAME?: string;
  FLDLASTNAME?: string;
  FLDINSTALLCODE?: string | number | null;
  FLDDEFAULTCOMPANYID?: string | number | null;
  /** Absent or null for a shore user. */
  FLDEMPLOYEEID?: string | number | null;
  FLDEMPLOYEECODE?: string | null;
  FLDINSTALLNAME?: string;
  [field: string]: unknown;
}
