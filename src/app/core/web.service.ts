import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, defer, firstValueFrom, throwError, timeout } from 'rxjs';
import { CommonService } from './common.service';
import { NetworkStatus } from './platform/network-status';
import { ConnectionWatch, SeenConnection } from './connection-watch';
import { REQUEST_LIMITS, RequestLimits } from './request-limits';
import { RequestFailure } from './request-failure';

export { RequestFailure, isOfflineFailure } from './request-failure';

/** The client of the crew server: JSON POSTs to the chosen service URL. */
@Injectable()
export class WebService {
  serviceUrl = '';
  redirectUrl = '';
  userId = '';
  /** Time limits of requests and downloads. */
  readonly limits: RequestLimits = inject(REQUEST_LIMITS);

  constructor(
    private readonly http: HttpClient,
    private readonly commonService: CommonService,
    private readonly network: NetworkStatus,
  ) {
    this.serviceInitialize();
  }

  /**
   * True when online (Wi-Fi, mobile data, or an unknown kind while the
   * browser is online). Offline it alerts "Network Unavailable"
   * unless `quiet` is given ("0" or "N"). Stores the result as NETACCESS.
   */
  checkConnection(quiet?: string): boolean {
    const online = this.network.isOnline();
    if (this.network.connectionType() === 'none' && (quiet === undefined || quiet === null || quiet === '')) this.commonService.alertMsg(2, '');
    this.commonService.setKey('NETACCESS', online);
    return online;
  }

  /**
   * A per-page connectivity check that alerts only when the network goes away,
   * and not while a "Network Unavailable" raised elsewhere is still on screen.
   */
  watchConnection(seen?: SeenConnection): ConnectionWatch {
    return new ConnectionWatch(() => this.checkConnection('0'), () => this.commonService.alertMsgUnlessShown(2, ''), seen);
  }

  createRequestOptions(kind = ''): { headers: HttpHeaders } {
    this.checkConnection();
    return { headers: new HttpHeaders({ 'Content-Type': kind === '' ? 'application/json' : 'text/html' }) };
  }

  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.redirectUrl = this.commonService.LocalkeyValue('RDTURL');
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  /** POSTs `body` (none when absent) to the service URL + path; rejects when the request fails. */
  postData(path: string, body?: unknown): Promise<any> {
    return firstValueFrom(this.postDataSubscribe(path, body));
  }

  /**
   * As postData, as a stream that sends when subscribed. Offline it shows
   * "Network Unavailable" (once while it is on screen) and fails with a
   * RequestFailure without sending; past the time limit it fails likewise.
   */
  postDataSubscribe(path: string, body?: unknown): Observable<any> {
    return this.send('', () => this.serviceUrl + path, path, body);
  }

  postDataReadSubscribe(useRedirect: boolean, path: string, body?: unknown): Observable<any> {
    return this.send('text/html', () => (useRedirect ? this.redirectUrl : this.serviceUrl) + path, path, body);
  }

  /** True when a request can go out now; offline it says so once and stores NETACCESS false. */
  requestAllowed(): boolean {
    if (this.checkConnection('0')) return true;
    if (this.network.connectionType() !== 'none') return true;
    this.commonService.alertMsgUnlessShown(2, '');
    return false;
  }

  /**
   * A request that got no answer because the network went away meanwhile
   * fails as one not sent offline: "Network Unavailable" (once) says why.
   */
  private failureCause(failure: unknown, path: string): unknown {
    const unanswered = failure instanceof RequestFailure || (failure instanceof HttpErrorResponse && failure.status === 0);
    if (!unanswered || !this.network.isDisconnected()) return failure;
    this.commonService.setKey('NETACCESS', false);
    this.commonService.alertMsgUnlessShown(2, '');
    return new RequestFailure('offline', path);
  }

  private send(kind: string, url: () => string, path: string, body: unknown): Observable<any> {
    return defer(() => {
      if (!this.requestAllowed()) return throwError(() => new RequestFailure('offline', path));
      const options = { headers: new HttpHeaders({ 'Content-Type': kind === '' ? 'application/json' : 'text/html' }) };
      this.serviceInitialize();
      return this.http.post<any>(url(), body ?? null, options).pipe(
        timeout({ first: this.limits.requestMs, with: () => throwError(() => new RequestFailure('timeout', path)) }),
        catchError((failure: unknown) => throwError(() => this.failureCause(failure, path))),
      );
    });
  }

  postDataRead(useRedirect: boolean, path: string, body?: unknown): Promise<any> {
    return firstValueFrom(this.postDataReadSubscribe(useRedirect, path, body));
  }

  buildUrl(url: string, params?: Record<string, unknown> | null): string {
    const pairs = Object.entries(params ?? {}).map(
      ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`,
    );
    return pairs.length ? `${url}?${pairs.join('&')}` : url;
  }

  fetchServerConfig(): Promise<any> {
    this.serviceInitialize();
    return this.postData('Common/ServerConfig', { userId: this.userId });
  }

  /** Shows what the server answered with a failure; never the request. */
  onGetDataError(failure: unknown): void {
    this.commonService.showDialog('Error', failureText(failure), 'Ok');
  }

  handleErrors(failure: unknown): never {
    this.commonService.alertMsg(3, failureText(failure));
    throw failure;
  }
}

function failureText(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const body = failure.error;
    if (typeof body === 'string' && body !== '') return body;
    if (body && typeof body === 'object' && !(body instanceof ProgressEvent)) return JSON.stringify(body);
    return failure.message;
  }
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : JSON.stringify(failure ?? '');
}
