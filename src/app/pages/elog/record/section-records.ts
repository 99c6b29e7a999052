import * as R from './log-readings';
import type { Reading, ReadingCounts } from './log-readings';

/** The reading records of the record page, by the page's list names. */
export interface SectionLists {
  list: Reading[];
  list2: Reading[];
  list3: Reading[];
  list4: Reading[];
  list6: Reading[];
  list7: Reading[];
  list8: Reading[];
  list9: Reading[];
  list10: Reading[];
  list11: Reading[];
  list12: Reading[];
}

export type ListName = keyof SectionLists;

/** One stored part of a section: its `LogDataType`, the list it fills and whether it is kept as one record. */
export interface StoredPart {
  type: string;
  list: ListName;
  one: boolean;
}

export function emptyLists(): SectionLists {
  return { list: [], list2: [], list3: [], list4: [], list6: [], list7: [], list8: [], list9: [], list10: [], list11: [], list12: [] };
}

/** What each section keeps on the phone, one row per part. */
export function storedParts(section: string): StoredPart[] {
  switch (section) {
    case 'meparam':
    case 'meparam2':
      return [{ type: section, list: 'list', one: true }];
    case 'metemp':
    case 'metemp2':
      return [{ type: section, list: 'list2', one: false }];
    case 'turbocharger':
    case 'turbocharger2':
      return [{ type: section, list: 'list3', one: false }];
    case 'generator':
      return [{ type: section, list: 'list4', one: false }];
    case 'misc':
      return [
        { type: 'misc_FO', list: 'list6', one: true },
        { type: 'misc_HEAT', list: 'list7', one: true },
      ];
    case 'aircond':
      return [
        { type: 'aircond_AC', list: 'list8', one: true },
        { type: 'aircond_REF', list: 'list9', one: true },
        { type: 'aircond_FWG', list: 'list10', one: true },
        { type: 'aircond_OFB', list: 'list11', one: true },
        { type: 'aircond_MOT', list: 'list12', one: true },
      ];
    default:
      return [];
  }
}

/** The blank records of one part. */
function blankPart(type: string, counts: ReadingCounts, watch: string): Reading[] {
  switch (type) {
    case 'meparam':
    case 'meparam2':
      return [R.meParameterReading()];
    case 'metemp':
    case 'metemp2':
      return R.meUnitTemperatures(counts.UPME);
    case 'turbocharger':
    case 'turbocharger2':
      return R.turbochargerReadings(counts.TUME, watch);
    case 'generator':
      return R.generatorEngineReadings(counts.TUME, watch);
    case 'misc_FO':
      return [R.foMiscReading(counts, watch)];
    case 'misc_HEAT':
      return [R.heatExchangerReading(watch)];
    case 'aircond_AC':
      return [R.airConditioningReading(watch)];
    case 'aircond_REF':
      return [R.refrigerationReading(watch)];
    case 'aircond_FWG':
      return [R.fwGeneratorReading(watch)];
    case 'aircond_OFB':
      return [R.oilFiredBoilerReading(watch)];
    case 'aircond_MOT':
      return [R.motorAmpsReading(watch)];
    default:
      return [];
  }
}

const isRecord = (value: unknown): value is Reading => !!value && typeof value === 'object' && !Array.isArray(value);

/** Stored readings in the shape of a part: one record, or a list of at least one record; null otherwise. */
function fromStored(stored: unknown, one: boolean): Reading[] | null {
  if (one) return isRecord(stored) ? [stored] : null;
  return Array.isArray(stored) && stored.length > 0 && stored.every(isRecord) ? stored : null;
}

/**
 * The section's records: the stored readings of each part where there are any,
 * else blank ones sized by the vessel's counts. `stored` gives the parsed
 * readings of a `LogDataType`, or undefined.
 */
export function buildSectionLists(section: string, stored: (type: string) => unknown, counts: ReadingCounts, watch: string): SectionLists {
  const lists = emptyLists();
  for (const part of storedParts(section)) {
    lists[part.list] = fromStored(stored(part.type), part.one) ?? blankPart(part.type, counts, watch);
  }
  return lists;
}
