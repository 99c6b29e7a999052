import { Injectable } from '@angular/core';
import type { SqlText } from './sql-text';
import { SqliteWorkerDriver } from './sqlite-worker-driver';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One statement: fixed text and the values bound to its parameters, in order. */
export interface SqlStep {
  readonly sql: SqlText;
  readonly params?: readonly SqlValue[];
}

/** Outcome of a unit of statements: the rows of its last statement, or the first error. */
export type SqlOutcome = { ok: true; rows: SqlRow[] } | { ok: false; error: string; step: number };

/**
 * The app's one connection to its SQLite database file. Units run in the order they are
 * issued; a unit of several statements succeeds or fails as a whole; a unit is durable
 * when its promise settles. Statement text is always a fixed `sql` literal.
 */
@Injectable({ providedIn: 'root', useFactory: () => SqliteWorkerDriver.shared() })
export abstract class SqliteDriver {
  /** Opens (creating when missing) the database file; resolves when it is usable. */
  abstract open(): Promise<void>;
  /** Runs the statements as one unit. Never rejects: failures come back as the outcome. */
  abstract execute(steps: readonly SqlStep[]): Promise<SqlOutcome>;
  /** Whether the database file exists. */
  abstract exists(): Promise<boolean>;
  /** Closes the connection; the next call opens it again. */
  abstract close(): Promise<void>;
}
