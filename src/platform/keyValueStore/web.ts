import { NotATextError, type KeyValueStore } from './types';

/** localStorage under an app prefix, so other scripts of the origin never collide with us. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage?: Storage,
    private readonly prefix = 'zentaro:',
  ) {}

  // Reached at each call, not at start: a browser that blocks storage throws on access,
  // and that must reject the one call, which its caller guards, not stop the app.
  private get store(): Storage {
    return this.storage ?? window.localStorage;
  }

  async getItem(key: string): Promise<string | null> {
    return this.store.getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new NotATextError(key);
    this.store.setItem(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }
}
