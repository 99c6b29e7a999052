import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialVault } from './credential-vault';
import { KeystoreVault } from './keystore-vault';
import { WebCryptoVault } from './web-crypto-vault';

/**
 * Protected store for the password and the awaited security code. On phones
 * the values live in the system keystore; in the browser they are sealed with
 * AES-GCM under a non-extractable key in IndexedDB, renewed at each sign-in
 * and clear. Reads are synchronous from an in-memory mirror loaded before
 * start-up. Where no vault opens, values stay in memory only.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly mirror = new Map<string, string>();
  private vault: CredentialVault | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  /** The vault of this build: the keystore on phones, Web Crypto in the browser. */
  protected createVault(): CredentialVault {
    return Capacitor.isNativePlatform() ? new KeystoreVault(SecureStorage) : new WebCryptoVault();
  }

  async load(): Promise<void> {
    this.mirror.clear();
    const vault = this.createVault();
    try {
      for (const [name, value] of await vault.readAll()) this.mirror.set(name, value);
      this.vault = vault;
    } catch {
      this.vault = null;
    }
  }

  has(name: string): boolean {
    return this.mirror.has(name);
  }

  get(name: string): string | null {
    return this.mirror.get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.mirror.set(name, value);
    this.enqueue((vault) => vault.write(name, value));
  }

  remove(name: string): void {
    this.mirror.delete(name);
    this.enqueue((vault) => vault.remove(name));
  }

  /** Removes every value; in the browser the key goes too and a new one seals what follows. */
  clear(): void {
    this.mirror.clear();
    this.enqueue((vault) => vault.clear());
  }

  /** Seals what is stored from now on under a new key; the old key and its records are deleted. */
  renewKey(): void {
    this.enqueue(() => this.vault!.renewKey(new Map(this.mirror)));
  }

  /** Resolves when every write issued so far has reached the vault. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: (vault: CredentialVault) => Promise<unknown>): void {
    const vault = this.vault;
    if (!vault) return;
    this.pending = this.pending.then(() => write(vault)).catch(() => undefined);
  }
}
