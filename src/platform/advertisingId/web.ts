import { randomUuid, StableId, UUID_ID } from '../stableId';
import type { AdvertisingId } from './types';

/**
 * A browser has no advertising id: this one is a random id of our own in the
 * same form, drawn once and kept in the page's storage. It never leaves the
 * app except towards the app's own server and the click addresses it sends.
 */
export class WebAdvertisingId implements AdvertisingId {
  private readonly id: StableId;

  constructor(storage?: () => Storage | null) {
    this.id = new StableId('zentaro-device:advertising-id', randomUuid, UUID_ID, storage);
  }

  async getAdvertisingId(): Promise<string | undefined> {
    return this.id.get();
  }
}
