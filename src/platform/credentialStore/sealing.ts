import { Vault } from './vault';

/** Marks a sealed text and its format. */
const SEALED_PREFIX = 'sealed.v1:';
const KEY_NAME = 'sealing-key';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Seals texts with AES-GCM under one key that the browser made and keeps in
 * IndexedDB as a non-extractable CryptoKey: script can use it but never read
 * it out, and nothing sealed is readable from a copy of the page's storage.
 * Needs a secure context (https, or http on localhost); elsewhere every seal
 * fails rather than fall back to the clear.
 */
export class Sealer {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: Vault = new Vault(),
    private readonly webCrypto: Crypto | undefined = globalThis.crypto,
  ) {}

  private subtle(): SubtleCrypto {
    const subtle = this.webCrypto?.subtle;
    if (!subtle) throw new Error('sealing needs WebCrypto in a secure context');
    return subtle;
  }

  /**
   * Starts loading the key without waiting for it, so that the first unseal
   * finds it ready instead of reading it only after the entry. A failure is
   * dropped here; the first real use tries again.
   */
  prepare(): void {
    this.sealingKey().catch(() => undefined);
  }

  private sealingKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrMakeKey().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const subtle = this.subtle();
    const stored = await this.vault.get<CryptoKey>('keys', KEY_NAME);
    if (stored) return stored;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another page may have made one meanwhile; everybody uses the one that was stored first.
    return this.vault.putIfAbsent('keys', KEY_NAME, made);
  }

  async seal(text: string): Promise<string> {
    if (typeof text !== 'string') throw new TypeError('only texts are sealed');
    const subtle = this.subtle();
    const key = await this.sealingKey();
    const iv = this.webCrypto!.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  /** Seals a probe and reads it back: false where WebCrypto or the key store is missing. Never rejects. */
  async canSeal(): Promise<boolean> {
    const probe = 'sealing probe';
    try {
      return (await this.unseal(await this.seal(probe))) === probe;
    } catch {
      return false;
    }
  }

  async unseal(sealed: string): Promise<string> {
    if (typeof sealed !== 'string' || !sealed.startsWith(SEALED_PREFIX)) throw new Error('not a sealed text');
    const [ivText, dataText, ...rest] = sealed.slice(SEALED_PREFIX.length).split('.');
    if (!ivText || !dataText || rest.length > 0) throw new Error('not a sealed text');
    const iv = fromBase64(ivText);
    if (iv.length !== IV_BYTES) throw new Error('not a sealed text');
    const subtle = this.subtle();
    const key = await this.sealingKey();
    const data = await subtle.decrypt({ name: 'AES-GCM', iv }, key, fromBase64(dataText));
    return new TextDecoder().decode(data);
  }
}
