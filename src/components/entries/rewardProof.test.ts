import { describe, expect, it, vi } from 'vitest';
import { rewardProof } from './rewardProof';

// West of UTC the local date is still the day before at these readings: a
// proof built from local dates would differ.
vi.hoisted(() => {
  process.env.TZ = 'America/Los_Angeles';
});

describe('the daily reward proof', () => {
  it('runs in a zone west of UTC', () => {
    expect(new Date(Date.UTC(2024, 0, 7, 0, 0)).getDate()).toBe(6);
  });

  it.each([
    ['a Sunday at midnight UTC', Date.UTC(2024, 0, 7, 0, 0, 0), '0s3cr3t02024', 'MHMzY3IzdDAyMDI0'],
    [
      'the last second of a year',
      Date.UTC(2024, 11, 31, 23, 59, 59),
      '11s3cr3t22024',
      'MTFzM2NyM3QyMjAyNA==',
    ],
    ['the first hours of a month', Date.UTC(2024, 2, 1, 5, 0, 0), '2s3cr3t52024', 'MnMzY3IzdDUyMDI0'],
  ])('%s', (_name, epochMs, text, proof) => {
    expect(atob(proof)).toBe(text);
    expect(rewardProof('s3cr3t', epochMs)).toBe(proof);
  });

  it('refuses a secret with a character beyond one byte', () => {
    expect(() => rewardProof('s€cret', Date.UTC(2024, 0, 7))).toThrow(RangeError);
  });
});
