/**
 * Checks a server address typed into App Settings: it must be an absolute
 * http or https URL (plain http stays allowed, as vessel servers may speak
 * only that). Gives the address with a trailing "/", or null when refused.
 */
export function normaliseServerAddress(typed: string | null | undefined): string | null {
  const text = (typed ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null;
  if (url.username || url.password || /\s/.test(text)) return null;
  return text.endsWith('/') ? text : text + '/';
}
