/*
 * Runs the store, sealer and vault together over an in-memory IndexedDB, checking both what
 * callers get back and what rests in storage. Several vaults made over one factory within a test
 * act as a reloaded page or as pages open side by side. The helpers open the database directly,
 * past the vault, so the search for secrets covers the stored records themselves. The sealer's own
 * tests cover nonces, malformed or altered texts and two pages racing to make the key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { CREDENTIAL_ENTRY, StoredKey } from '../../api/storedKeys';
import { WebKeyValueStore } from '../keyValueStore/web';
import { Sealer } from './sealing';
import { Vault } from './vault';
import { WebCredentialStore } from './web';

const USER_ID = 'u7f3k2p9q1z';
const SECRET = 's3cr3t-Ünïcode-✓-0123456789abcdef';

/** Everything the database holds, store by store: keys and values as they rest. */
async function dumpDatabase(factory: IDBFactory, name: string): Promise<Record<string, unknown[]>> {
  // Without a version number this opens the database at the version it already has, so no upgrade
  // is triggered.
  const request = factory.open(name);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const dump: Record<string, unknown[]> = {};
  for (const store of Array.from(db.objectStoreNames)) {
    const objects = db.transaction(store).objectStore(store);
    // Both requests are made before anything is awaited, because an IndexedDB transaction commits
    // by itself once it has no work left.
    const [keys, values] = await Promise.all(
      [objects.getAllKeys(), objects.getAll()].map(
        (r) =>
          new Promise<unknown[]>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result as unknown[]);
            r.onerror = () => reject(r.error);
          }),
      ),
    );
    // Record keys are dumped along with the values, so a secret used as a key would be found too.
    dump[store] = [...keys, ...values];
  }
  db.close();
  return dump;
}

/** A text form of what rests in storage, CryptoKeys shown by their public description. */
function asText(value: unknown): string {
  // A CryptoKey has no enumerable properties of its own and would turn into an empty object, so
  // the replacer spells out its description.
  return JSON.stringify(value, (_key, v: unknown) =>
    v instanceof CryptoKey ? { type: v.type, extractable: v.extractable, algorithm: v.algorithm } : v,
  );
}

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
  // Unlike the factory, localStorage is one object shared by all these tests, so it has to be
  // emptied.
  localStorage.clear();
});

describe('WebCredentialStore', () => {
  it('reads back what it wrote, and nothing for a service never written', async () => {
    const store = new WebCredentialStore(new Vault(factory));
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toBeNull();
    expect(await store.readDefaultEntry()).toBeNull();

    await store.writeEntry(USER_ID, SECRET, CREDENTIAL_ENTRY);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: USER_ID, password: SECRET });
    expect(await store.readEntry({ service: 'another.service' })).toBeNull();
    expect(await store.readDefaultEntry()).toBeNull();

    await store.writeEntry(USER_ID, 'replaced', CREDENTIAL_ENTRY);
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: USER_ID, password: 'replaced' });
  });

  it('keeps the entry across a reload of the page', async () => {
    await new WebCredentialStore(new Vault(factory)).writeEntry(USER_ID, SECRET, CREDENTIAL_ENTRY);
    // The new sealer has no key in memory. It can unseal the entry only by loading the key that
    // the first store left in the database.
    const reloaded = new WebCredentialStore(new Vault(factory));
    expect(await reloaded.readEntry(CREDENTIAL_ENTRY)).toEqual({ username: USER_ID, password: SECRET });
  });

  it('never writes the secret in the clear, neither in IndexedDB nor in localStorage', async () => {
    const vault = new Vault(factory);
    const store = new WebCredentialStore(vault);
    await store.writeEntry(USER_ID, SECRET, CREDENTIAL_ENTRY);
    // The plain fallback keeps the secret sealed by the same mechanism.
    const plain = new WebKeyValueStore();
    await plain.setItem(StoredKey.SECRET, await store.seal(SECRET));

    const dump = await dumpDatabase(factory, vault.name);
    const resting = asText(dump) + asText({ ...localStorage });
    expect(resting).not.toContain(SECRET);
    expect(resting).not.toContain(JSON.stringify(SECRET).slice(1, -1));
    // `btoa` throws on characters above U+00FF, such as the ✓ in the secret, so the text is
    // percent-encoded first.
    expect(resting).not.toContain(btoa(encodeURIComponent(SECRET)));
    // The user name is sealed in the same JSON text as the password, so it must not show up
    // either.
    expect(resting).not.toContain(USER_ID);

    // The key rests as a CryptoKey that script can use but never read out.
    const key = dump.keys.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    expect(await store.unseal((await plain.getItem(StoredKey.SECRET))!)).toBe(SECRET);
  });

  it('refuses to write the default entry', async () => {
    const store = new WebCredentialStore(new Vault(factory));
    await expect(store.writeEntry(USER_ID, SECRET, { service: '' })).rejects.toThrow();
    expect(await store.readDefaultEntry()).toBeNull();
  });

  it('fails every write without WebCrypto and keeps nothing', async () => {
    const vault = new Vault(factory);
    // An empty object has no `subtle`, which is what the sealer checks. Passing undefined would
    // select the default parameter, the real global crypto.
    const store = new WebCredentialStore(vault, new Sealer(vault, {} as Crypto));
    // Sealing comes before the vault's `put`, so a failed seal leaves no record behind.
    await expect(store.writeEntry(USER_ID, SECRET, CREDENTIAL_ENTRY)).rejects.toThrow(/secure context/);
    await expect(store.seal(SECRET)).rejects.toThrow();
    expect(asText(await dumpDatabase(factory, vault.name))).not.toContain(SECRET);
  });

  // The sealers are wrapped in functions because this table is built before `beforeEach` has
  // assigned `factory`.
  it.each([
    ['with WebCrypto and IndexedDB', () => new Sealer(new Vault(factory)), true],
    ['without WebCrypto (a plain-http page)', () => new Sealer(new Vault(factory), {} as Crypto), false],
    ['without IndexedDB for its key', () => new Sealer(new Vault(null)), false],
  ])('tells whether it can seal %s, before anything is kept', async (_case, sealer, able) => {
    const vault = new Vault(factory);
    const store = new WebCredentialStore(vault, sealer());
    expect(await store.canSeal()).toBe(able);
    // The probe may leave a sealing key in the database, but never an entry.
    expect(await store.readEntry(CREDENTIAL_ENTRY)).toBeNull();
  });

  it('fails a read without IndexedDB, so that start-up can fall back', async () => {
    // It has to be null: undefined would select the default parameter, the global IndexedDB that
    // the first import installs.
    const store = new WebCredentialStore(new Vault(null));
    await expect(store.readEntry(CREDENTIAL_ENTRY)).rejects.toThrow();
  });
});

describe('Sealer', () => {
  it('seals each time differently and unseals to the text given', async () => {
    const sealer = new Sealer(new Vault(factory));
    const first = await sealer.seal(SECRET);
    const second = await sealer.seal(SECRET);
    // Each seal draws a new random nonce, so the same text under the same key gives different
    // results.
    expect(first).not.toBe(second);
    expect(await sealer.unseal(first)).toBe(SECRET);
    expect(await sealer.unseal(second)).toBe(SECRET);
    // AES-GCM adds an authentication tag, so even an empty text has a data part and passes the
    // check for missing parts.
    expect(await sealer.unseal(await sealer.seal(''))).toBe('');
  });

  // All four are turned away before the key is used: the first two lack the prefix, the third has
  // no dot and so no data part, and four Base64 characters hold 3 bytes where the nonce needs 12.
  it.each([
    ['a plain text', SECRET],
    ['an empty text', ''],
    ['a wrong format', 'sealed.v1:only-one-part'],
    ['a short nonce', 'sealed.v1:AAAA.AAAA'],
  ])('rejects %s', async (_title, text) => {
    const sealer = new Sealer(new Vault(factory));
    await sealer.seal('make the key');
    await expect(sealer.unseal(text)).rejects.toThrow();
  });

  it('rejects a sealed text that was altered', async () => {
    const sealer = new Sealer(new Vault(factory));
    const sealed = await sealer.seal(SECRET);
    // Change the first character of the sealed data: unlike the last ones, all
    // of its bits count, so the text really is altered.
    const dot = sealed.lastIndexOf('.');
    // Either letter is valid Base64, so decoding still works and the rejection comes from the
    // AES-GCM authentication check.
    const first = sealed[dot + 1] === 'A' ? 'B' : 'A';
    const altered = sealed.slice(0, dot + 1) + first + sealed.slice(dot + 2);
    await expect(sealer.unseal(altered)).rejects.toThrow();
  });

  it('lets two pages that start at once share one key', async () => {
    const a = new Sealer(new Vault(factory));
    const b = new Sealer(new Vault(factory));
    // Both sealers may find no key and make one each. `putIfAbsent` keeps the first one stored and
    // hands it to both, which the crosswise unsealing below proves.
    const [fromA, fromB] = await Promise.all([a.seal('one'), b.seal('two')]);
    expect(await b.unseal(fromA)).toBe('one');
    expect(await a.unseal(fromB)).toBe('two');
  });
});
