import { Sealer } from './sealing';
import { entryOf, type CredentialEntry, type CredentialSettings, type CredentialStore } from './types';
import { Vault } from './vault';

/** Where the default entry lives; the app never writes it. */
const DEFAULT_SERVICE = '';

type StoredRecord = { sealed: string };

/**
 * Credential entries in IndexedDB, each sealed whole (user name and password
 * together) so neither part rests in the clear. The browser has no access
 * control of its own for an entry; the non-extractable sealing key stands in.
 */
export class WebCredentialStore implements CredentialStore {
  /**
   * A read of one service's entry started before anybody asked; the first
   * call that asks for that service takes it, and a write throws it away.
   */
  private readAhead: { service: string; entry: Promise<CredentialEntry | null> } | null = null;

  /**
   * `readAheadService`: the service whose entry start-up reads first thing;
   * it is read from the moment the store is made, while the first screen is
   * drawn.
   */
  constructor(
    private readonly vault: Vault = new Vault(),
    private readonly sealer: Sealer = new Sealer(vault),
    readAheadService?: string,
  ) {
    vault.prepare();
    sealer.prepare();
    if (readAheadService !== undefined && readAheadService !== DEFAULT_SERVICE) {
      const entry = this.read(readAheadService);
      // Its failure reaches the caller who takes it, not the console.
      entry.catch(() => undefined);
      this.readAhead = { service: readAheadService, entry };
    }
  }

  readEntry(settings: CredentialSettings): Promise<CredentialEntry | null> {
    const ahead = this.readAhead;
    this.readAhead = null;
    if (ahead && ahead.service === settings?.service) return ahead.entry;
    return this.read(settings.service);
  }

  readDefaultEntry(): Promise<CredentialEntry | null> {
    return this.read(DEFAULT_SERVICE);
  }

  async writeEntry(username: string, password: string, settings: CredentialSettings): Promise<void> {
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new TypeError('user name and password must be texts');
    }
    if (typeof settings?.service !== 'string' || settings.service === DEFAULT_SERVICE) {
      throw new Error('an entry is written under a service name');
    }
    this.readAhead = null;
    const sealed = await this.sealer.seal(JSON.stringify({ username, password }));
    const record: StoredRecord = { sealed };
    await this.vault.put('entries', settings.service, record);
  }

  seal(text: string): Promise<string> {
    return this.sealer.seal(text);
  }

  unseal(sealed: string): Promise<string> {
    return this.sealer.unseal(sealed);
  }

  canSeal(): Promise<boolean> {
    return this.sealer.canSeal();
  }

  private async read(service: string): Promise<CredentialEntry | null> {
    const record = await this.vault.get<StoredRecord>('entries', service);
    if (record === undefined) return null;
    if (typeof record?.sealed !== 'string') throw new Error('credential entry is damaged');
    return entryOf(JSON.parse(await this.sealer.unseal(record.sealed)));
  }
}
