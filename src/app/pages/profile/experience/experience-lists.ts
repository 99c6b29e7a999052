/** The query of the experience table. */
export interface ExperienceFilter {
  /** Grouping: "VST", "CMP", "ENT", "PRT" or "OWT"; "" when none is chosen. */
  Code: string;
  /** Scope: "CMP" (the company) or "FULL". */
  Type: string;
  /** Unit: 0 months, 1 decimals. */
  Id: number;
}

export interface ExperienceGrouping {
  CODE: string;
  TITLE: string;
  SELECT: boolean;
}

export interface ExperienceCount {
  CODE: string;
  TITLE: string;
  COUNT: unknown;
}

export interface ExperienceColumn {
  FLDCOLUMNHEADER: string;
  [field: string]: unknown;
}

export interface ExperienceRow {
  FLDROWHEADER: string;
  FLDROWEXPERIENCE: unknown;
  [column: string]: unknown;
}

export function experienceGroupings(): ExperienceGrouping[] {
  return [
    { CODE: 'VST', TITLE: 'Vessel Type - Rank', SELECT: false },
    { CODE: 'CMP', TITLE: 'Company - Rank', SELECT: false },
    { CODE: 'ENT', TITLE: 'Engine Type - Rank', SELECT: false },
    { CODE: 'PRT', TITLE: 'Principal - Rank', SELECT: false },
    { CODE: 'OWT', TITLE: 'Owner - Rank', SELECT: false },
  ];
}

export function experienceCounts(): ExperienceCount[] {
  return [
    { CODE: 'STS', TITLE: 'Ship To Ship Transfer', COUNT: 0 },
    { CODE: 'SIRE', TITLE: 'SIRE', COUNT: 0 },
  ];
}

/** The query as the page opens: the company scope in months, grouped by company and rank. */
export function firstExperienceFilter(): ExperienceFilter {
  return { Code: 'CMP', Type: 'CMP', Id: 0 };
}
