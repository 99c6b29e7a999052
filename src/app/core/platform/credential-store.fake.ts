import { Injectable } from '@angular/core';
import { CredentialStore } from './credential-store';
import type { Kept } from '../kept-on-phone';

/** In-memory credential store for tests. */
@Injectable()
export class FakeCredentialStore extends CredentialStore {
  readonly values = new Map<string, string>();

  override async load(): Promise<void> {}
  override has(name: string): boolean {
    return this.values.has(name);
  }
  override get(name: string): string | null {
    return this.values.get(name) ?? null;
  }
  /** How writes end: 'full' plays a phone whose storage refuses them (the value then lasts only this session). */
  outcome: Kept = 'stored';
  override set(name: string, value: string): Promise<Kept> {
    this.values.set(name, value);
    return Promise.resolve(this.outcome);
  }
  override remove(name: string): Promise<Kept> {
    this.values.delete(name);
    return Promise.resolve('stored');
  }
  override clear(): Promise<Kept> {
    this.values.clear();
    return Promise.resolve('stored');
  }
  /** How often a new key was asked for. */
  renewals = 0;
  override renewKey(): Promise<Kept> {
    this.renewals++;
    return Promise.resolve(this.outcome);
  }
  override flush(): Promise<void> {
    return Promise.resolve();
  }
}
