/*
 * Carries a sign-on period from the list page to its detail pages through the address, with one
 * function to write the parameters and one to read them back. Both use the same key names, so a
 * key must be changed in both.
 */
import { ParamMap } from '@angular/router';
import { SignOnPeriod } from './sign-on-period';

/** The query parameters with which a sign-on period's payslips and contract pages open, as texts. */
export interface PeriodQuery {
  vesselId: string;
  sgId: string;
  sOnDate: string;
  endDate: string;
  title: string;
}

/**
 * Only undefined and null become ''; an id of 0 is kept as '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The vessel's name travels as `title`; the rank is not passed on.
 */
export function periodQuery(period: SignOnPeriod): PeriodQuery {
  return {
    vesselId: text(period.vesselId),
    sgId: text(period.sgId),
    sOnDate: text(period.sOnDate),
    endDate: text(period.endDate),
    title: text(period.vessel),
  };
}

export function readPeriodQuery(query: ParamMap): PeriodQuery {
  const get = (key: keyof PeriodQuery) => query.get(key) ?? '';
  return { vesselId: get('vesselId'), sgId: get('sgId'), sOnDate: get('sOnDate'), endDate: get('endDate'), title: get('title') };
}
