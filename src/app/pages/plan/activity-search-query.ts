/** Criteria of the crew activity search (plan page and crew search). */
export interface ActivitySearchQuery {
  rowUserCode: string;
  fileNo: string;
  Name: string | null;
  doaFrom: string | null;
  doaTo: string | null;
  Passport: string | null;
  SeamanBookNo: string | null;
  appliedRank: string | number | null;
  sailedRank: string | null;
  pageNumber: number;
  pageSize: number;
}
