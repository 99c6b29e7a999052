/** Longest server address App Settings takes. */
export const SERVER_ADDRESS_LIMIT = 2000;

/**
 * What is wrong with a server address typed into App Settings, as the end of
 * a sentence that starts with the field's label, or null when it is good: it
 * must be an absolute http or https URL (plain http stays allowed, as vessel
 * servers may speak only that) of at most 2,000 characters, without a query
 * or fragment, as every request path is appended to it.
 */
export function serverAddressProblem(typed: string | null | undefined): string | null {
  const text = (typed ?? '').trim();
  if (text.length > SERVER_ADDRESS_LIMIT) return `must be at most ${SERVER_ADDRESS_LIMIT} characters.`;
  const full = 'must be a full http:// or https:// address.';
  if (!/^https?:\/\//i.test(text)) return full;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return full;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return full;
  if (url.username || url.password || /\s/.test(text)) return full;
  if (text.includes('?') || text.includes('#')) return 'must not hold a query or fragment (? or #).';
  return null;
}

/** The address with a trailing "/", or null when serverAddressProblem refuses it. */
export function normaliseServerAddress(typed: string | null | undefined): string | null {
  if (serverAddressProblem(typed) !== null) return null;
  const text = (typed ?? '').trim();
  return text.endsWith('/') ? text : text + '/';
}
