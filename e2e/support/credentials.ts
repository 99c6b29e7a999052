import type { Page } from '@playwright/test';

/** One value as the browser build's credential vault seals it: IV and ciphertext in base64. */
export interface SealedRecord {
  name: string;
  iv: string;
  data: string;
}

/** The vault's key records (IndexedDB) and sealed values (files of the origin's private file system), read in the page. */
export async function vaultContents(page: Page): Promise<{ keyCount: number; files: string[]; records: SealedRecord[] }> {
  // A renewal may remove a file while it is listed, or hold it open while it writes: then the listing is read again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readVault(page);
    } catch (error) {
      if (attempt === 10 || !/NotFoundError|NotReadableError/.test(String(error))) throw error;
    }
  }
}

function readVault(page: Page): Promise<{ keyCount: number; files: string[]; records: SealedRecord[] }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('zeltcrew-credential-key');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const keys = db.objectStoreNames.contains('keys')
      ? await new Promise<unknown[]>((ok) => {
          const req = db.transaction('keys').objectStore('keys').getAll();
          req.onsuccess = () => ok(req.result);
        })
      : [];
    db.close();
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('zeltcrew-credentials', { create: true });
    const files: string[] = [];
    const records: SealedRecord[] = [];
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      // A file being written is still empty, and its swap file is the browser's own.
      const text = await (await handle.getFile()).text();
      if (text === '' || name.endsWith('.crswap')) continue;
      files.push(name);
      records.push(...(JSON.parse(text) as SealedRecord[]));
    }
    return { keyCount: keys.length, files, records };
  });
}

/**
 * The vault's key and the names of its values; `keep` also keeps the stored
 * key on the page, so that later calls say whether a key of before still
 * opens a value (`keptOpens`) or is still the stored one (`keyKept`).
 */
export async function credentialState(page: Page, keep?: string): Promise<{ keys: number; names: string[]; keptOpens: string[]; keyKept: boolean }> {
  const { records } = await vaultContents(page);
  return page.evaluate(
    async ({ keepAs, records }) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open('zeltcrew-credential-key');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const keys = db.objectStoreNames.contains('keys')
        ? await new Promise<{ key: CryptoKey }[]>((ok) => {
            const req = db.transaction('keys').objectStore('keys').getAll();
            req.onsuccess = () => ok(req.result);
          })
        : [];
      db.close();
      const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const scope = window as unknown as { keptKeys?: CryptoKey[] };
      const kept = scope.keptKeys ?? [];
      const keptOpens: string[] = [];
      for (const key of kept) {
        for (const record of records) {
          const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(record.iv) }, key, bytes(record.data)).then(() => true, () => false);
          if (opened) keptOpens.push(record.name);
        }
      }
      // A key kept from earlier is still the stored one when it opens what the stored key seals.
      let keyKept = false;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      for (const { key } of keys) {
        const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array([1]));
        for (const old of kept) {
          if (await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, old, sealed).then(() => true, () => false)) keyKept = true;
        }
      }
      if (keepAs) scope.keptKeys = [...kept, ...keys.map((k) => k.key)];
      return { keys: keys.length, names: records.map((r) => r.name).sort(), keptOpens, keyKept };
    },
    { keepAs: keep, records },
  );
}
