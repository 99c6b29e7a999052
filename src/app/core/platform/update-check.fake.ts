import { Injectable } from '@angular/core';
import { UpdateCheck } from './update-check';

/** Update check that counts its calls. */
@Injectable()
export class FakeUpdateCheck extends UpdateCheck {
  checks = 0;

  override async check(): Promise<boolean> {
    this.checks++;
    return false;
  }
}
