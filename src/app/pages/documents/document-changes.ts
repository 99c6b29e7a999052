import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells the pages kept below the add/edit page that the server took a
 * document or its attachments, so that a list showing it loads again before
 * it shows. Holds nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class DocumentChanges {
  private readonly accepted = new Subject<void>();

  get changed(): Observable<void> {
    return this.accepted.asObservable();
  }

  /** The server accepted a save or every attachment of an upload. */
  tell(): void {
    this.accepted.next();
  }
}
