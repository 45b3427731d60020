import { entryOf, type CredentialEntry, type CredentialSettings, type CredentialStore } from './types';

export type CredentialOp = 'readEntry' | 'writeEntry' | 'readDefaultEntry' | 'seal' | 'unseal' | 'canSeal';

/** One call as logged; the password and sealed texts are left out of the log. */
export type CredentialCall = {
  op: CredentialOp;
  service?: string;
  username?: string;
  settings?: CredentialSettings;
};

export type FakeCredentialRecord = { username: string; password: string; settings: CredentialSettings };

const ALL_OPS: CredentialOp[] = ['readEntry', 'writeEntry', 'readDefaultEntry', 'seal', 'unseal'];
const FAKE_SEAL = 'fake-sealed:';

/** In-memory credential store for tests: logs every call, fails on demand, answers partial read-backs. */
export class FakeCredentialStore implements CredentialStore {
  /** Written entries by service. */
  readonly entries = new Map<string, FakeCredentialRecord>();
  /** The default entry (no service name); set it to test moving an older entry. */
  defaultEntry: CredentialEntry | null = null;
  readonly calls: CredentialCall[] = [];
  /** False plays a page that cannot seal at all (no WebCrypto there). */
  sealable = true;
  private readonly failures = new Set<CredentialOp>();
  private readonly readAnswers = new Map<string, CredentialEntry | null>();

  /** Makes the given operations (all by default) reject until `clearFailures`. */
  fail(...ops: CredentialOp[]): void {
    for (const op of ops.length > 0 ? ops : ALL_OPS) this.failures.add(op);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** From now on a read of `service` answers `entry` whatever was written, e.g. `{ username: 'u' }`. */
  answerReads(service: string, entry: CredentialEntry | null): void {
    this.readAnswers.set(service, entry);
  }

  private check(op: CredentialOp): void {
    if (this.failures.has(op)) throw new Error(`credential store ${op} failed`);
  }

  async readEntry(settings: CredentialSettings): Promise<CredentialEntry | null> {
    this.calls.push({ op: 'readEntry', service: settings.service, settings });
    this.check('readEntry');
    if (this.readAnswers.has(settings.service)) {
      const answer = this.readAnswers.get(settings.service);
      return answer ? { ...answer } : null;
    }
    const record = this.entries.get(settings.service);
    return record ? entryOf(record) : null;
  }

  async writeEntry(username: string, password: string, settings: CredentialSettings): Promise<void> {
    this.calls.push({ op: 'writeEntry', service: settings.service, username, settings });
    this.check('writeEntry');
    this.entries.set(settings.service, { username, password, settings });
  }

  async readDefaultEntry(): Promise<CredentialEntry | null> {
    this.calls.push({ op: 'readDefaultEntry' });
    this.check('readDefaultEntry');
    return this.defaultEntry ? { ...this.defaultEntry } : null;
  }

  /** Reversible, and never holds the text as it was. */
  async seal(text: string): Promise<string> {
    this.calls.push({ op: 'seal' });
    this.check('seal');
    if (typeof text !== 'string') throw new TypeError('only texts are sealed');
    return FAKE_SEAL + btoa(encodeURIComponent(text)).split('').reverse().join('');
  }

  /** Whether a seal would work: `sealable`, and no failure set on `seal`. */
  async canSeal(): Promise<boolean> {
    this.calls.push({ op: 'canSeal' });
    return this.sealable && !this.failures.has('seal');
  }

  async unseal(sealed: string): Promise<string> {
    this.calls.push({ op: 'unseal' });
    this.check('unseal');
    if (typeof sealed !== 'string' || !sealed.startsWith(FAKE_SEAL)) throw new Error('not a sealed text');
    return decodeURIComponent(atob(sealed.slice(FAKE_SEAL.length).split('').reverse().join('')));
  }
}
