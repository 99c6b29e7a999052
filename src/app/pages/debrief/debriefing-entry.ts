/** One sign-off of the de-briefing list, kept exactly as the server sent it. */
export interface DebriefingEntry {
  status?: string;
  rank?: string;
  vessel?: string;
  /** Completion date; "" while the de-briefing is open. */
  date?: string;
  comments?: string;
  OnDate?: string;
  OffDate?: string;
  signOnOffId?: unknown;
  rankId?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

/** True for an entry whose de-briefing is still to be done. */
export function isOpenEntry(entry: DebriefingEntry): boolean {
  return entry.status === 'Open' && entry.date === '';
}
