/**
 * The address of a server attachment: the service URL followed by its path,
 * each path segment escaped (blanks, "#", "?", "%" and the like), and no
 * "." or ".." segment, so a name cannot step out of its folder.
 */
export function attachmentAddress(serviceUrl: string, path: string): string {
  const segments = String(path ?? '')
    .split(/[\\/]/)
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s));
  return `${serviceUrl}${segments.join('/')}`;
}
