/** One contract revision of a sign-on period; `key` is the contract id, `value` the revision date. */
export interface ContractRevision {
  key: string | number;
  value: string;
  code?: string;
  name?: string;
}
