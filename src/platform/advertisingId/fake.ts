import type { AdvertisingId } from './types';

export class FakeAdvertisingId implements AdvertisingId {
  /** The id handed out; undefined when the device has none. */
  id: string | undefined = '38400000-8cf0-11bd-b23e-10b96e40000d';
  /** When set, every read rejects with it. */
  failure: Error | null = null;
  reads = 0;

  async getAdvertisingId(): Promise<string | undefined> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.id;
  }
}
