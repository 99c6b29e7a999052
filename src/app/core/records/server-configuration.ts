/** The flat reply of the server configuration request. */
export interface ServerConfiguration {
  FLDATTACHMENTPATH?: string;
  FLDINSTALLCODE?: string | number | null;
  [field: string]: unknown;
}
