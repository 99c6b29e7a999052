/*
 * Runs the settings store on the imported Preferences plugin with a fake in place of the
 * credential store. Stores are built by hand instead of injected, so a second instance can load
 * what the first one flushed, as after a restart. Preferences is cleared before and after each
 * test because it outlives the instances.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SettingsStore } from './settings-store';
import { CredentialStore } from './credential-store';
import { FakeCredentialStore } from './credential-store.fake';

describe('SettingsStore', () => {
  let credentials: FakeCredentialStore;

  const fresh = async () => {
    const store = new SettingsStore(credentials);
    await store.load();
    return store;
  };

  beforeEach(async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: [{ provide: CredentialStore, useClass: FakeCredentialStore }] });
    credentials = TestBed.inject(CredentialStore) as FakeCredentialStore;
  });

  afterEach(() => Preferences.clear());

  it('values keep their types across a reload of the mirror', async () => {
    const store = await fresh();
    store.set('INSTALLATIONCODE', 12);
    store.set('ISLOGGED', true);
    store.set('USERID', '0042');
    store.set('CODE', '');
    await store.flush();

    // A new mirror sees only what reached Preferences, hence the flush before it. The empty text
    // is kept as two quote characters of JSON, so CODE still counts as present, while SERVERURL
    // was not set and gives null.
    const again = await fresh();
    expect(again.get('INSTALLATIONCODE')).toBe(12);
    expect(again.get('ISLOGGED')).toBe(true);
    expect(again.get('USERID')).toBe('0042');
    expect(again.get('CODE')).toBe('');
    expect(again.has('CODE')).toBe(true);
    expect(again.get('SERVERURL')).toBeNull();
  });

  it('reads its own write at once, before it is stored', () => {
    const store = new SettingsStore(credentials);
    store.set('USERID', 'u1');
    expect(store.get('USERID')).toBe('u1');
  });

  it('clear empties the store and the credentials', async () => {
    const store = await fresh();
    store.set('USERID', 'u1');
    credentials.set('USERPASSWORD', 'pw');
    store.clear();
    await store.flush();
    expect(store.names()).toEqual([]);
    expect(credentials.values.size).toBe(0);
    expect((await Preferences.keys()).keys).toEqual([]);
  });

  it('writes issued in a row are stored in that order', async () => {
    const store = await fresh();
    store.set('USERID', 'first');
    store.clear();
    // If the clear landed after this write, the reload would give null.
    store.set('USERID', 'last');
    await store.flush();
    expect((await fresh()).get('USERID')).toBe('last');
  });
});
