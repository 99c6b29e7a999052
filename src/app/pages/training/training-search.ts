/** Filter and page of a request for one training obligation list. */
export interface TrainingSearch {
  /** Left out of the request while unset. */
  keyId?: number;
  value: number | null;
  overd: number | null;
  CBTReg: number | null;
  comptRover: number | null;
  id: number | null;
  pageNumber: number;
  pageSize: number;
}

/** The query of the pending-or-completed lists. */
export interface PendingCompletedQuery {
  isPending: number;
  listCBT: number;
  pageNumber: number;
  pageSize: number;
}
