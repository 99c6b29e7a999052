import { sqliteEngine } from './sqlite-engine';
import type { WorkerReply } from './sqlite-messages';
import { type EngineChannel, SqliteWorkerDriver } from './sqlite-worker-driver';

/**
 * Test double of the database connection: the same engine, run in the page on a fresh
 * in-memory database, so a test starts empty and leaves nothing behind.
 *   providers: [{ provide: SqliteDriver, useFactory: () => new FakeSqliteDriver() }]
 */
export class FakeSqliteDriver extends SqliteWorkerDriver {
  protected override connect(receive: (reply: WorkerReply) => void): EngineChannel {
    const handle = sqliteEngine(receive, true, (url) => import(/* @vite-ignore */ url));
    return { send: (request) => handle(request), close: () => undefined };
  }
}
