/**
 * Ids the browser build makes up for itself where a phone would have one of
 * its own (the device's unique id, the advertising id, the push token). Each
 * is drawn once, kept in the page's storage under a key outside the app's
 * key-value store, and reused at every later start. When storage cannot be
 * read or written the id still holds for the rest of the session.
 */
export class StableId {
  private value: string | null = null;

  constructor(
    private readonly key: string,
    private readonly draw: () => string,
    private readonly isValid: (stored: string) => boolean,
    private readonly storage: () => Storage | null = defaultStorage,
  ) {}

  get(): string {
    if (this.value !== null) return this.value;
    const stored = this.read();
    if (stored !== null && this.isValid(stored)) {
      this.value = stored;
      return stored;
    }
    const fresh = this.draw();
    try {
      this.storage()?.setItem(this.key, fresh);
    } catch {
      // Private windows and full storage refuse; the id lasts for this session.
    }
    this.value = fresh;
    return fresh;
  }

  private read(): string | null {
    try {
      return this.storage()?.getItem(this.key) ?? null;
    } catch {
      return null;
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** `count` random bytes as lower-case hexadecimal. */
export function randomHex(count: number): string {
  return Array.from(randomBytes(count), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A random (version 4) UUID. Built from `getRandomValues` because
 * `crypto.randomUUID` exists only in secure contexts.
 */
export function randomUuid(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const HEX_ID = (length: number) => (text: string) => new RegExp(`^[0-9a-f]{${length}}$`).test(text);
export const UUID_ID = (text: string) =>
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(text);
