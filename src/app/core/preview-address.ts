/** The picture shipped with the app that stands for a missing file. */
export const NO_PREVIEW_PICTURE = '~/images/no_preview.png';

/** What a viewer may show for a path: a web address, one of the app's own files, or nothing. */
export type PreviewAddress = { kind: 'web'; url: string } | { kind: 'local'; path: string } | { kind: 'none' };

const ASSET_FOLDERS = ['images/', 'assets/'];

/**
 * Sorts a path given to a viewer. Only http and https addresses, the app's
 * own assets ("~/images/...") and files the app keeps itself are shown; any
 * other address (javascript:, data:, file: of another app...) is refused.
 */
export function previewAddress(path: string | null | undefined, isOwnFile: (path: string) => boolean, base = document.baseURI): PreviewAddress {
  const text = String(path ?? '').trim();
  if (!text || /[\u0000-\u001f]/.test(text)) return { kind: 'none' };
  if (text.startsWith('~/')) return assetAddress(text.slice(2), base);
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'web', url: url.href } : { kind: 'none' };
    } catch {
      return { kind: 'none' };
    }
  }
  if (isOwnFile(text)) return { kind: 'local', path: text };
  if (ASSET_FOLDERS.some((folder) => text.startsWith(folder))) return assetAddress(text, base);
  return { kind: 'none' };
}

function assetAddress(relative: string, base: string): PreviewAddress {
  if (relative.includes('..') || relative.includes(':') || relative.includes('\\') || !ASSET_FOLDERS.some((f) => relative.startsWith(f))) {
    return { kind: 'none' };
  }
  return { kind: 'web', url: new URL(relative, base).href };
}
