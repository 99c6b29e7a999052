/** One server installation the stand-in plays: a shore server or a vessel's server. */
export type ServerBase = 'shore' | 'vessel';

export interface RecordedRequest {
  base: ServerBase;
  path: string;
  body: unknown;
  at: number;
}

export interface StubState {
  /** Mutable copy of the fixtures, loaded afresh on every reset. */
  data: Record<string, any>;
  requests: RecordedRequest[];
  /** Replies that tests set for one path, used instead of the handler. */
  overrides: Map<string, { reply: unknown; status?: number; times?: number }>;
  /** Delay in ms before answering a path. */
  delays: Map<string, number>;
  /** Free per-test memory for handlers (issued codes, sessions, ...). */
  memory: Record<string, any>;
}

export interface HandlerContext {
  base: ServerBase;
  body: any;
  state: StubState;
  /** Origin the request came to, e.g. http://127.0.0.1:4311, for URLs in replies. */
  origin: string;
  /** Fixture file contents by name (without .json), as loaded at reset. */
  fixture<T = any>(name: string): T;
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

/** Endpoint table of one controller: 'Controller/Action' to its handler. */
export type EndpointTable = Record<string, Handler>;

/** The common reply of every endpoint but Home/FetchConfigurations. */
export function reply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { error: '', dataHD: '', dataDT: '', ...fields };
}

/** A reply whose payload fields carry JSON text, as the crew server sends them. */
export function jsonReply(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    out[k] = typeof v === 'string' || k === 'keyDataList' ? v : JSON.stringify(v);
  }
  return reply(out);
}

export function errorReply(error: string): Record<string, unknown> {
  return reply({ error });
}
