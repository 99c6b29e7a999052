import { CredentialStore } from './credential-store';

/** Every stored record of the credential database, as raw bytes and values. */
async function rawRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    const open = indexedDB.open('zeltcrew-credentials');
    open.onsuccess = () => ok(open.result);
    open.onerror = () => fail(open.error);
  });
  const all = await new Promise<unknown[]>((ok) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => ok(req.result);
  });
  db.close();
  return all;
}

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
    const db = await new Promise<IDBDatabase>((ok) => {
      const open = indexedDB.open('zeltcrew-credentials');
      open.onsuccess = () => ok(open.result);
    });
    const key = await new Promise<CryptoKey>((ok) => {
      const req = db.transaction('keys').objectStore('keys').get('main');
      req.onsuccess = () => ok(req.result);
    });
    db.close();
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
});
