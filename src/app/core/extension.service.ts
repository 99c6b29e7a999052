import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonService } from './common.service';
import { WebService } from './web.service';
import { ServerReply } from './records/server-reply';
import { PreviewQuery } from './preview-query';
import { NO_PREVIEW_PICTURE, previewAddress } from './preview-address';
import { baseNameOfUrl, plainBaseName } from './file-names';
import { DownloadManager } from './platform/download-manager';
import { FileStore } from './platform/file-store';

/** Server attachments, previews in the viewer pages, and downloads into the documents folder. */
@Injectable()
export class ExtensionService {
  serviceUrl = '';
  redirectUrl = '';
  employeeId = '';
  fileNo = '';

  constructor(
    public commonService: CommonService,
    public webService: WebService,
    private readonly downloads: DownloadManager,
    private readonly files: FileStore,
  ) {
    this.serviceInitialize();
  }

  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL') as string;
    this.redirectUrl = this.commonService.LocalkeyValue('RDTURL') as string;
    this.employeeId = this.commonService.LocalkeyValue('EMPID') as string;
    this.fileNo = this.commonService.LocalkeyValue('FILENO') as string;
  }

  AttachmentDetail(code: string, attachmentId: string): Observable<ServerReply> {
    this.serviceInitialize();
    return this.webService.postDataSubscribe('Extension/AttachmentDetail', {
      EmployeeId: this.employeeId,
      AttachmentId: attachmentId,
      code,
    });
  }

  CheckFile(code: string, fileName: string): Observable<ServerReply> {
    this.serviceInitialize();
    return this.webService.postDataSubscribe('Extension/CheckFile', { Code: code, FileName: fileName });
  }

  ListAttachments(key: string, type: string, pageNumber: number, pageSize: number): Promise<ServerReply> {
    this.serviceInitialize();
    return this.webService.postData('Extension/FetchAttachments', {
      userId: this.employeeId,
      key,
      pageNumber,
      pageSize,
      type,
      code: 'SERVER',
    });
  }

  DownloadFilePath(code: string, fileName: string): Observable<ServerReply> {
    this.serviceInitialize();
    return this.webService.postDataSubscribe('Extension/DownloadFilePath', {
      rowusercode: this.employeeId,
      Code: code,
      FileName: fileName,
    });
  }

  /** Opens the image ("IMG") or PDF ("PDF") viewer on a local file or a server URL. */
  choosePreview(kind: string, localPath: string, url: string, fileName: string, viewFrom: string): void {
    this.serviceInitialize();
    const query: PreviewQuery = {
      employeeId: this.employeeId,
      fileNo: this.fileNo,
      fileLocal: localPath,
      fileURL: url === '' ? NO_PREVIEW_PICTURE : url,
      viewFrom,
      fileName,
    };
    if (kind === 'IMG') this.commonService.navigateToPage('imageView', query);
    else if (kind === 'PDF') this.commonService.navigateToPage('pdfViewer', query);
    else this.commonService.toast('No preview available', 'short');
  }

  /**
   * Fetches a redirect-server attachment (or, for the folder "LOCAL", the path
   * itself) into the documents folder under the name its URL ends with.
   * Gives the documents folder's path without waiting for the download.
   */
  async downloadFile(folderName: string, filePath: string, _fileName: string): Promise<string> {
    this.serviceInitialize();
    const source = folderName === 'LOCAL' ? filePath : `${this.redirectUrl}attachments/${filePath}`;
    await this.setDefaultFileAccess(folderName);
    const folder = await this.downloads.destination();
    this.fetchInto(source, baseNameOfUrl(source)).catch((err) => console.log('DOWNLOAD ERROR', String(err)));
    return folder;
  }

  /**
   * As downloadFile, but waits for the download and saves it under the plain
   * base name of `fileName`: says "File saved in downloads folder" and gives
   * where downloads go (the documents folder's path), or says "Request Failed!." and gives null.
   */
  async downloadFileChecked(folderName: string, filePath: string, fileName: string): Promise<string | null> {
    this.serviceInitialize();
    const source = folderName === 'LOCAL' ? filePath : `${this.redirectUrl}attachments/${filePath}`;
    // Offline a download from the server is not started; "Network Unavailable" says why.
    if (previewAddress(source, (p) => this.files.isOwnFile(p)).kind === 'web' && !this.webService.requestAllowed()) return null;
    try {
      await this.setDefaultFileAccess(folderName);
      const folder = await this.downloads.destination();
      await this.fetchInto(source, plainBaseName(fileName, baseNameOfUrl(source)));
      this.commonService.showDialog('File Downloader', this.downloads.savedMessage(), 'OK');
      return folder;
    } catch (err) {
      console.log('DOWNLOAD ERROR', String(err));
      this.commonService.requestError();
      return null;
    }
  }

  /**
   * Downloads a file into the documents folder under the given name and tells
   * the user how it ended. Gives the documents folder's path, "" when the folder could not be had.
   */
  async downloadFileFromAppServer(folderName: string, url: string, fileName: string): Promise<string> {
    this.serviceInitialize();
    let folder = '';
    // Offline a download from the server is not started; "Network Unavailable" says why.
    if (previewAddress(url, (p) => this.files.isOwnFile(p)).kind === 'web' && !this.webService.requestAllowed()) return folder;
    try {
      await this.setDefaultFileAccess(folderName);
      folder = await this.downloads.destination();
      await this.fetchInto(url, plainBaseName(fileName, baseNameOfUrl(url)), 'Downloading File', 'File saved in downloads folder');
      this.commonService.showDialog('File Downloader', this.downloads.savedMessage(), 'OK');
    } catch (err) {
      console.log('DOWNLOAD ERROR', String(err));
      this.commonService.requestError();
    }
    return folder;
  }

  /** Makes the sub-folder of the documents folder when missing; tells whether it exists. */
  setDefaultFileAccess(folderName: string): Promise<boolean> {
    return this.files.ensureFolder('saved', plainBaseName(folderName, 'App'));
  }

  VesselImageUrl(name: string): string {
    this.serviceInitialize();
    return `${this.redirectUrl}css/Theme1/images/vessel/${name}`;
  }

  /** Saves the file at source (a web address or one of the app's files) where downloads go. */
  private fetchInto(source: string, fileName: string, title?: string, description?: string): Promise<string> {
    const address = previewAddress(source, (p) => this.files.isOwnFile(p));
    if (address.kind === 'local') return this.downloads.saveCopy(address.path, '', fileName);
    if (address.kind === 'web') return this.downloads.download({ url: address.url, folder: '', fileName, title, description });
    return Promise.reject(new Error('no address to download from'));
  }
}
