/*
 * Drives the vault with an in-memory plugin that logs the calls that set it up or store a value,
 * so the test can check both what is stored and which keychain access was in force at that moment.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { KeystorePlugin, KeystoreVault } from './keystore-vault';

/** The plugin's calls in order, with what the keychain would hold. */
function recordingPlugin(): { plugin: KeystorePlugin; calls: string[] } {
  const calls: string[] = [];
  // Starts at a different access level, so an item stored before the vault sets its own would be
  // logged as whenUnlocked and fail the test.
  let access = KeychainAccess.whenUnlocked;
  const items = new Map<string, string>();
  const plugin: KeystorePlugin = {
    setKeyPrefix: async (prefix) => void calls.push(`prefix ${prefix}`),
    setDefaultKeychainAccess: async (value) => {
      access = value;
      calls.push(`access ${KeychainAccess[value]}`);
    },
    setItem: async (name, value) => {
      items.set(name, value);
      calls.push(`set ${name} ${KeychainAccess[access]}`);
    },
    getItem: async (name) => items.get(name) ?? null,
    removeItem: async (name) => void items.delete(name),
    keys: async () => [...items.keys()],
  };
  return { plugin, calls };
}

describe('KeystoreVault', () => {
  it('writes every value as a keychain item of this phone only, which no backup carries to another', async () => {
    const { plugin, calls } = recordingPlugin();
    const vault = new KeystoreVault(plugin);
    await vault.write('password', 'sealed');
    await vault.write('code', '123456');
    expect(calls.filter((c) => c.startsWith('set '))).toEqual(['set password whenUnlockedThisDeviceOnly', 'set code whenUnlockedThisDeviceOnly']);
    // Two writes but one prefix and one access call: the vault keeps the promise of its first
    // setup and awaits it again.
    expect(calls.filter((c) => !c.startsWith('set '))).toEqual(['prefix zeltcrew_', 'access whenUnlockedThisDeviceOnly']);
    expect(await vault.readAll()).toEqual(new Map([['password', 'sealed'], ['code', '123456']]));
  });
});
