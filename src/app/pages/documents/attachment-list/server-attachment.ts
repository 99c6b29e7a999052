/** One attachment the server holds for a document, as the attachments list shows it. */
export interface ServerAttachment {
  FLDFILENAME?: string;
  /** Path relative to the service URL; the page turns it into the file's address. */
  FLDFILEPATH?: string;
  /** Bytes as the server sends them; the page turns them into a size text. */
  FLDFILESIZE?: string | number | null;
  FLDFILESRC?: string;
}
