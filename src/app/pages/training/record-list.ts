/** The records of a parsed payload: a list of objects, or [] for anything else. */
export function asRecordList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as T[]) : [];
}
