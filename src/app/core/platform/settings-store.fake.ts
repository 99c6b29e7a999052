/*
 * Keeps settings in a plain map that tests can fill and read directly, so loading and flushing
 * have nothing to do.
 */
import { Injectable } from '@angular/core';
import { SettingValue, SettingsStore } from './settings-store';

/** In-memory settings store for tests; `values` shows what is stored. */
@Injectable()
export class FakeSettingsStore extends SettingsStore {
  readonly values = new Map<string, SettingValue | null>();

  override async load(): Promise<void> {}
  override has(name: string): boolean {
    return this.values.has(name);
  }
  override get(name: string): SettingValue | null {
    // Null stands for both a missing name and a stored null; `has` tells them apart.
    return this.values.get(name) ?? null;
  }
  override set(name: string, value: SettingValue): void {
    this.values.set(name, value);
  }
  override names(): string[] {
    return [...this.values.keys()];
  }
  override clear(): void {
    this.values.clear();
    // Clearing the settings empties the inherited credential store too.
    this.credentials.clear();
  }
  override flush(): Promise<void> {
    return Promise.resolve();
  }
}
