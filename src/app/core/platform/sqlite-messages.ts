export type BoundValue = string | number | null;

/** Statements that succeed or fail together; the rows are those of the last one. */
export interface BatchUnit {
  steps: { sql: string; params: BoundValue[] }[];
}

export type UnitResult = { ok: true; rows: Record<string, BoundValue>[] } | { ok: false; error: string; step: number };

/** What the page asks of the database engine. */
export type WorkerRequest =
  | { id: number; kind: 'open'; wasmUrl: string; moduleUrl: string; file: string }
  | { id: number; kind: 'batch'; units: BatchUnit[] }
  | { id: number; kind: 'exists' }
  | { id: number; kind: 'close' };

/** The engine's answer to one request. */
export type WorkerReply =
  | { id: number; ok: true; results?: UnitResult[]; exists?: boolean }
  | { id: number; ok: false; error: string };
