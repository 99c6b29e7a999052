import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore, joinPath } from './file-store';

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
  constructor(private readonly files: FileStore) {}

  async download(request: DownloadRequest): Promise<string> {
    const path = joinPath(request.folder, request.fileName);
    if (Capacitor.isNativePlatform()) {
      const result = await Filesystem.downloadFile({ url: request.url, path, directory: Directory.Documents, recursive: true });
      if (!result.path) throw new Error('download failed');
      return result.path;
    }
    const response = await fetch(request.url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed: HTTP ${response.status}`);
    return this.files.write(request.folder, request.fileName, await response.blob());
  }
}
