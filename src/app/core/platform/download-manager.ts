import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore, joinPath } from './file-store';
import { requestLimits } from '../request-limits';

const PICTURE_ENDINGS = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'];

/**
 * True when a download's content type fits the file asked for, known by the
 * ending of its name or else of its address: a PDF takes a PDF (or an
 * unnamed binary), a picture a picture; no download takes a web page or text.
 */
export function bodyFitsFile(fileName: string, url: string, contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('text/') || type === 'application/xhtml+xml') return false;
  const ending = fileEnding(fileName) || fileEnding(addressPath(url));
  const binary = type === 'application/octet-stream' || type === '';
  if (ending === 'pdf') return type === 'application/pdf' || binary;
  if (PICTURE_ENDINGS.includes(ending)) return type.startsWith('image/') || binary;
  return true;
}

function fileEnding(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? match[1].toLowerCase() : '';
}

function addressPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** One file to fetch into a folder of the documents folder. */
export interface DownloadRequest {
  url: string;
  /** Folder in the documents folder; "" for the documents folder itself. */
  folder: string;
  /** A plain file name, no folders. */
  fileName: string;
  /** Notification texts, where the platform shows download notifications. */
  title?: string;
  description?: string;
}

/**
 * Downloads files by URL into the app's documents folder. The promise settles
 * when the download has ended: with the saved file's path, or rejected.
 */
@Injectable({ providedIn: 'root' })
export class DownloadManager {
  private readonly limits = requestLimits();

  constructor(private readonly files: FileStore) {}

  async download(request: DownloadRequest): Promise<string> {
    const path = joinPath(request.folder, request.fileName);
    if (Capacitor.isNativePlatform()) {
      const result = await Filesystem.downloadFile({ url: request.url, path, directory: Directory.Documents, recursive: true });
      if (!result.path) throw new Error('download failed');
      return result.path;
    }
    // A status other than 200, a body of another kind or no answer in time saves nothing.
    const response = await fetch(request.url, { credentials: 'omit', signal: AbortSignal.timeout(this.limits.downloadMs) });
    if (response.status !== 200) throw new Error(`download failed: HTTP ${response.status}`);
    if (!bodyFitsFile(request.fileName, request.url, response.headers.get('Content-Type'))) throw new Error('download failed: not the kind of file asked for');
    return this.files.write(request.folder, request.fileName, await response.blob());
  }
}
