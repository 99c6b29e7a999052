/*
 * Stub handlers for de-briefing: lists, questions and address are read from the context's debrief
 * data, and updates change those same records in place. An update first finds its record and
 * refuses if there is none, then keeps the request body in memory, then writes. Later reads
 * therefore show the change, while the memory holds what was sent.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

/**
 * Entries, appraisals, training and documents are keyed by employee id, addresses by sign-on/off
 * id and questions by rank id.
 */
interface DebriefData {
  entries: Record<string, Record<string, unknown>[]>;
  addresses: Record<string, Record<string, unknown>>;
  questions: Record<string, { questions: unknown[]; options: unknown[] }>;
  appraisals: Record<string, Record<string, unknown>[]>;
  training: Record<string, unknown[]>;
  documents: Record<string, unknown[]>;
}

const data = (ctx: HandlerContext): DebriefData => ctx.state.data['debrief'];
/**
 * Makes ids comparable as text, so 12 and "12" meet; null and undefined both become an empty text.
 */
const key = (value: unknown) => String(value ?? '');

/** An empty list travels as "", as the crew server sends it. */
const list = (rows: unknown[] | undefined) => (rows && rows.length ? rows : '');

/** Updates are kept so tests can read what was stored. */
function remember(ctx: HandlerContext, kind: string, body: unknown): void {
  const memory = (ctx.state.memory['debrief'] ??= {});
  (memory[kind] ??= []).push(body);
}

/**
 * Entries are grouped by employee but the request names only the sign-on/off id, so all groups are
 * flattened and the first match is taken.
 */
function entryBySignOff(ctx: HandlerContext, signOnOffId: unknown): Record<string, unknown> | undefined {
  return Object.values(data(ctx).entries)
    .flat()
    .find((e) => key(e['signOnOffId']) === key(signOnOffId));
}

/**
 * Local day as dd/Mon/yyyy, for example 05/Mar/2025.
 */
function today(): string {
  const d = new Date();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(d.getDate()).padStart(2, '0')}/${months[d.getMonth()]}/${d.getFullYear()}`;
}

/** The de-briefing actions of the crew offshore controller. */
export const DEBRIEF_ENDPOINTS: EndpointTable = {
  'CrewOffShore/CrewOffshoreDeBriefing': (ctx) => jsonReply({ dataHD: list(data(ctx).entries[key(ctx.body?.EmployeeId)]) }),

  'CrewOffShore/DeBriefingQuestions': (ctx) => {
    // For an unknown rank the set is undefined, and list turns both parts into "".
    const set = data(ctx).questions[key(ctx.body?.rankId)];
    return jsonReply({ dataHD: list(set?.questions), dataDT: list(set?.options) });
  },

  'CrewOffShore/DeBriefingDoAAddress': (ctx) => {
    const row = data(ctx).addresses[key(ctx.body?.signOnOffId)];
    return jsonReply({ dataHD: row ? [row] : '' });
  },

  'CrewOffShore/DBUpdateDoAAddress': (ctx) => {
    const b = ctx.body ?? {};
    const row = data(ctx).addresses[key(b.signOnOffId)];
    if (!row) return errorReply('De-briefing not found.');
    remember(ctx, 'address', b);
    // Every listed field is assigned, so a member absent from the body replaces the stored value
    // with undefined.
    Object.assign(row, {
      FLDDOADATE: b.date, FLDADDRESS1: b.add1, FLDADDRESS2: b.add2, FLDADDRESS3: b.add3, FLDADDRESS4: b.add4,
      FLDCITY: b.city, FLDSTATE: b.state, FLDCOUNTRY: b.country, FLDPOSTALCODE: b.postalcode,
      FLDPHONENUMBER: b.phno, FLDMOBILENUMBER: b.mobno, FLDEMAIL: b.mail, FLDPORTOFENGAGEMENT: b.port,
    });
    return reply({ dataHD: 'Y' });
  },

  'CrewOffShore/DeBriefingPAppraisals': (ctx) => jsonReply({ dataHD: list(data(ctx).appraisals[key(ctx.body?.EmployeeId)]) }),

  'CrewOffShore/UpdateDBPSeamanComments': (ctx) => {
    const row = Object.values(data(ctx).appraisals)
      .flat()
      .find((a) => key(a['FLDCREWAAPPRAISALID']) === key(ctx.body?.GuidIdKey));
    if (!row) return errorReply('Appraisal not found.');
    remember(ctx, 'seamanComments', ctx.body);
    row['FLDSEAMANCOMMENT'] = ctx.body?.Code;
    return reply({ dataHD: 'Y' });
  },

  'CrewOffShore/DBTrainingNeeded': (ctx) => jsonReply({ dataHD: list(data(ctx).training[key(ctx.body?.EmployeeId)]) }),

  'CrewOffShore/DeBriefingExpiryDocuments': (ctx) => jsonReply({ dataHD: list(data(ctx).documents[key(ctx.body?.EmployeeId)]) }),

  'CrewOffShore/UpdateDBFeedback': (ctx) => {
    const entry = entryBySignOff(ctx, ctx.body?.signOnOffId);
    if (!entry) return errorReply('De-briefing not found.');
    remember(ctx, 'feedback', ctx.body);
    // The entry is the stored object itself, so the next de-briefing list shows it as completed
    // today.
    entry['status'] = 'Completed';
    entry['date'] = today();
    return reply({ dataHD: 'Y' });
  },
};
