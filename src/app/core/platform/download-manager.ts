import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileStore } from './file-store';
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

/** An empty body is no file: the download fails rather than save 0 bytes. */
function filled(body: Blob): Blob {
  if (body.size === 0) throw new Error('download failed: empty file');
  return body;
}

/** Where a browser's downloads go, as the user knows it. */
export const BROWSER_DOWNLOADS = 'Browser downloads';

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
 * Downloads files by URL: on a phone into the app's documents folder, in a browser into
 * the browser's own downloads. The promise settles when the download has ended: with
 * the saved file's path (in a browser its name), or rejected.
 */
@Injectable({ providedIn: 'root' })
export class DownloadManager {
  private readonly limits = requestLimits();

  constructor(private readonly files: FileStore) {}

  /** Where saved files go: the documents folder's path, or the browser's downloads. */
  async destination(): Promise<string> {
    return this.savesToBrowser() ? BROWSER_DOWNLOADS : this.files.folderPath('saved');
  }

  /** What to tell the user once a file was saved. */
  savedMessage(): string {
    return this.savesToBrowser() ? "File sent to the browser's downloads" : 'File saved in downloads folder';
  }

  async download(request: DownloadRequest): Promise<string> {
    // On a phone the web view's fetch is carried by the phone's HTTP stack (CapacitorHttp).
    // A status other than 200, a body of another kind or no answer in time saves nothing.
    const response = await fetch(request.url, { credentials: 'omit', signal: AbortSignal.timeout(this.limits.downloadMs) });
    if (response.status !== 200) throw new Error(`download failed: HTTP ${response.status}`);
    if (!bodyFitsFile(request.fileName, request.url, response.headers.get('Content-Type'))) throw new Error('download failed: not the kind of file asked for');
    const body = filled(await response.blob());
    if (this.savesToBrowser()) return this.handToBrowser(body, request.fileName);
    return this.files.write('saved', request.folder, request.fileName, body);
  }

  /** Saves a copy of one of the app's own files under the name, where downloads go. */
  async saveCopy(path: string, folder: string, fileName: string): Promise<string> {
    if (!this.savesToBrowser()) return this.files.copy(path, folder, fileName);
    return this.handToBrowser(filled(await this.files.readBlob(path)), fileName);
  }

  protected savesToBrowser(): boolean {
    return !Capacitor.isNativePlatform();
  }

  /** Offers the file as the browser's own download, under its name and type; gives the name. */
  private handToBrowser(body: Blob, fileName: string): string {
    const url = URL.createObjectURL(body);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the file after the click returns: the address is freed later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return fileName;
  }
}
