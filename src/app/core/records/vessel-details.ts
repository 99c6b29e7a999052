/** Vessel details before the server's record replaces them: no fields of its own. */
export class VesselDetails {
  [field: string]: unknown;
}
