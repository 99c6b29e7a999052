/** A paged list query of the de-briefing service. */
export interface DebriefListQuery {
  rowUserCode: unknown;
  pageNumber: number;
  pageSize: number;
}

/** The address and availability a de-briefing stores, in the order the server takes them. */
export interface DebriefAddressUpdate {
  signOnOffId: unknown;
  date: unknown;
  add1: unknown;
  add2: unknown;
  add3: unknown;
  add4: unknown;
  city: unknown;
  state: unknown;
  country: unknown;
  postalcode: unknown;
  stdcode: unknown;
  phno: unknown;
  mobno: unknown;
  mail: unknown;
  port: unknown;
  training: unknown;
}
