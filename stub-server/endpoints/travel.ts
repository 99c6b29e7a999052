/*
 * Looks up travel data by the ids in the request body and answers with the matching rows; requests
 * and travellers are paged, hops and attachments are sent whole.
 */
import { EndpointTable, HandlerContext, jsonReply, reply } from '../types';

// Travel requests, travellers, itinerary hops and ticket files (served below
// the redirect URL's "attachments/").

const travel = (ctx: HandlerContext) => ctx.state.data['travel'] ?? {};

/** Rows of one page of a list, pages counted from 1. */
function pageOf<T>(rows: T[], body: any): T[] {
  const size = Number(body?.pageSize) || rows.length || 1;
  const page = Math.max(1, Number(body?.pageNumber) || 1);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * An empty or missing list answers with dataHD as '' and not as the JSON text "[]".
 */
const listReply = (rows: unknown[] | undefined) => (rows && rows.length ? jsonReply({ dataHD: rows }) : reply());

export const TRAVEL_ENDPOINTS: EndpointTable = {
  'EmployeeTravel/CrewTravelSearch': (ctx) => {
    // Both sides are lenient: a request without FileNo keeps all rows, and a row without FLDFILENO
    // suits any file number.
    const rows: any[] = (travel(ctx).requests ?? []).filter((r: any) => !ctx.body?.FileNo || !r.FLDFILENO || r.FLDFILENO === ctx.body.FileNo);
    return listReply(pageOf(rows, ctx.body));
  },

  'EmployeeTravel/CrewTravelQuoteTicketNumberSearch': (ctx) =>
    listReply(pageOf(travel(ctx).travelers?.[String(ctx.body?.GuidIdkey)] ?? [], ctx.body)),

  'EmployeeTravel/CrewTravelhopLineItemSearch': (ctx) =>
    listReply(travel(ctx).hops?.[`${ctx.body?.GuidIdkey}|${ctx.body?.GuidSubIdkey}`]),

  'EmployeeTravel/CrewTravelAttachment': (ctx) => listReply(travel(ctx).attachments?.[String(ctx.body?.GuidIdkey)]),
};
