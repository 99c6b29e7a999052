/*
 * Stub handlers that save and read crew documents held in the lists of document-store. One table,
 * SAVES, describes how each save action maps its input onto record fields, and a single handler
 * factory turns every row of it into an endpoint. A save finds the crew member, checks the input,
 * picks or creates a row and then writes the fields, so a refused input changes nothing. The read
 * handlers look at the same rows, and a saved document therefore shows in the next read.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';
import { CrewDocuments, crewDocuments, nextKey, readDay } from './document-store';

// Current travel documents, document saves and vaccine manufacturers.

const NO_CREW = 'Employee not found.';

/**
 * Describes where one save action stores its document and how input members map to record fields.
 * The same input, such as FLDDATEOFISSUE, lands in FLDSDATEOFISSUE for one kind and FLDISSUEDDATE
 * for another.
 */
interface SaveKind {
  /** Type and group position of the kind's list. */
  type: string;
  /**
   * Index into crew.lists[type]; the read handlers below use the same positions, so reordering the
   * groups in the data breaks both.
   */
  group: number;
  /** The four common input fields into these record fields: number, issue date, place, expiry date. */
  fields: [string, string, string, string];
  /** Further input members into record fields. */
  extra?: Record<string, string>;
  /** One current document per crew member, saved in place. */
  fixed?: boolean;
  /** The number may stay empty. */
  noNumber?: boolean;
}

/**
 * Each key becomes an endpoint name below and also the prefix of the keys given to new rows.
 */
const SAVES: Record<string, SaveKind> = {
  UpdateTravelPassportDocument: {
    type: 'TRV', group: 0, fixed: true,
    fields: ['FLDPASSPORTNO', 'FLDDATEOFISSUE', 'FLDPLACEOFISSUE', 'FLDDATEOFEXPIRY'],
    extra: { FLDECNRYN: 'FLDECNRYESNO', FLDMINIMUMPAGE: 'FLDMINIMUMPAGE' },
  },
  UpdateTravelSeamanDocument: {
    type: 'TRV', group: 1, fixed: true,
    fields: ['FLDSEAMANBOOKNO', 'FLDSDATEOFISSUE', 'FLDSPLACEOFISSUE', 'FLDSDATEOFEXPIRY'],
    extra: { KEY: 'FLDSEAMANFLAG' },
  },
  UpdateTravelUSVisaDocument: {
    type: 'TRV', group: 2, fixed: true,
    fields: ['FLDUSVISANUMBER', 'FLDUSVISADATEOFISSUE', 'FLDUSVISAPLACEOFISSUE', 'FLDUSVISADATEOFEXPIRY'],
    extra: { FLDTYPE: 'FLDUSVISATYPE' },
  },
  UpdateTravelMCVDocument: {
    type: 'TRV', group: 3, fixed: true,
    fields: ['FLDMCVAUSTRALIATXNUMBER', 'FLDMCVAUSTRALIAISSUEDATE', 'FLDMCVAUSTRALIAREMARKS', 'FLDMCVAUSTRALIAEXPIRYDATE'],
    extra: { remarks: 'FLDREMARKS' },
  },
  UpdateTravelOtherDocument: {
    type: 'TRV', group: 4,
    fields: ['FLDDOCUMENTNUMBER', 'FLDDATEOFISSUE', 'FLDPLACEOFISSUE', 'FLDDATEOFEXPIRY'],
    extra: { type: 'FLDDOCUMENTTYPE', country: 'FLDCOUNTRYCODE', passportno: 'FLDPASSPORTNO', entries: 'FLDNOOFENTRY', FLDVALIDFROM: 'FLDVALIDFROM' },
  },
  UpdateLicenceDocument: {
    type: 'LIC', group: 0,
    fields: ['FLDLICENCENUMBER', 'FLDDATEOFISSUE', 'FLDPLACEOFISSUE', 'FLDDATEOFEXPIRY'],
    extra: { type: 'FLDLICENCE', country: 'FLDFLAGID', issueAuth: 'FLDISSUEDBY', remarks: 'FLDREMARKS' },
  },
  UpdateMedicalDocument: {
    type: 'MED', group: 0,
    fields: ['FLDMEDICALID', 'FLDISSUEDDATE', 'FLDPLACEOFISSUE', 'FLDEXPIRYDATE'],
    extra: { type: 'FLDMEDICALID', country: 'FLDFLAGID', KEY: 'FLDSTATUS', remarks: 'FLDREMARKS', weight: 'FLDWEIGHT', medunfit: 'FLDMEDUNFIT' },
  },
  UpdateMedicalTestDocument: {
    type: 'MED', group: 1,
    fields: ['FLDMEDICALTESTID', 'FLDISSUEDDATE', 'FLDPLACEOFISSUE', 'FLDEXPIRYDATE'],
    extra: { type: 'FLDMEDICALTESTID', KEY: 'FLDSTATUS', remarks: 'FLDREMARKS' },
  },
  UpdateMedicalVaccinationDocument: {
    type: 'MED', group: 2, noNumber: true,
    fields: ['FLDDOCUMENTNUMBER', 'FLDISSUEDDATE', 'FLDPLACEOFISSUE', 'FLDEXPIRYDATE'],
    extra: { type: 'FLDVACCINEID', FLDTYPE: 'FLDVACCINEMANUFID' },
  },
  UpdateCourseDocument: {
    type: 'COU', group: 0,
    fields: ['FLDCOURSENUMBER', 'FLDDATEOFISSUE', 'FLDPLACEOFISSUE', 'FLDDATEOFEXPIRY'],
    extra: { type: 'FLDCOURSEID', issueAuth: 'FLDAUTHORITY', country: 'FLDCOUNTRYCODE', KEY: 'FLDINSTITUTIONID', remarks: 'FLDREMARKS' },
  },
  UpdateOtherDocument: {
    type: 'OTH', group: 0,
    fields: ['FLDDOCUMENTNUMBER', 'FLDDATEOFISSUE', 'FLDPLACEOFISSUE', 'FLDDATEOFEXPIRY'],
    extra: { type: 'FLDDOCUMENTTYPE', issueAuth: 'FLDISSUINGAUTHORITY' },
  },
};

/**
 * Month names match case-sensitively and agree with the ones readDay knows, so text that passes
 * here is never null there. The non-null assertions in inputProblem rest on this.
 */
const DAY_TEXT = /^\d{2}\/(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\/\d{4}$/;

/** The first thing the server refuses in a save input, or "". */
function inputProblem(kind: SaveKind, input: any): string {
  if (!input || typeof input !== 'object') return 'Document details are missing.';
  // Only missing, null or empty counts as no number; a numeric 0 becomes "0" and passes.
  if (!kind.noNumber && String(input.FLDNUMBER ?? '') === '') return 'Document number is required.';
  for (const field of ['FLDDATEOFISSUE', 'FLDDATEOFEXPIRY']) {
    if (!DAY_TEXT.test(String(input[field] ?? ''))) return `${field} is not a valid date.`;
  }
  // The dates compare by their time value, so a document issued and expiring on the same day is
  // accepted.
  if (readDay(input.FLDDATEOFISSUE)! > readDay(input.FLDDATEOFEXPIRY)!) return 'Date of Expiry must be after Date of Issue.';
  return '';
}

/**
 * Looks the kind up once, when the endpoint table is built, and returns the handler bound to it.
 */
function save(action: string) {
  const kind = SAVES[action];
  return (ctx: HandlerContext) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    const input = ctx.body?.input;
    const problem = inputProblem(kind, input);
    if (problem) return errorReply(problem);
    const group = crew.lists[kind.type][kind.group];
    // A fixed kind reuses its first row, if there is one; other kinds leave row undefined and so
    // append a new document on each save.
    let row = kind.fixed ? group.rows[0] : undefined;
    let newKey = '';
    if (!row) {
      // Only groups 2 and 3 of the fixed kinds look for a shared key. If a visa was saved first as
      // UpdateTravelUSVisaDocument-N1, the first MCV save takes that key too; with neither row
      // present the empty result falls through to nextKey.
      newKey = kind.fixed && kind.group >= 2 ? sharedTravelKey(crew) || nextKey(ctx, action) : nextKey(ctx, action);
      row = { FLDDTKEY: newKey, FLDISATTACHMENT: 0, FLDEMPLOYEEID: ctx.body.EmployeeId, FLDISCREWADD: '1', FLDCROSSCHECKEDYN: '0' };
      group.rows.push(row);
    }
    const [number, issued, place, expiry] = kind.fields;
    // When a number is optional and not sent, the stored one stays as it was instead of being
    // overwritten with undefined.
    if (!kind.noNumber || input.FLDNUMBER !== undefined) row[number] = input.FLDNUMBER;
    row[issued] = input.FLDDATEOFISSUE;
    row[place] = input.FLDPLACEOFISSUE;
    row[expiry] = input.FLDDATEOFEXPIRY;
    // Runs after the common fields, so an extra aimed at the same field wins: a medical save with
    // FLDNUMBER "A1" and type "5" ends with FLDMEDICALID "5". A member sent empty still
    // overwrites, while an absent one leaves the field alone.
    for (const [member, field] of Object.entries(kind.extra ?? {})) if (member in input) row[field] = input[member];
    // dataDT carries the key only when a row was created; after an update in place it is empty.
    return reply({ dataHD: 'Y', dataDT: newKey });
  };
}

/** The US visa and the MCV (Australia) share one travel record key. */
function sharedTravelKey(crew: CrewDocuments): string {
  // The visa row's key comes first, then the MCV row's, and an empty text when neither has one.
  const travel = crew.lists['TRV'];
  return String(travel[2].rows[0]?.['FLDDTKEY'] ?? travel[3].rows[0]?.['FLDDTKEY'] ?? '');
}

/**
 * Builds a read handler for a travel group that holds one current document, which is why it looks
 * at the first row only. An empty group gives a plain reply without a row.
 */
function current(group: number) {
  return (ctx: HandlerContext) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    const row = crew.lists['TRV'][group].rows[0];
    return row ? jsonReply({ dataHD: [row] }) : reply();
  };
}

export const CREW_DOCUMENT_UPDATE_ENDPOINTS: EndpointTable = {
  'CrewDocumentUpdate/TravelPassportDocument': current(0),
  'CrewDocumentUpdate/TravelSeamanDocument': current(1),

  'CrewDocumentUpdate/TravelUSMCVDocument': (ctx) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    const usv = crew.lists['TRV'][2].rows[0];
    const mcv = crew.lists['TRV'][3].rows[0];
    if (!usv && !mcv) return reply();
    // Merges both rows into one record, visa fields winning where names coincide. Key and
    // attachment flag are set again because a null in the visa row would otherwise hide the MCV
    // row's value.
    return jsonReply({ dataHD: [{ ...mcv, ...usv, FLDDTKEY: usv?.['FLDDTKEY'] ?? mcv?.['FLDDTKEY'], FLDISATTACHMENT: usv?.['FLDISATTACHMENT'] ?? mcv?.['FLDISATTACHMENT'] }] });
  },

  'CrewDocumentUpdate/TravelOtherDocument': (ctx) => {
    const model = ctx.body?.employeeDocModel;
    const crew = crewDocuments(ctx, model?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    const rows = crew.lists['TRV'][4].rows;
    return rows.length ? jsonReply({ dataHD: rows, dataDT: String(rows.length) }) : reply();
  },

  'CrewDocumentUpdate/MedicalVaccManufacture': (ctx) => {
    if (!crewDocuments(ctx, ctx.body?.EmployeeId)) return errorReply(NO_CREW);
    // The crew member is only checked to exist; the manufacturers are the same for everyone, and
    // an empty list when the data has none.
    return jsonReply({ dataHD: ctx.state.data['documents']?.vaccineManufacturers ?? [] });
  },

  ...Object.fromEntries(Object.keys(SAVES).map((action) => [`CrewDocumentUpdate/${action}`, save(action)])),
};
