import { Injectable } from '@angular/core';

/** Settings of the app-store update check. */
export interface UpdateCheckOptions {
  /** Days after a store release before the update alert is due. */
  alertAfterDays: number;
  /** Kinds of update ("major", "minor", "revision") whose alert forces the update. */
  forceFor: Array<'major' | 'minor' | 'revision'>;
}

/**
 * The app-store update check. Outside a store build there is no store to ask,
 * so the check finds nothing and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class UpdateCheck {
  private options: UpdateCheckOptions = { alertAfterDays: 0, forceFor: [] };

  configure(options: UpdateCheckOptions): void {
    this.options = { ...options };
  }

  settings(): UpdateCheckOptions {
    return { ...this.options };
  }

  /** Asks the store for a newer version; resolves true when an update alert was shown. */
  async check(): Promise<boolean> {
    return false;
  }
}
