import type { Reading } from './log-readings';
import type { SectionLists } from './section-records';
import type { WatchPeriod } from '../watch-period';

/** The upload of one Save: one section's readings under its watch. Absent keys are left out. */
export interface WatchLogRecord {
  type: string;
  value: string;
  guidId: string | null;
  guidId2: string;
  watch?: string;
  watchFrom?: string;
  watchTo?: string;
  xmlValue?: string;
  item?: Reading;
  item2?: Reading;
  metemp?: Reading[];
  metemp2?: Reading[];
  turbo?: Reading[];
  turbo2?: Reading[];
  generator?: Reading[];
  foMisc?: Reading;
  heat?: Reading;
  aircond?: Reading;
  refrigeration?: Reading;
  fwGenerator?: Reading;
  ofBoiler?: Reading;
  motor?: Reading;
  rowusercode?: string;
  id?: number;
  date?: string;
  flag?: number;
}

const SUB_FORM_KEYS: readonly [keyof SectionLists, keyof WatchLogRecord][] = [
  ['list6', 'foMisc'],
  ['list7', 'heat'],
  ['list8', 'aircond'],
  ['list9', 'refrigeration'],
  ['list10', 'fwGenerator'],
  ['list11', 'ofBoiler'],
  ['list12', 'motor'],
];

/** The section's upload, as fetched before any Save: code, no readings. */
export function preLogRecord(section: string, watchId: string): WatchLogRecord {
  return { type: section, value: section, guidId: null, guidId2: watchId };
}

/**
 * The upload of a Save on `section` (`value` its `LogDataType`) for the watch
 * `watchId` of the given period, holding the section's records.
 */
export function watchLogRecord(section: string, value: string, watchId: string, period: WatchPeriod, lists: SectionLists): WatchLogRecord {
  const record: WatchLogRecord = {
    type: section,
    value,
    guidId: null,
    guidId2: watchId,
    watch: period.time,
    watchFrom: period.from,
    watchTo: period.to,
  };
  if (lists.list.length > 0) record.xmlValue = JSON.stringify(lists.list[0]);
  if (section === 'meparam') record.item = lists.list[0];
  else if (lists.list.length > 0) record.item2 = lists.list[0];
  if (section === 'metemp') record.metemp = lists.list2;
  else record.metemp2 = lists.list2;
  if (section === 'turbocharger') record.turbo = lists.list3;
  else record.turbo2 = lists.list3;
  if (section === 'generator') record.generator = lists.list4;
  for (const [list, key] of SUB_FORM_KEYS) {
    if (lists[list].length > 0) (record as unknown as Record<string, unknown>)[key] = lists[list][0];
  }
  return record;
}
