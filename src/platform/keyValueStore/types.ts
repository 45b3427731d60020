/** String values by key. A missing key reads as null; writing replaces; removing deletes. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Rejects when `value` is not a text: only texts are ever stored. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class NotATextError extends TypeError {
  constructor(key: string) {
    super(`value for "${key}" is not a text`);
    this.name = 'NotATextError';
  }
}
