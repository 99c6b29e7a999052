/** Query parameters with which the image and PDF viewers are opened. */
export interface PreviewQuery {
  employeeId?: string;
  fileNo?: string;
  /** Path of a file on the phone; "" for a server file. */
  fileLocal?: string;
  /** URL of a server file. */
  fileURL?: string;
  /** "LOCAL" shows fileLocal, "SERVER" fileURL. */
  viewFrom?: string;
  /** The viewer's title and the name under which Save stores the file. */
  fileName?: string;
}
