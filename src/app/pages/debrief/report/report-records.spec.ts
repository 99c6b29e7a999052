/*
 * Checks which message reportProblem gives for each kind of report when fields are left empty.
 * Each row starts from a fully filled report and names only the fields it changes; an empty
 * message means the report is complete.
 */
import { IncidentDetails, ReportEntry, ReportKind, ReporterDetails, reportProblem } from './report-records';

const FULL = {
  report: { id: 12, code: 'MV Nordic Tern', details: 'Oil leak' } as ReportEntry,
  filters: { location: 'Engine room', category: '1', subcategory: '12', date: '05/Jan/2027', time: '14:30' } as IncidentDetails,
  additional: { rank: 'Oiler', name: 'Jon Vik' } as ReporterDetails,
};

/**
 * One flat object can describe changes to all three records because they share no key.
 */
type Change = Partial<ReportEntry & IncidentDetails & ReporterDetails>;

function problem(kind: ReportKind, change: Change): string {
  // Tests with "in" rather than for a truthy value, so that a change to '' really replaces the
  // filled value.
  const pick = <T extends object>(base: T): T =>
    Object.fromEntries(Object.keys(base).map((k) => [k, k in change ? (change as any)[k] : (base as any)[k]])) as T;
  return reportProblem(kind, pick(FULL.report), pick(FULL.filters), pick(FULL.additional));
}

describe('reportProblem', () => {
  // With everything empty, kind 1 reports Location, so the first missing field wins. A rank of ' '
  // counts as missing. Kind 2 accepts an empty location, category, rank and name; kind 3 asks for
  // rank before details.
  it.each<[ReportKind, Change, string]>([
    ['1', {}, ''],
    ['1', { location: '', category: '', subcategory: '', date: '', time: '', rank: '', name: '', details: '' }, 'Location is required'],
    ['1', { category: '' }, 'Category is required'],
    ['1', { subcategory: '' }, 'Sub Category is required'],
    ['1', { date: '' }, 'Date is required'],
    ['1', { time: '' }, 'Time is required'],
    ['1', { rank: ' ' }, 'Rank is required'],
    ['1', { name: '' }, 'Name is required'],
    ['1', { details: '' }, 'Description of Unsafe act/condition is required'],
    ['2', { location: '', category: '', rank: '', name: '' }, ''],
    ['2', { details: '' }, 'Description of Incident is required'],
    ['3', { location: '', date: '', time: '' }, ''],
    ['3', { rank: '', details: '' }, 'Rank is required'],
    ['3', { name: '' }, 'Name is required'],
    ['3', { details: '' }, 'Description of Incident is required'],
  ])('kind %s with %j: %j', (kind, change, message) => {
    expect(problem(kind, change)).toBe(message);
  });
});
