import { UnfitMedicalTest } from './save-inputs';

/** The entry that stands for every test; its id may come as number or text. */
export const isSelectAll = (entry: UnfitMedicalTest): boolean => String(entry.Id) === '-1';

/**
 * A tap on the entry at `index`: sets the entries' ticks and gives the chosen
 * tests, always exactly the ticked entries, in the order they were ticked.
 */
export function tapUnfitTest(entries: UnfitMedicalTest[], chosen: readonly UnfitMedicalTest[], index: number): UnfitMedicalTest[] {
  const entry = entries[index];
  if (!entry) return [...chosen];
  if (isSelectAll(entry)) {
    const tick = !entry.ISSELECT;
    for (const t of entries) t.ISSELECT = tick;
    return tick ? [...entries] : [];
  }
  if (!entry.ISSELECT) {
    entry.ISSELECT = true;
    return [...chosen.filter((t) => t !== entry), entry];
  }
  entry.ISSELECT = false;
  for (const t of entries) if (isSelectAll(t)) t.ISSELECT = false;
  return chosen.filter((t) => t !== entry && !isSelectAll(t));
}
