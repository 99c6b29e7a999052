/** The crew member's current date-of-availability record. */
export interface AvailabilityRecord {
  FLDDOAID: string;
  [field: string]: unknown;
}
