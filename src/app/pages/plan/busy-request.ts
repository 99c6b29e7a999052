import { CommonService } from '../../core/common.service';

/** A page that shows the shared busy indicator while its `isLoading` is set. */
export interface BusyPage {
  isLoading: boolean;
}

/**
 * Posts one request for a page: the busy flag is set now and cleared on every road;
 * a failed or unsent request is reported through `requestError`, a reply goes to `onReply`.
 */
export function sendWhileBusy(
  page: BusyPage,
  commonService: CommonService,
  send: () => Promise<unknown>,
  onReply: (reply: unknown) => void,
): void {
  page.isLoading = true;
  let pending: Promise<unknown>;
  try {
    pending = send();
  } catch {
    pending = Promise.reject();
  }
  pending.then(
    (reply) => {
      page.isLoading = false;
      onReply(reply);
    },
    () => {
      page.isLoading = false;
      commonService.requestError();
    },
  );
}
