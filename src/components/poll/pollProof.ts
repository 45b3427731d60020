import { base64OfOneByteText } from '../../api/base64';

/** The click id of a poll: the user id, "-" and the poll's `UNIQUE_ID`. */
export function pollClickId(userId: string, uniqueId: unknown): string {
  return `${userId}-${String(uniqueId)}`;
}

/**
 * The proof `p` of a poll's answers: Base64 of the click id reversed, the
 * per-user secret and the click id as it is, each character one byte.
 * Computed when the answers are sent and kept nowhere. Throws when the click
 * id or the secret holds a character beyond one byte.
 */
export function pollProof(cid: string, secret: string): string {
  const reversed = Array.from(cid).reverse().join('');
  return base64OfOneByteText(`${reversed}${secret}${cid}`);
}
