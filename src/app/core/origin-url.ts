/**
 * Resolves an address from the environment: a path (such as "/shore/api/")
 * is taken relative to the page's own origin, a full URL is kept as it is.
 */
export function originUrl(address: string, origin: string = globalThis.location?.origin ?? ''): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  if (!origin || origin === 'null') return address;
  return new URL(address, origin + '/').href;
}
