/**
 * Why a request failed before the server answered: the phone was offline (the
 * request was not sent, "Network Unavailable" is already on screen) or no
 * answer came within the time limit. Other failures are HttpErrorResponses.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'offline' | 'timeout',
    readonly path: string,
  ) {
    super(kind === 'offline' ? 'Network Unavailable' : `No answer within the time limit: ${path}`);
    this.name = 'RequestFailure';
  }
}

/** True for a failure whose dialog ("Network Unavailable") was already raised. */
export function isOfflineFailure(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.kind === 'offline';
}
