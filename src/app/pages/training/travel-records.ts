/** A travel request of the crew member. */
export interface TravelRequest {
  FLDTRAVELID?: string;
}

/** A traveller of a travel request: the ticket quote's travel id and the route. */
export interface TravelerEntry {
  FLDTRAVELID?: string;
  FLDROUTEID?: string;
}

/** One itinerary hop, one card of the travel page. */
export interface TravelHop {
  FLDPNRNO?: string;
  FLDFILESIZE?: string;
  FLDORIGIN?: string;
  FLDDEPARTUREDATE?: string;
  FLDSTARTTIME?: string;
  FLDDESTINATION?: string;
  FLDARRIVALDATE?: string;
  FLDENDTIME?: string;
  FLDATTACHMENT?: string;
  FLDTICKETNO?: string;
}

/** A ticket file of a hop, below the redirect server's "attachments/". */
export interface TicketAttachment {
  FLDFILEPATH?: string;
  FLDFILENAME?: string;
}
