// The request proofs travel as standard Base64 (RFC 4648, with "=" padding)
// of a text whose every character is one byte, the form the server decodes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A character beyond one byte: the text has no one-byte-per-character form. */
export class NotOneByteTextError extends RangeError {
  constructor(readonly position: number) {
    super(`the character at ${position} does not fit in one byte`);
    this.name = 'NotOneByteTextError';
  }
}

/**
 * The standard Base64 of `text`, taking each character (code 0 to 255) as one
 * byte. Throws `NotOneByteTextError` for any other character, so a text that
 * cannot be encoded is never sent in a damaged form.
 */
export function base64OfOneByteText(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new NotOneByteTextError(i);
    bytes.push(code);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const count = Math.min(3, bytes.length - i);
    const group = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(group >> 18) & 63] + ALPHABET[(group >> 12) & 63];
    out += count > 1 ? ALPHABET[(group >> 6) & 63] : '=';
    out += count > 2 ? ALPHABET[group & 63] : '=';
  }
  return out;
}
