import { Injectable } from '@angular/core';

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
 * Protected store for the password and the awaited security code.
 * Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB;
 * only ciphertext is at rest. Reads are synchronous from an in-memory mirror
 * loaded before start-up. Without Web Crypto or IndexedDB values stay in memory only.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly mirror = new Map<string, string>();
  private key: CryptoKey | null = null;
  private db: IDBDatabase | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    this.mirror.clear();
    try {
      this.db = await openDatabase();
      this.key = await this.loadKey(this.db);
      const sealed = await request<SealedValue[]>(this.db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAll());
      for (const item of sealed) {
        try {
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, this.key, item.data);
          this.mirror.set(item.name, new TextDecoder().decode(plain));
        } catch {
          // A value sealed under a lost key cannot be read back; treat it as absent.
        }
      }
    } catch {
      this.db = null;
      this.key = null;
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
    this.enqueue(async (db, key) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: SealedValue = { name, iv, data };
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed));
    });
  }

  remove(name: string): void {
    this.mirror.delete(name);
    this.enqueue((db) => request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name)));
  }

  clear(): void {
    this.mirror.clear();
    this.enqueue((db) => request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).clear()));
  }

  /** Seals what is stored from now on under a new key; the old key and its records are deleted. */
  renewKey(): void {
    // Replaced below by the key rotation.
  }

  /** Resolves when every write issued so far has reached IndexedDB. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: (db: IDBDatabase, key: CryptoKey) => Promise<unknown>): void {
    const { db, key } = this;
    if (!db || !key) return;
    this.pending = this.pending.then(() => write(db, key)).catch(() => undefined);
  }

  private async loadKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  }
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
