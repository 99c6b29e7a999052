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
