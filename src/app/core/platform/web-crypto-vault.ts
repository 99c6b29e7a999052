import { CredentialVault } from './credential-vault';

const KEY_DB = 'zeltcrew-credential-key';
const KEY_STORE = 'keys';
const KEY_ID = 'main';
/** The folder of the origin's private file system that holds the sealed values. */
export const SEALED_FOLDER = 'zeltcrew-credentials';
/** Where an earlier build kept key and values together. */
const EARLIER_DB = 'zeltcrew-credentials';

interface KeyRecord {
  key: CryptoKey;
  /** Name of the file that holds the values sealed under this key. */
  file: string;
}

/** One sealed value as written to the file: IV and ciphertext in base64. */
interface SealedValue {
  name: string;
  iv: string;
  data: string;
}

/**
 * The browser build's vault: AES-GCM under a non-extractable key kept in
 * IndexedDB, the sealed values in a file of the origin's private file system.
 * IndexedDB leaves deleted bytes in its files until the browser compacts them,
 * while a removed or rewritten file is gone from the disk; so the values never
 * pass through IndexedDB, and a renewal or clear deletes the old file with
 * the old key. A key left behind in the browser's files then finds nothing to open.
 */
export class WebCryptoVault implements CredentialVault {
  private db: IDBDatabase | null = null;
  private folder: FileSystemDirectoryHandle | null = null;
  private current: KeyRecord | null = null;
  private sealed = new Map<string, SealedValue>();

  async readAll(): Promise<Map<string, string>> {
    this.folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(SEALED_FOLDER, { create: true });
    this.db = await openDatabase(KEY_DB, (db) => db.createObjectStore(KEY_STORE));
    const stored = await request<KeyRecord | undefined>(this.db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    const values = new Map<string, string>();
    if (stored?.key && typeof stored.file === 'string') {
      this.current = stored;
      for (const item of await this.readFile(stored.file)) {
        try {
          values.set(item.name, await open(stored.key, item));
          this.sealed.set(item.name, item);
        } catch {
          // A value sealed under a lost key cannot be read back; treat it as absent.
        }
      }
      await this.removeFilesBut(stored.file);
    } else {
      for (const [name, value] of await takeEarlierValues()) values.set(name, value);
      await this.replaceKey(values);
    }
    return values;
  }

  async write(name: string, value: string): Promise<void> {
    const { key, file } = this.ready();
    const sealed = new Map(this.sealed).set(name, await seal(key, name, value));
    await this.writeFile(file, sealed);
    this.sealed = sealed;
  }

  async remove(name: string): Promise<void> {
    const { file } = this.ready();
    const sealed = new Map(this.sealed);
    sealed.delete(name);
    await this.writeFile(file, sealed);
    this.sealed = sealed;
  }

  async clear(): Promise<void> {
    this.ready();
    // The values go first: a full storage may refuse the new key, never a deletion.
    this.sealed = new Map();
    await this.removeFilesBut('');
    await this.replaceKey(new Map());
  }

  async renewKey(values: ReadonlyMap<string, string>): Promise<void> {
    this.ready();
    await this.replaceKey(values);
  }

  /**
   * A new key with a new file of the values sealed under it; the key record
   * points at the new file only once that is written, and then every other file goes.
   */
  private async replaceKey(values: ReadonlyMap<string, string>): Promise<void> {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const next: KeyRecord = { key, file: `${randomHex(16)}.sealed` };
    const sealed = new Map<string, SealedValue>();
    for (const [name, value] of values) sealed.set(name, await seal(key, name, value));
    try {
      await this.writeFile(next.file, sealed);
    } catch (e) {
      await this.folder!.removeEntry(next.file).catch(() => undefined);
      throw e;
    }
    const tx = this.db!.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).put(next, KEY_ID);
    await done(tx);
    this.current = next;
    this.sealed = sealed;
    await this.removeFilesBut(next.file);
  }

  /** Writes the values whole; nothing at all when there are none. */
  private async writeFile(name: string, sealed: ReadonlyMap<string, SealedValue>): Promise<void> {
    if (sealed.size === 0) {
      await this.folder!.removeEntry(name).catch(() => undefined);
      return;
    }
    const handle = await this.folder!.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(JSON.stringify([...sealed.values()]));
    await writable.close();
  }

  private async readFile(name: string): Promise<SealedValue[]> {
    try {
      const text = await (await (await this.folder!.getFileHandle(name)).getFile()).text();
      const items: unknown = JSON.parse(text);
      return Array.isArray(items) ? items.filter(isSealedValue) : [];
    } catch {
      return [];
    }
  }

  /** Removes what an interrupted renewal may have left beside the current file. */
  private async removeFilesBut(keep: string): Promise<void> {
    const names: string[] = [];
    for await (const name of (this.folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    for (const name of names) if (name !== keep) await this.folder!.removeEntry(name).catch(() => undefined);
  }

  private ready(): KeyRecord {
    if (!this.db || !this.folder || !this.current) throw new Error('credential vault not loaded');
    return this.current;
  }
}

/** The values an earlier build kept in IndexedDB beside its key, read once; that database is then deleted. */
async function takeEarlierValues(): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  const known = await (indexedDB.databases?.() ?? Promise.resolve([])).catch(() => []);
  if (!known.some((info) => info.name === EARLIER_DB)) return values;
  try {
    const db = await openDatabase(EARLIER_DB, () => undefined);
    if (db.objectStoreNames.contains('keys') && db.objectStoreNames.contains('values')) {
      const key = await request<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('main'));
      const items = await request<{ name: string; iv: Uint8Array; data: ArrayBuffer }[]>(db.transaction('values').objectStore('values').getAll());
      for (const item of key ? items : []) {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, key!, item.data).catch(() => null);
        if (plain) values.set(item.name, new TextDecoder().decode(plain));
      }
    }
    db.close();
  } finally {
    await request(indexedDB.deleteDatabase(EARLIER_DB)).catch(() => undefined);
  }
  return values;
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { name, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
}

async function open(key: CryptoKey, item: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(item.iv) as BufferSource }, key, fromBase64(item.data) as BufferSource);
  return new TextDecoder().decode(plain);
}

function isSealedValue(item: unknown): item is SealedValue {
  const v = item as SealedValue;
  return !!v && typeof v.name === 'string' && typeof v.iv === 'string' && typeof v.data === 'string';
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function openDatabase(name: string, create: (db: IDBDatabase) => unknown): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => create(open.result);
    open.onsuccess = () => {
      // Another tab's upgrade or deletion must not wait for this connection.
      open.result.onversionchange = () => open.result.close();
      resolve(open.result);
    };
    open.onerror = () => reject(open.error);
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
