/*
 * Answers the engine-log calls from the `elog` fixture data and from what earlier calls left in
 * the state's memory. A vessel id without an engine log is refused by every handler. Creating a
 * watch hands out its id, and storing data must name such an id, so the create call has to come
 * first. A later create call for the same slot finds the same watch and returns the readings
 * stored under it.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

interface Vessel {
  name: string;
  access: Record<string, unknown>;
  limits: unknown[];
  counts: Record<string, string>;
}

interface StoredReading {
  FLDWATCHID: string;
  FLDLOGID: string;
  FLDTYPE: string;
  FLDXMLVALUE: string;
}

const DESCRIPTIONS: Record<string, string> = {
  MAE: 'Main engines',
  UPME: 'Cylinder units per main engine',
  TUME: 'Turbochargers per main engine',
  FOPU: 'H.O. purifiers',
  DOPU: 'D.O. purifiers',
  LOPU: 'L.O. purifiers',
};

/**
 * Takes two lookups: `byVesselId` turns the id into a key, and `vessels` turns that key into the
 * entry. The default id is read from the top of the body, so a caller whose id sits deeper, as in
 * the update action, must pass it.
 */
function vesselOf(ctx: HandlerContext, id: unknown = ctx.body?.id): Vessel | undefined {
  const elog = ctx.state.data['elog'];
  const kind = elog?.byVesselId?.[String(id ?? '')];
  return kind ? elog.vessels[kind] : undefined;
}

/**
 * Creates the store on first use and hands back the same object afterwards, so callers can change
 * it in place and later requests see the change.
 */
function memory(ctx: HandlerContext): { watches: Record<string, string>; readings: StoredReading[] } {
  return (ctx.state.memory['elog'] ??= { watches: {}, readings: [] });
}

/** The engine-log actions of the crew server, for the vessels of the fixture. */
export const ELOG_ENDPOINTS: EndpointTable = {
  'ELog/FetchLogAccess': (ctx) => {
    const vessel = vesselOf(ctx);
    if (!vessel) return errorReply('No engine log for this vessel.');
    const parameters = Object.entries(vessel.counts).map(([code, quantity], i) => ({
      FLDENGINELOGPARAMETERID: `P${i + 1}`,
      FLDTYPE: 'COUNT',
      FLDSHORTCODE: code,
      FLDENGINELOGPARAMETER: code,
      FLDDESCRIPTION: DESCRIPTIONS[code] ?? code,
      FLDQUANTITY: quantity,
      FLDREFERENCEID: '',
      FLDACTIVEYN: 'Y',
      fldvesselname: vessel.name,
    }));
    return jsonReply({ dataHD: vessel.access, dataHD2: vessel.limits.length ? vessel.limits : '', dataDT: parameters });
  },

  'ELog/CreateEngineLogWatch': (ctx) => {
    if (!vesselOf(ctx)) return errorReply('No engine log for this vessel.');
    const { id, date, value, watchFrom } = ctx.body ?? {};
    if (!date || !value) return errorReply('Date and watch are required.');
    const mem = memory(ctx);
    const slot = `${id}|${date}|${value}`;
    // The id is made once per slot, so a repeated call gets the first id back even when
    // `watchFrom` differs. The count is taken before the new slot is added: with one watch stored,
    // a new slot for vessel 7 from 08 gets `W-7-2-08`.
    const watchId = (mem.watches[slot] ??= `W-${id}-${Object.keys(mem.watches).length + 1}-${watchFrom}`);
    const readings = mem.readings.filter((r) => r.FLDWATCHID === watchId);
    return jsonReply({
      dataHD: [{ key: watchId, code: 'WT', name: value, value: date }],
      dataDT: readings.length ? readings : '',
    });
  },

  'ELog/UpdateEngineLogData': (ctx) => {
    const input = ctx.body?.input;
    if (!input || typeof input !== 'object') return errorReply('Nothing to store.');
    if (!vesselOf(ctx, input.id)) return errorReply('No engine log for this vessel.');
    const mem = memory(ctx);
    const watchId = String(input.guidId2 ?? '');
    if (!Object.values(mem.watches).includes(watchId)) return errorReply('Unknown watch.');
    const type = String(input.value ?? '');
    // Keeps at most one row per watch and type, so sending the same type again adds nothing.
    const kept = mem.readings.find((r) => r.FLDWATCHID === watchId && r.FLDTYPE === type);
    if (!kept) mem.readings.push({ FLDWATCHID: watchId, FLDLOGID: `L${mem.readings.length + 1}`, FLDTYPE: type, FLDXMLVALUE: '' });
    return reply();
  },
};
