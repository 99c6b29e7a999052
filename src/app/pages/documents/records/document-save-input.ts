/** The record a save request sends under `input`: four common fields, then the kind's own. */
export interface DocumentSaveInput {
  FLDDATEOFISSUE: string;
  FLDPLACEOFISSUE: string;
  FLDDATEOFEXPIRY: string;
  FLDNUMBER: string;
  [field: string]: unknown;
}
