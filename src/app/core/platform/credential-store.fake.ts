import { Injectable } from '@angular/core';
import { CredentialStore } from './credential-store';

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
  override set(name: string, value: string): void {
    this.values.set(name, value);
  }
  override remove(name: string): void {
    this.values.delete(name);
  }
  override clear(): void {
    this.values.clear();
  }
  /** How often a new key was asked for. */
  renewals = 0;
  override renewKey(): void {
    this.renewals++;
  }
  override flush(): Promise<void> {
    return Promise.resolve();
  }
}
