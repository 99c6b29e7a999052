/** One appraisal of the list, shown as the server sends it. */
export interface AppraisalSummary {
  guidId: string;
  rankId: string | number;
  score: string | number;
  status: string;
  vessel: string;
  rank: string;
  appraisalOn: string;
  occasion: string;
  mstComment: string;
  hodComment: string;
  fromDate: string;
  toDate: string;
  [field: string]: unknown;
}
