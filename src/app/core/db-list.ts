/**
 * A query result handed out at once: empty until the query completes, then holding all
 * its records (filled in one step), and still empty when the query failed. `done`
 * resolves with the list once it is filled, or once the failure has been logged.
 */
export class DbList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  #done: Promise<DbList<T>>;
  #settle!: () => void;

  constructor() {
    super();
    this.#done = new Promise<DbList<T>>((resolve) => (this.#settle = () => resolve(this)));
  }

  /** Resolves with this list when the query has completed, successfully or not. */
  get done(): Promise<DbList<T>> {
    return this.#done;
  }

  /** Appends all records at once and reports completion. */
  load(records: readonly T[]): void {
    for (const record of records) this.push(record);
  }

  finish(): void {
    this.#settle();
  }
}
