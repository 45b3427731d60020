/*
 * Checks the two head starts a credential store takes in its constructor: opening the database,
 * and reading one named service's entry before anybody asks for it. Spies on the factory's `open`
 * and on the vault's `get` count how often the real work runs, so a head start that is wasted or
 * repeated shows up as a wrong count. Each test makes its own in-memory factory, so no stored data
 * carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { CREDENTIAL_ENTRY } from '../../api/storedKeys';
import { Vault } from './vault';
import { WebCredentialStore } from './web';

describe('opening the vault ahead of the first read', () => {
  it('starts opening the database as soon as the store is made, and opens it once', async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, 'open');
    const store = new WebCredentialStore(new Vault(factory, 'vault-prepared'));
    // Checked before any await: the constructor reaches `factory.open` synchronously. The sealer's
    // key lookup also needs the database, but shares the vault's pending open instead of adding a
    // second one.
    expect(open).toHaveBeenCalledTimes(1);
    await store.writeEntry('u-1', 's-1', CREDENTIAL_ENTRY);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'u-1', password: 's-1' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens again at the first read when opening ahead failed', async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    const store = new WebCredentialStore(new Vault(factory, 'vault-retried'));
    // One microtask lets the vault drop its failed open. Without it the read would join the failed
    // promise and reject.
    await Promise.resolve();
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('reading the start-up entry ahead', () => {
  const OTHER = { service: 'another.service' };

  /** A store made over a database that already holds `entries`, counting the vault's reads. */
  async function storeOver(entries: Array<[string, string, { service: string }]>, name: string) {
    const factory = new IDBFactory();
    const writer = new WebCredentialStore(new Vault(factory, name));
    for (const [user, password, settings] of entries) await writer.writeEntry(user, password, settings);
    const vault = new Vault(factory, name);
    // The spy must be in place before the store is made, because the constructor already starts
    // the read.
    const get = vi.spyOn(vault, 'get');
    const store = new WebCredentialStore(vault, undefined, CREDENTIAL_ENTRY.service);
    // The sealer looks up its key through the same `get`, so only reads of 'entries' are counted.
    const entryReads = () => get.mock.calls.filter(([objects]) => objects === 'entries').length;
    return { store, entryReads };
  }

  it('starts the read when the store is made and hands it to the first request for that entry', async () => {
    const { store, entryReads } = await storeOver([['u-1', 's-1', CREDENTIAL_ENTRY]], 'ahead-taken');
    expect(entryReads()).toBe(1);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'u-1', password: 's-1' });
    expect(entryReads()).toBe(1);
    // Only the first request takes it: later ones read the database again.
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'u-1', password: 's-1' });
    expect(entryReads()).toBe(2);
  });

  it('throws the read away when the entry is written first', async () => {
    const { store } = await storeOver([['u-1', 's-1', CREDENTIAL_ENTRY]], 'ahead-written');
    await store.writeEntry('u-2', 's-2', CREDENTIAL_ENTRY);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'u-2', password: 's-2' });
  });

  it('is not handed to a request for another entry, and is gone after one', async () => {
    const { store, entryReads } = await storeOver(
      [
        ['u-1', 's-1', CREDENTIAL_ENTRY],
        ['u-9', 's-9', OTHER],
      ],
      'ahead-other',
    );
    expect(await store.readEntry(OTHER)).toEqual({ username: 'u-9', password: 's-9' });
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'u-1', password: 's-1' });
    // One read ahead, dropped by the request for the other entry, then one read for each of the
    // two requests.
    expect(entryReads()).toBe(3);
  });

  it('hands a failed read to the first request as its failure, and reads again after it', async () => {
    const factory = new IDBFactory();
    const vault = new Vault(factory, 'ahead-failed');
    // Bound before the spy replaces `get`, so the mock can pass calls on without calling itself.
    const read = vault.get.bind(vault);
    let refused = false;
    vi.spyOn(vault, 'get').mockImplementation((objects, key) => {
      if (objects !== 'entries' || refused) return read(objects, key);
      refused = true;
      return Promise.reject(new Error('storage refused'));
    });
    const store = new WebCredentialStore(vault, undefined, CREDENTIAL_ENTRY.service);
    await expect(store.readEntry(CREDENTIAL_ENTRY)).rejects.toThrow('storage refused');
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toBeNull();
  });
});
