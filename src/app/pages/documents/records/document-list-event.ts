import { DocumentRecord } from './document-record';

/** A tap in a document list: "SELECT" on an item's text, "PREVIEW" on its "View" link. */
export interface DocumentListEvent {
  CODE: 'SELECT' | 'PREVIEW';
  /** The very row of the host's list. */
  ITEM: DocumentRecord;
  INDEX: number;
}
