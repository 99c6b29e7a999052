/** Longest saved name, in UTF-8 bytes, as most file systems allow. */
export const MAX_NAME_BYTES = 255;

/** Longest tail after the last dot that still counts as an extension. */
const MAX_EXTENSION_BYTES = 16;

/** Marks that turn the text's direction, so a name shows other than it is. */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A file name from the server or a route reduced to a plain base name: no
 * folders, no "..", no control or direction characters, none of <>:"|?*, and
 * at most 255 bytes with its extension kept. Gives the fallback when nothing is left.
 */
export function plainBaseName(name: string | null | undefined, fallback = 'download'): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const plain = last
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(BIDI_CONTROLS, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|\s+$/g, '');
  return withinNameBytes(plain) || fallback;
}

/** Cuts the stem so that stem and extension fit in MAX_NAME_BYTES, never inside a character. */
function withinNameBytes(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(name.slice(dot)) <= MAX_EXTENSION_BYTES ? name.slice(dot) : '';
  const stem = cutToBytes(name.slice(0, name.length - extension.length), MAX_NAME_BYTES - utf8Length(extension));
  return stem.replace(/[\s.]+$/, '') + extension;
}

function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let out = '';
  for (const char of text) {
    bytes += utf8Length(char);
    if (bytes > limit) break;
    out += char;
  }
  return out;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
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
