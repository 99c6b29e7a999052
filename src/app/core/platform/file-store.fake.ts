/*
 * Keeps the app's files in memory as a map from full path to Blob, with the folders that were made
 * kept in a separate set. The methods that take an area build their paths through folderPath, so
 * writing, listing and removing agree on the same keys. The two collections are independent: write
 * adds no folder, so folderExists is true only after ensureFolder.
 */
import { Injectable } from '@angular/core';
import { FileArea, FileStore, directoryOf } from './file-store';

/** The root of an area's folder, as the web file store writes its paths. */
export function rootOf(area: FileArea): string {
  return `/${directoryOf(area)}`;
}

/** In-memory private and documents folders for tests; `files` maps paths to contents. */
@Injectable()
export class FakeFileStore extends FileStore {
  /** Made folders, as their paths. */
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob>();

  override async folderPath(area: FileArea, folder = ''): Promise<string> {
    return folder ? `${rootOf(area)}/${folder}` : rootOf(area);
  }
  override async ensureFolder(area: FileArea, folder: string): Promise<boolean> {
    this.folders.add(await this.folderPath(area, folder));
    return true;
  }
  override async list(area: FileArea, folder: string): Promise<string[]> {
    const prefix = (await this.folderPath(area, folder)) + '/';
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
  }
  override async folderExists(area: FileArea, folder: string): Promise<boolean> {
    return this.folders.has(await this.folderPath(area, folder));
  }
  override async removeFolder(area: FileArea, folder: string): Promise<void> {
    const path = await this.folderPath(area, folder);
    this.folders.delete(path);
    // The slash after the path keeps a sibling folder such as trip2 when trip is removed.
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) this.files.delete(file);
  }
  override async write(area: FileArea, folder: string, name: string, data: Blob): Promise<string> {
    const path = `${await this.folderPath(area, folder)}/${name}`;
    this.files.set(path, data);
    return path;
  }
  override async copy(fromPath: string, folder: string, name: string): Promise<string> {
    const data = this.files.get(fromPath);
    // A Blob is truthy even when empty, so only a missing path fails the first test; a stored path
    // outside the two areas fails the second.
    if (!data || !this.isOwnFile(fromPath)) throw new Error('File does not exist.');
    return this.write('saved', folder, name, data);
  }
  override isOwnFile(path: string): boolean {
    return (path.startsWith(`${rootOf('saved')}/`) || path.startsWith(`${rootOf('own')}/`)) && !path.includes('..');
  }
  override async displayUrl(path: string): Promise<string | null> {
    const data = this.files.get(path);
    return data && this.isOwnFile(path) ? URL.createObjectURL(data) : null;
  }
  override async readBlob(path: string): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new Error('File does not exist.');
    return data;
  }
}
