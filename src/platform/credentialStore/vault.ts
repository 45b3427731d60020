/**
 * The app's IndexedDB database of protected things: the sealing key (a
 * non-extractable CryptoKey, which IndexedDB can hold as it is) and the
 * sealed credential entries.
 */
export type VaultStore = 'keys' | 'entries';

const VERSION = 1;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
}

export class Vault {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
    readonly name = 'zentaro-vault',
  ) {}

  /**
   * Starts opening the database without waiting for it: opening takes the
   * browser tens of milliseconds, which can pass while the first screen is
   * drawn rather than before the first read. A failure here is dropped; the
   * first real call opens again.
   */
  prepare(): void {
    this.open().catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = this.openOnce().catch((error: unknown) => {
        // Let a later call try again.
        this.database = null;
        throw error;
      });
    }
    return this.database;
  }

  private async openOnce(): Promise<IDBDatabase> {
    if (!this.factory) throw new Error('IndexedDB is not available');
    const request = this.factory.open(this.name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
      if (!db.objectStoreNames.contains('entries')) db.createObjectStore('entries');
    };
    const db = await done(request);
    db.onversionchange = () => {
      db.close();
      this.database = null;
    };
    return db;
  }

  async get<T>(store: VaultStore, key: string): Promise<T | undefined> {
    const db = await this.open();
    return (await done(db.transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined;
  }

  async put(store: VaultStore, key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, key);
    await committed(transaction);
  }

  /**
   * Stores `value` under `key` unless something is there already, in one
   * transaction, and hands back what is stored: of two pages that race, both
   * end up with the same value.
   */
  async putIfAbsent<T>(store: VaultStore, key: string, value: T): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    let kept: T = value;
    const lookup = objects.get(key);
    lookup.onsuccess = () => {
      if (lookup.result !== undefined) kept = lookup.result as T;
      else objects.add(value, key);
    };
    await committed(transaction);
    return kept;
  }
}
