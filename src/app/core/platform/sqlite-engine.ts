import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BoundValue, UnitResult, WorkerReply, WorkerRequest } from './sqlite-messages';

/**
 * The database engine: opens the file and runs units of statements with bound values.
 * It runs in a dedicated worker (its source is handed to the worker as text, so it must
 * stay self-contained: no imports, no async functions, no outer names) and,
 * for tests, in the page itself on an in-memory database.
 */
export function sqliteEngine(
  post: (reply: WorkerReply) => void,
  inMemory: boolean,
  importLibrary: (url: string) => Promise<unknown>,
): (request: WorkerRequest) => void {
  type Init = (opts: { locateFile: () => string; print: () => void; printErr: (t: string) => void }) => Promise<Sqlite3Static>;
  let sqlite3: Sqlite3Static | null = null;
  let pool: SAHPoolUtil | null = null;
  let db: Database | null = null;
  let fileName = '';
  let wasmUrl = '';
  let moduleUrl = '';
  let queue: Promise<unknown> = Promise.resolve();

  const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));
  const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

  const load = (): Promise<Sqlite3Static> => {
    if (sqlite3) return Promise.resolve(sqlite3);
    // The library is served as it ships, beside its .wasm, and loaded at run time.
    return (importLibrary(moduleUrl) as Promise<{ default: Init }>)
      .then((library) => library.default({ locateFile: () => wasmUrl, print: () => undefined, printErr: (t) => console.error(t) }))
      .then((loaded) => (sqlite3 = loaded));
  };

  // A page that was just reloaded may still hold the file handles for a moment.
  const installPool = (api: Sqlite3Static, attempt: number): Promise<SAHPoolUtil> =>
    api.installOpfsSAHPoolVfs({ directory: '/zeltcrew-sahpool', initialCapacity: 6 }).catch((e: unknown) => {
      if (attempt >= 40) throw e;
      return pause(250).then(() => installPool(api, attempt + 1));
    });

  const open = (): Promise<Database> => {
    if (db) return Promise.resolve(db);
    return load().then((api) => {
      if (inMemory) return (db = new api.oo1.DB(':memory:', 'c'));
      const ready = pool ? (pool.isPaused() ? pool.unpauseVfs() : Promise.resolve(pool)) : installPool(api, 0);
      return ready.then((p) => {
        pool = p;
        return (db = new p.OpfsSAHPoolDb(fileName));
      });
    });
  };

  const runStep = (target: Database, sql: string, params: (string | number | null)[]): Record<string, unknown>[] => {
    const stmt = target.prepare(sql);
    try {
      if (stmt.parameterCount !== params.length) {
        throw new Error('statement takes ' + stmt.parameterCount + ' values, ' + params.length + ' given');
      }
      if (params.length > 0) stmt.bind(params);
      const rows: Record<string, unknown>[] = [];
      while (stmt.step()) rows.push(stmt.get({}));
      return rows;
    } finally {
      stmt.finalize();
    }
  };

  const runUnit = (target: Database, steps: { sql: string; params: (string | number | null)[] }[]): UnitResult => {
    let rows: Record<string, unknown>[] = [];
    for (let i = 0; i < steps.length; i++) {
      try {
        rows = runStep(target, steps[i].sql, steps[i].params);
      } catch (e) {
        return { ok: false, error: message(e), step: i };
      }
    }
    return { ok: true, rows: rows as Record<string, BoundValue>[] };
  };

  // Units issued together share one transaction (one durable commit); each unit has its
  // own savepoint, so a failing unit leaves the others as they would be alone.
  const runBatch = (target: Database, units: { steps: { sql: string; params: (string | number | null)[] }[] }[]): UnitResult[] => {
    if (units.length === 1 && units[0].steps.length === 1) return [runUnit(target, units[0].steps)];
    const failAll = (e: unknown): UnitResult[] => units.map(() => ({ ok: false, error: message(e), step: 0 }));
    try {
      target.exec('BEGIN IMMEDIATE');
    } catch (e) {
      return failAll(e);
    }
    const results: UnitResult[] = [];
    for (const unit of units) {
      target.exec('SAVEPOINT unit');
      const result = runUnit(target, unit.steps);
      if (!result.ok) target.exec('ROLLBACK TO unit');
      target.exec('RELEASE unit');
      results.push(result);
    }
    try {
      target.exec('COMMIT');
    } catch (e) {
      try {
        target.exec('ROLLBACK');
      } catch {
        // a failed commit may have ended the transaction already
      }
      return failAll(e);
    }
    return results;
  };

  const handle = (request: WorkerRequest): Promise<WorkerReply> => {
    switch (request.kind) {
      case 'open':
        fileName = request.file;
        wasmUrl = request.wasmUrl;
        moduleUrl = request.moduleUrl;
        return open().then(() => ({ id: request.id, ok: true }));
      case 'batch':
        return open().then((target) => ({ id: request.id, ok: true, results: runBatch(target, request.units) }));
      case 'exists':
        return open().then(() => ({ id: request.id, ok: true, exists: inMemory || !!pool?.getFileNames().includes(fileName) }));
      case 'close':
        db?.close();
        db = null;
        if (pool && !pool.isPaused()) pool.pauseVfs();
        return Promise.resolve({ id: request.id, ok: true });
    }
  };

  return (request) => {
    queue = queue
      .then(() => handle(request))
      .catch((e: unknown): WorkerReply => ({ id: request.id, ok: false, error: message(e) }))
      .then((reply) => post(reply));
  };
}
