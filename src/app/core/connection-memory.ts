import { Injectable } from '@angular/core';

/**
 * What a connection watch last saw, kept for a page that is built anew at every return
 * (the main menu, a root of the history), so it tells of a lost network once per loss.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionMemory {
  lastOnline: boolean | null = null;
}
