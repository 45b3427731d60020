/*
 * Checks the in-memory credential store that other tests can lean on: what its call log keeps, how
 * failures and fixed answers are set, and that sealing can be undone. Calls are logged before a
 * set failure is thrown, so failed ones appear in the log too.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_ENTRY } from '../../api/storedKeys';
import { fakePlatform } from '../fake';

describe('FakeCredentialStore', () => {
  it('logs every call without the password and reads back what was written', async () => {
    const store = fakePlatform().credentialStore;
    await store.writeEntry('user-1', 'the-secret', CREDENTIAL_ENTRY);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'user-1', password: 'the-secret' });
    expect(await store.readDefaultEntry()).toBeNull();
    expect(store.calls.map((c) => c.op)).toEqual(['writeEntry', 'readEntry', 'readDefaultEntry']);
    expect(JSON.stringify(store.calls)).not.toContain('the-secret');
    expect(store.entries.get(CREDENTIAL_ENTRY.service)?.settings).toEqual(CREDENTIAL_ENTRY);
  });

  it('answers partial read-backs and fails chosen operations', async () => {
    const store = fakePlatform().credentialStore;
    store.answerReads(CREDENTIAL_ENTRY.service, { username: 'user-1' });
    await store.writeEntry('user-1', 'the-secret', CREDENTIAL_ENTRY);
    // The fixed answer wins over the entry just written, which plays a store that returns a
    // username but no password.
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: 'user-1' });

    store.fail('writeEntry');
    await expect(store.writeEntry('user-2', 'x', CREDENTIAL_ENTRY)).rejects.toThrow();
    await expect(store.readEntry(CREDENTIAL_ENTRY)).resolves.toBeTruthy();
    // Without arguments the failure covers reading, writing, sealing and unsealing alike.
    store.fail();
    await expect(store.readDefaultEntry()).rejects.toThrow();
    await expect(store.seal('x')).rejects.toThrow();
    store.clearFailures();
    await expect(store.readDefaultEntry()).resolves.toBeNull();
  });

  it('seals reversibly and never shows the text', async () => {
    const store = fakePlatform().credentialStore;
    // The check mark lies outside what btoa accepts, so this also covers the URI encoding done
    // before it.
    const sealed = await store.seal('the-secret ✓');
    expect(sealed).not.toContain('the-secret');
    expect(await store.unseal(sealed)).toBe('the-secret ✓');
    // Text without the seal's prefix is rejected rather than returned as it stands.
    await expect(store.unseal('the-secret')).rejects.toThrow();
  });
});
