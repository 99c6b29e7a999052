/** One planned assignment of the crew member, shown as a card. */
export interface PlannedAssignment {
  /** "" when no vessel is planned. */
  FLDVESSELID: string | number;
  FLDVESSELNAME: string;
  FLDRANKNAME: string;
  FLDEXPECTEDJOINDATE: string;
  /** URL of the vessel picture once the lookup has found it. */
  VESSELIMAGEURL?: string;
  [field: string]: unknown;
}
