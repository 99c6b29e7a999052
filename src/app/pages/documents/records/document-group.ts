/** One group of a document list reply; `Key` names the reply field ("DocType1".."DocType5") holding its rows. */
export interface DocumentGroup {
  Key: string;
  Value: string;
  ExpCount?: number;
  ExpiringCount?: number;
}
