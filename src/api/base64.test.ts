/*
 * Pins the encoder's output for every padding length and checks that a character above 0xFF is
 * refused with its index.
 */
import { describe, expect, it } from 'vitest';
import { base64OfOneByteText, NotOneByteTextError } from './base64';

describe('Base64 of a one-byte text', () => {
  // Codes 0, 255 and 254 regroup into the six-bit values 0, 15, 63 and 62, so that row reaches
  // both "/" and "+".
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['\u0000\u00ff\u00fe', 'AP/+'],
    ['é', '6Q=='],
    ['0s3cr3t02024', 'MHMzY3IzdDAyMDI0'],
  ])('%j gives %j', (text, expected) => {
    expect(base64OfOneByteText(text)).toBe(expected);
  });

  it.each([
    ['a character of two bytes', 'a€', 1],
    ['an emoji', '💰', 0],
    ['a character just past one byte', 'ab\u0100', 2],
  ])('refuses %s', (_name, text, position) => {
    expect(() => base64OfOneByteText(text)).toThrow(NotOneByteTextError);
    // `toThrow` above has proved the throw, so this catch is sure to run and can read the
    // position.
    try {
      base64OfOneByteText(text);
    } catch (error) {
      expect((error as NotOneByteTextError).position).toBe(position);
    }
  });
});
