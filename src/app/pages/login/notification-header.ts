/** One unread notification of the crew member, as Common/FetchNotificationHD lists them. */
export interface NotificationHeader {
  /** "PLN" for the plan, "DBR" for the de-briefing; other values are ignored. */
  FLDSHORTNAME: string;
  /** Handed back to Common/UpdateNotificationHD to mark the header read. */
  FLDPAGEID: unknown;
  [field: string]: unknown;
}
