import { Injectable } from '@angular/core';
import { FileStore } from './file-store';

/** In-memory documents folder for tests; `files` maps paths to contents. */
@Injectable()
export class FakeFileStore extends FileStore {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob>();

  override async documentsPath(folder = ''): Promise<string> {
    return folder ? `/DOCUMENTS/${folder}` : '/DOCUMENTS';
  }
  override async ensureFolder(folder: string): Promise<boolean> {
    this.folders.add(folder);
    return true;
  }
  override async list(folder: string): Promise<string[]> {
    const prefix = folder ? `/DOCUMENTS/${folder}/` : '/DOCUMENTS/';
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
  }
  override async folderExists(folder: string): Promise<boolean> {
    return this.folders.has(folder);
  }
  override async removeFolder(folder: string): Promise<void> {
    this.folders.delete(folder);
    for (const path of [...this.files.keys()]) if (path.startsWith(`/DOCUMENTS/${folder}/`)) this.files.delete(path);
  }
  override async write(folder: string, name: string, data: Blob): Promise<string> {
    const path = folder ? `/DOCUMENTS/${folder}/${name}` : `/DOCUMENTS/${name}`;
    this.files.set(path, data);
    return path;
  }
  override async copy(fromPath: string, folder: string, name: string): Promise<string> {
    const data = this.files.get(fromPath);
    if (!data || !this.isOwnFile(fromPath)) throw new Error('File does not exist.');
    return this.write(folder, name, data);
  }
  override isOwnFile(path: string): boolean {
    return path.startsWith('/DOCUMENTS/') && !path.includes('..');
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
