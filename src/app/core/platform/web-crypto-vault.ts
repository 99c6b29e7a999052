import { CredentialVault } from './credential-vault';

const DB_NAME = 'zeltcrew-credentials';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

interface SealedValue {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser build's vault: AES-GCM under a non-extractable key kept in
 * IndexedDB. A new key replaces the old one (deleted with its records) on
 * every renewal and clear, so a key left behind in the browser's files opens
 * nothing written after it.
 */
export class WebCryptoVault implements CredentialVault {
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;

  async readAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    this.db = await openDatabase();
    const stored = await request<CryptoKey | undefined>(this.db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    this.key = stored ?? (await this.replaceKey(new Map()));
    const sealed = await request<SealedValue[]>(this.db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAll());
    for (const item of sealed) {
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, this.key, item.data);
        values.set(item.name, new TextDecoder().decode(plain));
      } catch {
        // A value sealed under a lost key cannot be read back; treat it as absent.
      }
    }
    return values;
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = this.ready();
    const sealed = await seal(key, name, value);
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed));
  }

  async remove(name: string): Promise<void> {
    await request(this.ready().db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
  }

  async clear(): Promise<void> {
    this.ready();
    this.key = await this.replaceKey(new Map());
  }

  async renewKey(values: ReadonlyMap<string, string>): Promise<void> {
    this.ready();
    this.key = await this.replaceKey(values);
  }

  /** A new key and the values sealed under it, stored in one transaction that drops the old key and records. */
  private async replaceKey(values: ReadonlyMap<string, string>): Promise<CryptoKey> {
    const db = this.db!;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed = await Promise.all([...values].map(([name, value]) => seal(key, name, value)));
    const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    const stored = tx.objectStore(VALUE_STORE);
    keys.clear();
    keys.put(key, KEY_ID);
    stored.clear();
    for (const item of sealed) stored.put(item);
    await done(tx);
    return key;
  }

  private ready(): { db: IDBDatabase; key: CryptoKey } {
    if (!this.db || !this.key) throw new Error('credential vault not loaded');
    return { db: this.db, key: this.key };
  }
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { name, iv, data };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE, { keyPath: 'name' });
    };
    open.onsuccess = () => resolve(open.result);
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
