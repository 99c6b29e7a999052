import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { CredentialStore } from './credential-store';
import { CredentialVault } from './credential-vault';
import { KeystoreVault } from './keystore-vault';

/** Everything one store of the credential database holds, as stored. */
async function rawAll<T>(store: 'keys' | 'values'): Promise<T[]> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    const open = indexedDB.open('zeltcrew-credentials');
    open.onsuccess = () => ok(open.result);
    open.onerror = () => fail(open.error);
  });
  const all = await new Promise<T[]>((ok) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => ok(req.result as T[]);
  });
  db.close();
  return all;
}

const rawRecords = () => rawAll<unknown>('values');
const rawKeys = () => rawAll<CryptoKey>('keys');

describe('CredentialStore', () => {
  beforeEach(async () => {
    const store = new CredentialStore();
    await store.load();
    store.clear();
    await store.flush();
  });

  it('keeps only ciphertext at rest and reads the value back after a reload', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'correct horse');
    await store.flush();

    const records = (await rawRecords()) as { name: string; data: ArrayBuffer }[];
    expect(records.map((r) => r.name)).toEqual(['USERPASSWORD']);
    const bytes = new TextDecoder().decode(records[0].data);
    expect(bytes).not.toContain('correct horse');
    expect(JSON.stringify(localStorage)).not.toContain('correct horse');

    const again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBe('correct horse');
  });

  it('the key cannot be exported', async () => {
    const [key] = await rawKeys();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });

  it('remove and clear take values away for good', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'pw');
    store.set('EMPLOYEEVERIFY', '1234');
    store.remove('USERPASSWORD');
    expect(store.has('USERPASSWORD')).toBe(false);
    await store.flush();
    let again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBeNull();
    expect(again.get('EMPLOYEEVERIFY')).toBe('1234');

    again.clear();
    await again.flush();
    again = new CredentialStore();
    await again.load();
    expect(again.get('EMPLOYEEVERIFY')).toBeNull();
    expect(await rawRecords()).toEqual([]);
  });

  it('a new key at each renewal and clear: no key still stored opens a record of before, and the old ones are gone', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'first secret');
    await store.flush();
    const [firstKey] = await rawKeys();
    const [firstRecord] = (await rawRecords()) as SealedRecord[];

    // A sign-in: the password is sealed under a new key.
    store.renewKey();
    store.set('USERPASSWORD', 'second secret');
    await store.flush();
    const [secondKey] = await rawKeys();
    expect(secondKey).not.toBe(firstKey);
    await expect(open(secondKey, firstRecord)).rejects.toBeTruthy();
    const [secondRecord] = (await rawRecords()) as SealedRecord[];
    await expect(open(secondKey, secondRecord)).resolves.toBe('second secret');

    // A logout: every record goes, and the key with them.
    store.clear();
    await store.flush();
    const keys = await rawKeys();
    expect(keys).toHaveLength(1);
    expect(keys[0]).not.toBe(secondKey);
    expect(await rawRecords()).toEqual([]);
    const again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBeNull();
  });
});

type SealedRecord = { name: string; iv: Uint8Array; data: ArrayBuffer };

async function open(key: CryptoKey, record: SealedRecord): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv as BufferSource }, key, record.data);
  return new TextDecoder().decode(plain);
}

/** The store as the phone build makes it, over the plugin's own web implementation. */
class KeystoreCredentialStore extends CredentialStore {
  protected override createVault(): CredentialVault {
    return new KeystoreVault(new SecureStorageWeb());
  }
}

describe('CredentialStore in the phone build', () => {
  const ownEntries = () => Object.keys(localStorage).filter((k) => k.startsWith('zeltcrew_')).sort();

  beforeEach(() => {
    for (const key of ownEntries()) localStorage.removeItem(key);
    localStorage.setItem('capacitor-storage_other', '"kept"');
  });

  afterEach(() => localStorage.removeItem('capacitor-storage_other'));

  it('keeps values in the keystore under its own prefix, reads them back after a reload, and clears only its own', async () => {
    const store = new KeystoreCredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'pw-1');
    store.set('EMPLOYEEVERIFY', '482913');
    store.remove('EMPLOYEEVERIFY');
    store.renewKey();
    await store.flush();
    expect(ownEntries()).toEqual(['zeltcrew_USERPASSWORD']);

    const again = new KeystoreCredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBe('pw-1');
    expect(again.has('EMPLOYEEVERIFY')).toBe(false);

    again.clear();
    await again.flush();
    expect(ownEntries()).toEqual([]);
    expect(localStorage.getItem('capacitor-storage_other')).toBe('"kept"');
  });
});
