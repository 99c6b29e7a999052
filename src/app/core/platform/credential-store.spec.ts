/*
 * Drives the credential store over real browser storage and checks what lies at rest as well as
 * what the store answers. Helpers read the key database and the sealed folder directly, past the
 * store. A reload is played by loading a second store over the same storage. Writes are queued, so
 * a test awaits flush or the write's own promise before it looks at the raw records. The last
 * group runs the same store class over the keystore vault instead.
 */
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { CredentialStore } from './credential-store';
import { CredentialVault } from './credential-vault';
import { KeystoreVault } from './keystore-vault';
import { SEALED_FOLDER } from './web-crypto-vault';

/**
 * `file` is the name of the sealed file whose records this key opens.
 */
type KeyRecord = { key: CryptoKey; file: string };
/**
 * `iv` and `data` are base64 text, since the records are stored as JSON.
 */
type SealedRecord = { name: string; iv: string; data: string };

/** The key records of the credential key database, as stored. */
async function rawKeys(): Promise<KeyRecord[]> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    // No version is given, so an existing database opens as it is. Were there none, an empty one
    // would be made and the transaction on 'keys' would throw.
    const open = indexedDB.open('zeltcrew-credential-key');
    open.onsuccess = () => ok(open.result);
    open.onerror = () => fail(open.error);
  });
  const all = await new Promise<KeyRecord[]>((ok) => {
    const req = db.transaction('keys').objectStore('keys').getAll();
    req.onsuccess = () => ok(req.result as KeyRecord[]);
  });
  // A connection left open would hold up a later deletion of this database.
  db.close();
  return all;
}

async function sealedFolder(): Promise<FileSystemDirectoryHandle> {
  // Made when absent, so that reading before the first write gives no files instead of an error.
  return (await navigator.storage.getDirectory()).getDirectoryHandle(SEALED_FOLDER, { create: true });
}

/** Every file of the sealed-values folder with its text. */
async function rawFiles(): Promise<Map<string, string>> {
  const folder = await sealedFolder();
  const files = new Map<string, string>();
  for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
    files.set(name, await (await handle.getFile()).text());
  }
  return files;
}

async function rawRecords(): Promise<SealedRecord[]> {
  // Each file holds a JSON array of records; one holding '[]' adds nothing.
  return [...(await rawFiles()).values()].flatMap((text) => JSON.parse(text) as SealedRecord[]);
}

/**
 * Decrypts a record past the store. AES-GCM checks a tag, so a wrong key rejects instead of giving
 * garbled text; the renewal test relies on that.
 */
async function open(key: CryptoKey, record: SealedRecord): Promise<string> {
  const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(record.iv) }, key, bytes(record.data));
  return new TextDecoder().decode(plain);
}

function deleteDatabase(name: string): Promise<unknown> {
  return new Promise((ok) => {
    const req = indexedDB.deleteDatabase(name);
    // Settles on an error too, so a failed deletion does not reject here.
    req.onsuccess = req.onerror = ok;
  });
}

describe('CredentialStore', () => {
  // The load must come first: with no vault open, clear would empty only the mirror and leave the
  // stored files. flush then waits for the queued clear.
  beforeEach(async () => {
    const store = new CredentialStore();
    await store.load();
    store.clear();
    await store.flush();
  });

  it('keeps only ciphertext at rest, in a file and not in IndexedDB, and reads the value back after a reload', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'correct horse');
    await store.flush();

    const records = await rawRecords();
    expect(records.map((r) => r.name)).toEqual(['USERPASSWORD']);
    expect(JSON.stringify(records)).not.toContain('correct horse');
    // Decoded first, because plain text that was merely base64-encoded would slip past the check
    // above.
    expect(atob(records[0].data)).not.toContain('correct horse');
    const keys = await rawKeys();
    expect(keys).toHaveLength(1);
    // Exactly these two fields, so nothing of the value is kept beside the key.
    expect(Object.keys(keys[0]).sort()).toEqual(['file', 'key']);
    expect(JSON.stringify(localStorage)).not.toContain('correct horse');

    const again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBe('correct horse');
  });

  it('the key cannot be exported', async () => {
    // No value is written here: the key is the one left by the clear before each test.
    const [{ key }] = await rawKeys();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });

  it('remove and clear take values away for good', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'pw');
    store.set('EMPLOYEEVERIFY', '1234');
    store.remove('USERPASSWORD');
    // Already true before the flush, as the mirror changes at once and only the vault write waits
    // its turn.
    expect(store.has('USERPASSWORD')).toBe(false);
    await store.flush();
    expect((await rawRecords()).map((r) => r.name)).toEqual(['EMPLOYEEVERIFY']);
    let again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBeNull();
    expect(again.get('EMPLOYEEVERIFY')).toBe('1234');

    again.clear();
    await again.flush();
    again = new CredentialStore();
    await again.load();
    expect(again.get('EMPLOYEEVERIFY')).toBeNull();
    // Not even a file with an empty list may remain.
    expect([...(await rawFiles()).keys()]).toEqual([]);
  });

  it('a new key and file at each renewal and clear: no key still stored opens a record of before, and the old ones are gone', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'first secret');
    await store.flush();
    const [first] = await rawKeys();
    const [firstRecord] = await rawRecords();

    // A sign-in: the password is sealed under a new key, in a new file.
    store.renewKey();
    // Called before the queued renewal begins. The renewal copies the mirror when its turn comes,
    // so it already seals the second secret and not the first.
    store.set('USERPASSWORD', 'second secret');
    await store.flush();
    const [second] = await rawKeys();
    expect(second.key).not.toBe(first.key);
    expect([...(await rawFiles()).keys()]).toEqual([second.file]);
    // The tag check fails under any key but the one that sealed the record, so the rejection shows
    // that the earlier record is lost to the key now stored.
    await expect(open(second.key, firstRecord)).rejects.toBeTruthy();
    const [secondRecord] = await rawRecords();
    await expect(open(second.key, secondRecord)).resolves.toBe('second secret');

    // A logout: the file goes, and the key with it.
    store.clear();
    await store.flush();
    const keys = await rawKeys();
    // A clear leaves one fresh key ready for the next write, while no file exists yet.
    expect(keys).toHaveLength(1);
    expect(keys[0].key).not.toBe(second.key);
    expect([...(await rawFiles()).keys()]).toEqual([]);
    const again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBeNull();
  });

  it('a file left beside the current one by an interrupted renewal is removed at the next start', async () => {
    const store = new CredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'kept');
    await store.flush();
    // Plays the interruption: no key record names this file, so the load must neither read it as
    // current nor keep it. Its '[]' is a valid, empty list.
    const stray = await (await sealedFolder()).getFileHandle('0000.sealed', { create: true });
    const writable = await stray.createWritable();
    await writable.write('[]');
    await writable.close();

    const again = new CredentialStore();
    await again.load();
    expect(again.get('USERPASSWORD')).toBe('kept');
    expect([...(await rawFiles()).keys()]).toEqual([(await rawKeys())[0].file]);
  });

  describe('on a full storage', () => {
    // The store tells 'full' from other failures by the error's text, so this is a real quota
    // exception and not a plain Error.
    const QUOTA = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    afterEach(() => vi.restoreAllMocks());

    it('a refused sign-in write says so and leaves the values kept before; this session still has the new one', async () => {
      const store = new CredentialStore();
      await store.load();
      await store.set('USERPASSWORD', 'old pw');
      const before = await rawFiles();
      // Patched on the prototype, so whichever file the vault opens for writing is refused.
      vi.spyOn(FileSystemFileHandle.prototype, 'createWritable').mockRejectedValue(QUOTA());

      // Not awaited, as at a sign-in. The queue turns a refusal into a result, so the set behind
      // it still runs and reports its own ending.
      const renewed = store.renewKey();
      await expect(store.set('USERPASSWORD', 'new pw')).resolves.toBe('full');
      await expect(renewed).resolves.toBe('full');
      // The mirror takes the value before the write is tried, and a refusal does not undo that.
      expect(store.get('USERPASSWORD')).toBe('new pw');
      expect(await rawFiles()).toEqual(before);
      // Restored within the test, because the last step needs a write that succeeds.
      vi.restoreAllMocks();

      const again = new CredentialStore();
      await again.load();
      expect(again.get('USERPASSWORD')).toBe('old pw');
      await expect(again.set('USERPASSWORD', 'new pw')).resolves.toBe('stored');
    });

    it('a clear deletes the sealed values even when no new key can be made', async () => {
      const store = new CredentialStore();
      await store.load();
      await store.set('USERPASSWORD', 'secret');
      // Only the making of a key fails here; deleting files still works. The clear must report
      // 'full' and yet leave no file.
      vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValue(QUOTA());
      await expect(store.clear()).resolves.toBe('full');
      vi.restoreAllMocks();
      expect([...(await rawFiles()).keys()]).toEqual([]);
      const again = new CredentialStore();
      await again.load();
      expect(again.get('USERPASSWORD')).toBeNull();
    });
  });

  it("carries over the values an earlier build kept in IndexedDB and deletes that database", async () => {
    // Leaves only the earlier database, so that the load below has to carry its values over.
    await deleteDatabase('zeltcrew-credential-key');
    const earlier = await new Promise<IDBDatabase>((ok) => {
      const req = indexedDB.open('zeltcrew-credentials', 1);
      req.onupgradeneeded = () => {
        // The earlier layout: the key lies under the separate name 'main', and each value record
        // is found by its own `name`.
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values', { keyPath: 'name' });
      };
      req.onsuccess = () => ok(req.result);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('old pw'));
    await new Promise((ok) => {
      const tx = earlier.transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').put(key, 'main');
      tx.objectStore('values').put({ name: 'USERPASSWORD', iv, data });
      // Waits for the commit, not just the puts, so the store finds both records.
      tx.oncomplete = ok;
    });
    // An open connection would block the deletion that the load has to do.
    earlier.close();

    const store = new CredentialStore();
    await store.load();
    expect(store.get('USERPASSWORD')).toBe('old pw');
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('zeltcrew-credentials');
    expect((await rawRecords()).map((r) => r.name)).toEqual(['USERPASSWORD']);
  });
});

/** The store as the phone build makes it, over the plugin's own web implementation. */
class KeystoreCredentialStore extends CredentialStore {
  /**
   * load calls this to get its vault, so the override decides where values go whatever platform
   * the test runs on.
   */
  protected override createVault(): CredentialVault {
    return new KeystoreVault(new SecureStorageWeb());
  }
}

describe('CredentialStore in the phone build', () => {
  // The plugin's web implementation keeps its entries in localStorage, where the prefix tells the
  // store's own from others.
  const ownEntries = () => Object.keys(localStorage).filter((k) => k.startsWith('zeltcrew_')).sort();

  beforeEach(() => {
    for (const key of ownEntries()) localStorage.removeItem(key);
    // An entry under a foreign prefix, which the clear must leave alone.
    localStorage.setItem('capacitor-storage_other', '"kept"');
  });

  afterEach(() => localStorage.removeItem('capacitor-storage_other'));

  it('keeps values in the keystore under its own prefix, reads them back after a reload, and clears only its own', async () => {
    const store = new KeystoreCredentialStore();
    await store.load();
    store.set('USERPASSWORD', 'pw-1');
    store.set('EMPLOYEEVERIFY', '482913');
    store.remove('EMPLOYEEVERIFY');
    // A renewal must not cost the stored password: its entry is still expected after the flush.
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
