/**
 * A server number text read as a base-10 whole number from its leading digits
 * ("1500.75" gives 1500); absent, null or unreadable values give 0.
 */
export function wholeNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}
