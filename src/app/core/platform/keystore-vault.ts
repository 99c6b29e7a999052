import type { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CredentialVault } from './credential-vault';

/** What the vault uses of the secure-storage plugin. */
export type KeystorePlugin = Pick<SecureStoragePlugin, 'setKeyPrefix' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'keys'>;

/** Prefix of the app's entries in the system keystore. */
const PREFIX = 'zeltcrew_';

/**
 * iOS keychain items readable only while the phone is unlocked, and never restored from a
 * backup onto another phone (the plugin's value for that; other platforms ignore it).
 */
const THIS_DEVICE_ONLY = 1 as KeychainAccess.whenUnlockedThisDeviceOnly;

/**
 * The phone build's vault: the system keystore (Android Keystore, iOS
 * Keychain) through the secure-storage plugin, which holds and renews the
 * keys itself.
 */
export class KeystoreVault implements CredentialVault {
  private prefixed: Promise<void> | null = null;

  constructor(private readonly plugin: KeystorePlugin) {}

  async readAll(): Promise<Map<string, string>> {
    await this.ready();
    const values = new Map<string, string>();
    for (const name of await this.plugin.keys()) {
      const value = await this.plugin.getItem(name);
      if (value !== null) values.set(name, value);
    }
    return values;
  }

  async write(name: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(name);
  }

  async clear(): Promise<void> {
    await this.ready();
    for (const name of await this.plugin.keys()) await this.plugin.removeItem(name);
  }

  /** The keystore's keys never leave it; nothing to renew here. */
  async renewKey(): Promise<void> {}

  private ready(): Promise<void> {
    this.prefixed ??= Promise.all([this.plugin.setKeyPrefix(PREFIX), this.plugin.setDefaultKeychainAccess(THIS_DEVICE_ONLY)]).then(() => undefined);
    return this.prefixed;
  }
}
