import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { CredentialStore } from './credential-store';

export type SettingValue = string | number | boolean;

/**
 * The phone's key-value settings store. Values are kept as JSON text in
 * Preferences, so numbers, flags and texts come back with their own type.
 * Reads are synchronous from a mirror loaded before start-up; writes go to
 * the mirror at once and on to Preferences in the order issued.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly mirror = new Map<string, SettingValue | null>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(protected readonly credentials: CredentialStore) {}

  async load(): Promise<void> {
    this.mirror.clear();
    const { keys } = await Preferences.keys();
    for (const name of keys) {
      const { value } = await Preferences.get({ key: name });
      this.mirror.set(name, decode(value));
    }
  }

  has(name: string): boolean {
    return this.mirror.has(name);
  }

  /** The stored value, or null when nothing (or an empty value) is stored. */
  get(name: string): SettingValue | null {
    return this.mirror.get(name) ?? null;
  }

  set(name: string, value: SettingValue): void {
    // Pages test the network on every refresh and store the result: an unchanged
    // value is not written again, or each write would start another refresh.
    if (this.mirror.has(name) && this.mirror.get(name) === value) return;
    this.mirror.set(name, value);
    const text = JSON.stringify(value ?? null);
    this.enqueue(() => Preferences.set({ key: name, value: text }));
  }

  /** Names of every stored value. */
  names(): string[] {
    return [...this.mirror.keys()];
  }

  /** Clears the whole store, the protected credentials included. */
  clear(): void {
    this.mirror.clear();
    this.credentials.clear();
    this.enqueue(() => Preferences.clear());
  }

  /** Resolves when every write issued so far has been stored. */
  flush(): Promise<void> {
    return Promise.all([this.pending, this.credentials.flush()]).then(() => undefined);
  }

  private enqueue(write: () => Promise<unknown>): void {
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}

function decode(text: string | null): SettingValue | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
  } catch {
    return text;
  }
}
