import { isPackageName, type StoreRating } from './types';

/** Store pages for tests: logs each request; `opens` decides whether the page opens. */
export class FakeStoreRating implements StoreRating {
  /** Every package asked for, in order. */
  readonly requested: string[] = [];
  /** Whether the next pages open; false plays a device without a store. */
  opens = true;
  /** When set, every request rejects with it. */
  failure: Error | null = null;

  async openStorePage(packageId: string): Promise<boolean> {
    this.requested.push(packageId);
    if (this.failure) throw this.failure;
    return this.opens && isPackageName(packageId);
  }
}
