import { Injectable } from '@angular/core';

/** The offset of the sign-on periods page's return animation, shared by the pages of its module. */
@Injectable()
export class AnimationsService {
  private offset = 0;

  get animationOffset(): number {
    return this.offset;
  }

  set animationOffset(value: number) {
    this.offset = value;
  }
}
