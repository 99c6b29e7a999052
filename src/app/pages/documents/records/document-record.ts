/**
 * One document of one kind, as a list reply or a current-document fetch holds
 * it and as the add/edit form edits it. The kind's own fields are named by its
 * field map; these are common to the kinds.
 */
export interface DocumentRecord {
  /** The document's key on the server; "" for a document not yet saved. */
  FLDDTKEY?: string;
  /** 1 when the server holds attachments of the document; "N" in a blank record. */
  FLDISATTACHMENT?: string | number;
  FLDEMPLOYEEID?: string | number;
  /** "RED" expired, "YELLOW" expiring soon, else empty. */
  COLOR?: string;
  /** "0" while the office has not verified the document. */
  FLDCROSSCHECKEDYN?: string | number;
  /** "1" when the crew member added the document. */
  FLDISCREWADD?: string | number;
  [field: string]: any;
}
