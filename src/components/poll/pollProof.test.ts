/*
 * Checks the proof both decoded and as Base64, the refusal of characters that do not fit one byte,
 * and how the click id is joined.
 */
import { describe, expect, it } from 'vitest';
import { pollClickId, pollProof } from './pollProof';

describe('the poll proof', () => {
  it.each([
    ['U1-42', 's3cr3t', '24-1Us3cr3tU1-42', 'MjQtMVVzM2NyM3RVMS00Mg=='],
    [
      'u-poll-gaming-habits',
      'abc',
      'stibah-gnimag-llop-uabcu-poll-gaming-habits',
      'c3RpYmFoLWduaW1hZy1sbG9wLXVhYmN1LXBvbGwtZ2FtaW5nLWhhYml0cw==',
    ],
    ['é-1', 'x', '1-éxé-1', 'MS3peOktMQ=='],
  ])('cid %j, secret %j', (cid, secret, text, proof) => {
    // atob gives one character per byte, so "é" comes back whole only when it was written as the
    // single byte E9.
    expect(atob(pollProof(cid, secret))).toBe(text);
    expect(pollProof(cid, secret)).toBe(proof);
  });

  it.each([
    ['in the secret', 'U1-42', 's€cret'],
    ['in the click id', 'U1-ü€', 's3cr3t'],
  ])('refuses a character beyond one byte %s', (_name, cid, secret) => {
    // "€" is U+20AC, above 255; "ü" is U+00FC and would fit, so in the second row "€" alone causes
    // the error.
    expect(() => pollProof(cid, secret)).toThrow(RangeError);
  });

  it.each([
    ['U1', '42', 'U1-42'],
    ['U1', 42, 'U1-42'],
    ['u-7', 'poll-gaming-habits', 'u-7-poll-gaming-habits'],
  ])('the click id of user %j and poll %j is %j', (userId, uniqueId, cid) => {
    expect(pollClickId(userId, uniqueId)).toBe(cid);
  });
});
