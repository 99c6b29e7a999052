import type { SqlOutcome, SqlStep, SqliteDriver } from './sqlite-driver';
import { sqliteEngine } from './sqlite-engine';
import type { BatchUnit, UnitResult, WorkerReply, WorkerRequest } from './sqlite-messages';
import { startCoverGone } from '../start-cover';

export const DATABASE_FILE = '/zeltcrew.db';

/** Where requests go and replies come from. */
export interface EngineChannel {
  send(request: WorkerRequest): void;
  close(): void;
}

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * The database connection in the browser: SQLite compiled to WebAssembly, running in a
 * dedicated worker on the opfs-sahpool file system (durable per commit). Every caller of
 * the page shares the one worker, so statements keep the order in which they were issued.
 * Units issued in the same turn of the event loop travel and commit together.
 */
export class SqliteWorkerDriver implements SqliteDriver {
  private static instance: SqliteWorkerDriver | null = null;

  static shared(): SqliteWorkerDriver {
    return (SqliteWorkerDriver.instance ??= new SqliteWorkerDriver());
  }

  private channel: EngineChannel | null = null;
  private opening: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WorkerReply) => void>();
  private queued: { unit: BatchUnit; resolve: (result: UnitResult) => void }[] = [];
  private flushScheduled = false;

  open(): Promise<void> {
    this.opening ??= this.start();
    return this.opening;
  }

  execute(steps: readonly SqlStep[]): Promise<SqlOutcome> {
    const unit: BatchUnit = { steps: steps.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })) };
    return new Promise<UnitResult>((resolve) => {
      this.queued.push({ unit, resolve });
      if (!this.flushScheduled) {
        this.flushScheduled = true;
        queueMicrotask(() => void this.flush());
      }
    });
  }

  async exists(): Promise<boolean> {
    const reply = await this.ask({ kind: 'exists' });
    return reply.ok && reply.exists === true;
  }

  async close(): Promise<void> {
    if (!this.channel) return;
    await this.ask({ kind: 'close' });
    this.channel?.close();
    this.channel = null;
    this.opening = null;
  }

  /** Starts the engine; a worker built from the engine's own source. */
  protected connect(receive: (reply: WorkerReply) => void): EngineChannel {
    const source =
      `const handle = (${sqliteEngine.toString()})((reply) => postMessage(reply), false, (url) => import(url));\n` +
      `addEventListener('message', (event) => handle(event.data));\n`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url, { type: 'module', name: 'zeltcrew-sqlite' });
    URL.revokeObjectURL(url);
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => receive(event.data));
    worker.addEventListener('error', (event) => this.failPending(event.message || 'database worker failed'));
    return { send: (request) => worker.postMessage(request), close: () => worker.terminate() };
  }

  private failPending(error: string): void {
    const waiting = [...this.pending.entries()];
    this.pending.clear();
    for (const [id, resolve] of waiting) resolve({ id, ok: false, error });
  }

  private async start(): Promise<void> {
    // The engine's files come as soon as the first screen stands, not at the first statement.
    await startCoverGone();
    this.channel = this.connect((reply) => {
      const resolve = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      resolve?.(reply);
    });
    const asset = (name: string) => new URL(`assets/sqlite/${name}`, document.baseURI).href;
    const reply = await this.send({ kind: 'open', wasmUrl: asset('sqlite3.wasm'), moduleUrl: asset('index.mjs'), file: DATABASE_FILE });
    if (!reply.ok) {
      this.channel?.close();
      this.channel = null;
      this.opening = null;
      throw new Error(reply.error);
    }
  }

  private send(request: Request): Promise<WorkerReply> {
    const id = this.nextId++;
    return new Promise<WorkerReply>((resolve) => {
      this.pending.set(id, resolve);
      this.channel!.send({ ...request, id } as WorkerRequest);
    });
  }

  private async ask(request: Request): Promise<WorkerReply> {
    try {
      await this.open();
    } catch (e) {
      return { id: 0, ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    return this.send(request);
  }

  private async flush(): Promise<void> {
    this.flushScheduled = false;
    const batch = this.queued;
    this.queued = [];
    if (!batch.length) return;
    const reply = await this.ask({ kind: 'batch', units: batch.map((q) => q.unit) });
    batch.forEach((q, i) => {
      const result = reply.ok ? reply.results?.[i] : undefined;
      q.resolve(result ?? { ok: false, error: reply.ok ? 'no result' : reply.error, step: 0 });
    });
  }
}
