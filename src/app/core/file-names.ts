/**
 * A file name from the server or a route reduced to a plain base name: no
 * folders, no "..", no control characters. Gives the fallback when nothing is left.
 */
export function plainBaseName(name: string | null | undefined, fallback = 'download'): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const plain = last
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|\s+$/g, '');
  return plain || fallback;
}

/** The last segment of a URL's path as a plain base name. */
export function baseNameOfUrl(url: string, fallback = 'download'): string {
  let path = url;
  try {
    path = decodeURIComponent(new URL(url, 'http://x/').pathname);
  } catch {
    // keep the text as it is
  }
  return plainBaseName(path, fallback);
}

/**
 * A path from the server, to be joined to a base URL, with each segment
 * URL-encoded. Gives null for an absolute address ("http:", "//", "/", a
 * drive), a "." or ".." segment, or nothing at all, so that no joined URL
 * leaves the folder it is joined to.
 */
export function safeRelativePath(path: string | null | undefined): string | null {
  const text = String(path ?? '').trim();
  if (text === '' || /[\u0000-\u001f]/.test(text)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[\\/]/.test(text)) return null;
  const segments = text.split(/[\\/]/);
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /^(%2e|\.){1,2}$/i.test(s))) return null;
  return segments.map((s) => encodeURIComponent(safeDecode(s))).join('/');
}

/** A segment that the server sent already encoded is encoded once, not twice. */
function safeDecode(segment: string): string {
  try {
    const decoded = decodeURIComponent(segment);
    return /[\\/]/.test(decoded) || decoded === '.' || decoded === '..' ? segment : decoded;
  } catch {
    return segment;
  }
}
