import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Where a file lives: "own" for the app's own files (pictures waiting for upload, generated
 * form pages), in its private folder, which other apps, the Files app and backups do not
 * reach; "saved" for files the user saves (downloads), in the documents folder.
 */
export type FileArea = 'own' | 'saved';

/**
 * The platform folder of an area. The private folder is the library without cloud backup:
 * on iOS the data folder is the documents folder itself; on Android both are the app's files.
 */
export function directoryOf(area: FileArea): Directory {
  return area === 'own' ? Directory.LibraryNoCloud : Directory.Documents;
}

/** Roots under which the app keeps its own files, as the platform writes their paths. */
const WEB_ROOTS = ['/DOCUMENTS/', '/LIBRARY_NO_CLOUD/', '/DATA/', '/CACHE/', '/LIBRARY/'];

/**
 * The app's private folder, its documents folder and the files in them. Folder and
 * file names given here are single names, never paths.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  /** Path of the area's folder, or of one folder in it. */
  async folderPath(area: FileArea, folder = ''): Promise<string> {
    return (await Filesystem.getUri({ directory: directoryOf(area), path: folder })).uri;
  }

  /** Creates the folder in the area when missing; tells whether it exists. */
  async ensureFolder(area: FileArea, folder: string): Promise<boolean> {
    if (await this.folderExists(area, folder)) return true;
    try {
      await Filesystem.mkdir({ directory: directoryOf(area), path: folder, recursive: true });
    } catch {
      // someone else may have made it meanwhile; the check below decides
    }
    return this.folderExists(area, folder);
  }

  /** Names of the files in a folder of the area; [] when it is missing. */
  async list(area: FileArea, folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ directory: directoryOf(area), path: folder });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }

  /** Writes data under folder/name in the area (folder "": in its own folder); gives the file's path. */
  async write(area: FileArea, folder: string, name: string, data: Blob): Promise<string> {
    const result = await Filesystem.writeFile({
      directory: directoryOf(area),
      path: joinPath(folder, name),
      data: Capacitor.isNativePlatform() ? await blobToBase64(data) : data,
      recursive: true,
    });
    return result.uri;
  }

  /** Copies one of the app's own files to folder/name in the documents folder. */
  async copy(fromPath: string, folder: string, name: string): Promise<string> {
    await this.requireOwnFile(fromPath);
    if (folder) await this.ensureFolder('saved', folder);
    const result = await Filesystem.copy({ from: fromPath, to: joinPath(folder, name), toDirectory: directoryOf('saved') });
    return result.uri;
  }

  /**
   * True for a path that may name a file the app keeps in its own folders;
   * on a phone, reading it also checks that it lies inside one of them.
   */
  isOwnFile(path: string): boolean {
    if (!path || path.includes('..') || /[\u0000-\u001f\\]/.test(path)) return false;
    if (Capacitor.isNativePlatform()) return path.startsWith('file://') || path.startsWith('/');
    return WEB_ROOTS.some((root) => path.startsWith(root));
  }

  /** An address the web view can show the file from, or null when it cannot be read. */
  async displayUrl(path: string): Promise<string | null> {
    if (!this.isOwnFile(path)) return null;
    if (Capacitor.isNativePlatform()) return (await this.insideAppFolders(path)) ? Capacitor.convertFileSrc(path) : null;
    try {
      return URL.createObjectURL(await this.readBlob(path));
    } catch {
      return null;
    }
  }

  /** The file's content. */
  async readBlob(path: string): Promise<Blob> {
    await this.requireOwnFile(path);
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: mimeOf(path) });
  }

  private async requireOwnFile(path: string): Promise<void> {
    if (!this.isOwnFile(path) || (Capacitor.isNativePlatform() && !(await this.insideAppFolders(path)))) {
      throw new Error('not a file of this app');
    }
  }

  /** On a phone: whether the path lies in one of the app's own folders. */
  private async insideAppFolders(path: string): Promise<boolean> {
    const full = path.startsWith('file://') ? path : `file://${path}`;
    for (const directory of [Directory.Documents, Directory.LibraryNoCloud, Directory.Data, Directory.Cache, Directory.Library, Directory.External]) {
      try {
        const root = (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
        if (full.startsWith(root + '/')) return true;
      } catch {
        // that folder does not exist on this platform
      }
    }
    return false;
  }

  /** Removes the area's folder with everything in it; resolves when gone or missing. */
  async removeFolder(area: FileArea, folder: string): Promise<void> {
    if (!(await this.folderExists(area, folder))) return;
    await Filesystem.rmdir({ directory: directoryOf(area), path: folder, recursive: true });
  }

  async folderExists(area: FileArea, folder: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ directory: directoryOf(area), path: folder })).type === 'directory';
    } catch {
      return false;
    }
  }
}

/** A path in an area's folder; folder "" is that folder itself. */
export function joinPath(folder: string, name: string): string {
  return folder ? `${folder}/${name}` : name;
}

function mimeOf(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  const types: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
  return types[ext] ?? 'application/octet-stream';
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}
