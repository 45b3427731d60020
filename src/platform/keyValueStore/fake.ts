import { NotATextError, type KeyValueStore } from './types';

export type KeyValueCall = { op: 'get' | 'set' | 'remove'; key: string; value?: string };
type Op = KeyValueCall['op'];

/** In-memory store for tests: logs every call and fails on demand. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: KeyValueCall[] = [];
  private readonly failures = new Map<string, Set<Op>>();
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  /**
   * Holds every later operation back (logged, but not answered) until
   * `release`, as a slow storage would: tests line up steps that would
   * otherwise run one after the other.
   */
  hold(): void {
    if (this.gate) return;
    this.gate = new Promise((open) => (this.openGate = open));
  }

  /** Lets the held operations go on, in the order they came. */
  release(): void {
    this.openGate?.();
    this.gate = null;
    this.openGate = null;
  }

  private async held(): Promise<void> {
    while (this.gate) await this.gate;
  }

  /** Makes the given operations (all by default) on `key` reject; '*' matches every key. */
  failKey(key: string, ops: Op[] = ['get', 'set', 'remove']): void {
    this.failures.set(key, new Set(ops));
  }

  clearFailures(): void {
    this.failures.clear();
  }

  private check(op: Op, key: string): void {
    const failing = this.failures.get(key) ?? this.failures.get('*');
    if (failing?.has(op)) throw new Error(`storage ${op} failed for ${key}`);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    if (this.gate) await this.held();
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    if (this.gate) await this.held();
    this.check('set', key);
    if (typeof value !== 'string') throw new NotATextError(key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    if (this.gate) await this.held();
    this.check('remove', key);
    this.values.delete(key);
  }
}
