/** The report kinds of `RPTCAT`: unsafe act or condition, open report, crew complaint. */
export type ReportKind = '1' | '2' | '3';

export const REPORT_TITLES: Readonly<Record<ReportKind, string>> = {
  '1': 'Details of Unsafe Act / Unsafe Condition',
  '2': 'Details Of Report',
  '3': 'Crew Complaints',
};

export const REPORT_NOTE =
  'Note: All crew members should participate in reporting of near-misses/ unsafe acts-conditions. This reporting should not only be limited to senior officers or only one department.';

/** The vessel (the installation signed in to) and the report text. */
export interface ReportEntry {
  id: number;
  code: string;
  details: string;
}

/** Where, what and when of an unsafe act or condition. */
export interface IncidentDetails {
  location: string;
  category: string;
  subcategory: string;
  date: string;
  time: string;
}

/** Who reports, for kinds "1" and "3". */
export interface ReporterDetails {
  rank: string;
  name: string;
}

export interface IncidentCategory {
  FLDHARDCODE?: unknown;
  FLDHARDNAME?: string;
  FLDSHORTNAME?: string;
  FLDHARDTYPECODE?: string;
}

export interface IncidentSubCategory {
  FLDIMMEDIATECAUSEID?: unknown;
  FLDIMMEDIATECAUSE?: string;
}

export const CATEGORY_PLACEHOLDER: IncidentCategory = {
  FLDHARDCODE: '',
  FLDHARDNAME: 'Select Category',
  FLDSHORTNAME: '',
  FLDHARDTYPECODE: '',
};

const missing = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === '';

/** The first failing check of a report of that kind, as its message, or "" when it may be sent. */
export function reportProblem(kind: ReportKind, report: ReportEntry, filters: IncidentDetails, additional: ReporterDetails): string {
  const unsafe = kind === '1';
  const reporter = kind === '1' || kind === '3';
  const checks: [boolean, string][] = [
    [unsafe && missing(filters.location), 'Location is required'],
    [unsafe && missing(filters.category), 'Category is required'],
    [unsafe && missing(filters.subcategory), 'Sub Category is required'],
    [unsafe && missing(filters.date), 'Date is required'],
    [unsafe && missing(filters.time), 'Time is required'],
    [reporter && missing(additional.rank), 'Rank is required'],
    [reporter && missing(additional.name), 'Name is required'],
    [missing(report.details), unsafe ? 'Description of Unsafe act/condition is required' : 'Description of Incident is required'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? '';
}
