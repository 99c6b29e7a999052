import { Injectable } from '@angular/core';
import { BackKey } from './back-key';

/** Back key that counts the times the app was asked to close. */
@Injectable()
export class FakeBackKey extends BackKey {
  exits = 0;

  override listen(): void {}

  override exit(): void {
    this.exits++;
  }
}
