import { NotATextError, type KeyValueStore } from './types';

export type KeyValueCall = { op: 'get' | 'set' | 'remove'; key: string; value?: string };
type Op = KeyValueCall['op'];

/** In-memory store for tests: logs every call and fails on demand. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: KeyValueCall[] = [];
  private readonly failures = new Map<string, Set<Op>>();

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
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    this.check('set', key);
    if (typeof value !== 'string') throw new NotATextError(key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.check('remove', key);
    this.values.delete(key);
  }
}
