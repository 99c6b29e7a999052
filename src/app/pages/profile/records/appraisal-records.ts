/** One scored question of part 1 (plain text) or part 2 (HTML). */
export interface AppraisalQuestion {
  type: string;
  category: string;
  question: string;
  rating: unknown;
  maxMark: unknown;
  grandTotal?: unknown;
  maxGrandTotal?: unknown;
  [field: string]: unknown;
}

/** The main record of an appraisal; flags are "1", "0" or "" for no answer. */
export interface AppraisalDetail {
  profileTotal?: unknown;
  maxTotal?: unknown;
  trReq?: string;
  course?: string;
  trIsEffective?: string;
  trRemarks?: string;
  isExposed?: string;
  isPromoted?: string;
  isEnvNC?: string;
  envRemarks?: string;
  doctorVisit?: string | number;
  isFitForReEmp?: string;
  isWarnReq?: string;
  warnRemarks?: string;
  isNTBR?: string;
  NTBRRemarks?: string;
  NTBRReason?: string | number;
  toBeCrew?: string;
  toBeHOD?: string;
  sfComment?: string;
  mstComment?: string;
  hodComment?: string;
  [field: string]: unknown;
}

/** A reason for not re-employing or warning. */
export interface AppraisalCategory {
  FLDCATEGORYID: number | string;
  FLDCATEGORYNAME: string;
}
