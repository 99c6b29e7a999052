/** One row of the pending upload list. */
export interface PendingDocument {
  documentname: string;
  FLDDATEOFEXPIRY: string;
  uploadedon: string;
  /** "Y" when the server holds attachments for it. */
  isattachment: string;
  /** "RED" when expired. */
  COLOR: string;
  dtkey: string;
  category: string;
}
