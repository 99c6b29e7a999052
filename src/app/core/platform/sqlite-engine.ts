import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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

  // A page that was just reloaded may still hold the file handles for a moment. A failed
  // start must leave the pool's files (the library would otherwise delete its whole folder)
  // and must be tried afresh (the library would otherwise give the first failure again).
  const installPool = (api: Sqlite3Static, attempt: number): Promise<SAHPoolUtil> =>
    api.installOpfsSAHPoolVfs({
      directory: '/zeltcrew-sahpool',
      initialCapacity: 6,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]).catch((e: unknown) => {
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
        const opened = new p.OpfsSAHPoolDb(fileName);
        opened.exec('PRAGMA journal_mode = TRUNCATE');
        return (db = opened);
      });
    });
  };

  type Step = { sql: string; params: BoundValue[] };
  type Statements = Map<string, PreparedStatement>;

  // Within a batch each statement text is prepared once and reset after each use.
  const runStep = (target: Database, step: Step, cache: Statements | null): Record<string, BoundValue>[] => {
    let stmt = cache?.get(step.sql);
    if (!stmt) {
      stmt = target.prepare(step.sql);
      cache?.set(step.sql, stmt);
    }
    try {
      if (stmt.parameterCount !== step.params.length) {
        throw new Error('statement takes ' + stmt.parameterCount + ' values, ' + step.params.length + ' given');
      }
      if (step.params.length > 0) stmt.bind(step.params);
      const rows: Record<string, BoundValue>[] = [];
      while (stmt.step()) rows.push(stmt.get({}) as Record<string, BoundValue>);
      return rows;
    } finally {
      if (cache) stmt.resetNoThrow(true);
      else stmt.finalize();
    }
  };

  const runUnit = (target: Database, steps: Step[], cache: Statements | null): UnitResult => {
    let rows: Record<string, BoundValue>[] = [];
    for (let i = 0; i < steps.length; i++) {
      try {
        rows = runStep(target, steps[i], cache);
      } catch (e) {
        return { ok: false, error: message(e), step: i };
      }
    }
    return { ok: true, rows };
  };

  // Units issued together share one transaction (one durable commit). A failing statement
  // undoes only itself; a unit of several statements has a savepoint, so it is undone whole.
  const runBatch = (target: Database, units: { steps: Step[] }[]): UnitResult[] => {
    if (units.length === 1 && units[0].steps.length === 1) return [runUnit(target, units[0].steps, null)];
    const failAll = (e: unknown): UnitResult[] => units.map(() => ({ ok: false, error: message(e), step: 0 }));
    const inTransaction = () => sqlite3!.capi.sqlite3_get_autocommit(target.pointer!) === 0;
    /** Rolls back what is left of the transaction and fails every unit with `e`. */
    const abandon = (e: unknown): UnitResult[] => {
      try {
        if (inTransaction()) target.exec('ROLLBACK');
      } catch {
        // nothing more to undo
      }
      return failAll(e);
    };
    try {
      target.exec('BEGIN IMMEDIATE');
    } catch (e) {
      return failAll(e);
    }
    const cache: Statements = new Map();
    const results: UnitResult[] = [];
    try {
      for (const unit of units) {
        const guarded = unit.steps.length > 1;
        if (guarded) target.exec('SAVEPOINT unit');
        const result = runUnit(target, unit.steps, cache);
        // Errors such as a full disk end the whole transaction: nothing of the batch stays.
        if (!inTransaction()) return failAll(result.ok ? 'transaction ended' : result.error);
        if (guarded) {
          if (!result.ok) target.exec('ROLLBACK TO unit');
          target.exec('RELEASE unit');
        }
        results.push(result);
      }
    } catch (e) {
      return abandon(e);
    } finally {
      for (const stmt of cache.values()) stmt.finalize();
    }
    try {
      target.exec('COMMIT');
    } catch (e) {
      return abandon(e);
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
