import { Injectable, inject } from '@angular/core';
import { DownloadManager, DownloadRequest } from './download-manager';
import { FileStore } from './file-store';

/** Download manager for tests: records each request and ends it as told. */
@Injectable()
export class FakeDownloadManager extends DownloadManager {
  readonly requests: DownloadRequest[] = [];
  /** Set to make the next downloads fail. */
  failWith: Error | null = null;
  /** Set to hold downloads open until release() is called. */
  hold = false;
  /** Set to play a browser, whose downloads end in its own downloads. */
  browser = false;
  private held: (() => void)[] = [];

  constructor() {
    super(inject(FileStore));
  }

  override download(request: DownloadRequest): Promise<string> {
    this.requests.push(request);
    const end = () => (this.failWith ? Promise.reject(this.failWith) : Promise.resolve(`/DOCUMENTS/${request.folder ? request.folder + '/' : ''}${request.fileName}`));
    if (!this.hold) return end();
    return new Promise<void>((ok) => this.held.push(ok)).then(end);
  }

  protected override savesToBrowser(): boolean {
    return this.browser;
  }

  /** Lets the held downloads end. */
  release(): void {
    this.held.splice(0).forEach((ok) => ok());
  }
}
