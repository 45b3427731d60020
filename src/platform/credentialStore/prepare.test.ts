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
    await Promise.resolve();
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toBeNull();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
