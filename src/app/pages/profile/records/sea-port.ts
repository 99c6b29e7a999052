/** A port of the sea-port list. */
export interface SeaPort {
  FLDSEAPORTID: string | number;
  FLDSEAPORTNAME: string;
  [field: string]: unknown;
}
