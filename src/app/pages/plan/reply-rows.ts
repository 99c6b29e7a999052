/** A parsed reply field as a list of rows: anything but a list gives none, and entries that are no object are dropped. */
export function asRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r !== null && typeof r === 'object') as T[]) : [];
}
