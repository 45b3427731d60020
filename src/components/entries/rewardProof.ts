import { base64OfOneByteText } from '../../api/base64';

/**
 * The proof `p` of a daily reward request: Base64 of the UTC month counted
 * from 0, the per-user secret, the UTC day of the week (0 for Sunday) and the
 * full UTC year, joined with nothing between them. The server checks exactly
 * this form, so the month stays 0-based and the third number is the weekday,
 * not the day of the month. All three come from the one reading `epochMs`, so
 * a press at the turn of a month or year never mixes two dates.
 * Throws when the secret holds a character beyond one byte.
 */
export function rewardProof(secret: string, epochMs: number): string {
  const reading = new Date(epochMs);
  const text = `${reading.getUTCMonth()}${secret}${reading.getUTCDay()}${reading.getUTCFullYear()}`;
  return base64OfOneByteText(text);
}
