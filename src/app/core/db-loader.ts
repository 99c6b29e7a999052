import { DestroyRef, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { DbService } from './db.service';
import { CommonService } from './common.service';
import { startCoverGone } from './start-cover';

/**
 * The way to `DbService` for the sign-in screen and the start: the database's code (the
 * service, its statements and the engine's driver) is fetched when first asked for, so it
 * stays out of the code the first screen waits for. One service per provider of this loader.
 */
@Injectable({ providedIn: 'root' })
export class DbLoader {
  private readonly injector = inject(Injector);
  private service?: Promise<DbService>;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The service, its code fetched now if not yet. */
  get(): Promise<DbService> {
    return (this.service ??= import('./db.service').then(({ DbService }) =>
      runInInjectionContext(this.injector, () => new DbService(inject(CommonService))),
    ));
  }

  /** The service once the first screen has been drawn (or sooner, if asked for). */
  afterFirstScreen(): Promise<DbService> {
    return this.service ?? startCoverGone().then(() => (this.gone ? new Promise<never>(() => undefined) : this.get()));
  }
}
