import type { DbLoader } from './db-loader';
import type { DbService } from './db.service';

/** A loader that hands out the given double of the database service at once. */
export function fakeDbLoader(db: unknown): DbLoader {
  const ready = Promise.resolve(db as DbService);
  return { get: () => ready, afterFirstScreen: () => ready } as unknown as DbLoader;
}
