import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialVault } from './credential-vault';
import { KeystoreVault } from './keystore-vault';
import { WebCryptoVault } from './web-crypto-vault';
import { type Kept, errorText, keptOf } from '../kept-on-phone';

/**
 * Protected store for the password and the awaited security code. On phones
 * the values live in the system keystore; in the browser they are sealed with
 * AES-GCM under a non-extractable key in IndexedDB, renewed at each sign-in
 * and clear. Reads are synchronous from an in-memory mirror loaded before
 * start-up. Where no vault opens, values stay in memory only. Each write tells
 * how it ended, so a value the full storage refused can be told to the user.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly mirror = new Map<string, string>();
  private vault: CredentialVault | null = null;
  private pending: Promise<unknown> = Promise.resolve();
  /** How writes end while no vault is open: refused when the vault could not open for want of space. */
  private unopened: Kept = 'stored';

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
    } catch (e) {
      this.vault = null;
      this.unopened = keptOf(errorText(e)) === 'full' ? 'full' : 'stored';
    }
  }

  has(name: string): boolean {
    return this.mirror.has(name);
  }

  get(name: string): string | null {
    return this.mirror.get(name) ?? null;
  }

  /** Keeps the value; resolves how its write ended (a refused one leaves what was kept before). */
  set(name: string, value: string): Promise<Kept> {
    this.mirror.set(name, value);
    return this.enqueue((vault) => vault.write(name, value));
  }

  remove(name: string): Promise<Kept> {
    this.mirror.delete(name);
    return this.enqueue((vault) => vault.remove(name));
  }

  /** Removes every value; in the browser the key goes too and a new one seals what follows. */
  clear(): Promise<Kept> {
    this.mirror.clear();
    return this.enqueue((vault) => vault.clear());
  }

  /** Seals what is stored from now on under a new key; the old key and its records are deleted. */
  renewKey(): Promise<Kept> {
    return this.enqueue(() => this.vault!.renewKey(new Map(this.mirror)));
  }

  /** Resolves when every write issued so far has reached the vault. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: (vault: CredentialVault) => Promise<unknown>): Promise<Kept> {
    const vault = this.vault;
    if (!vault) return Promise.resolve(this.unopened);
    const written = this.pending.then(() => write(vault)).then(
      (): Kept => 'stored',
      (e: unknown) => keptOf(errorText(e)),
    );
    this.pending = written;
    return written;
  }
}
