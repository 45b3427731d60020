/*
 * Checks how the goal tile's numbers are read and written. Reading turns unusable values into 0,
 * and writing then formats what was read, so bad input ends as a zero text and not an error.
 */
import { describe, expect, it } from 'vitest';
import { goalText, percentText, readGoal, readProgress } from './goalText';

const ENGLISH = { decimalSeparator: '.', groupingSeparator: ',' };
const GERMAN = { decimalSeparator: ',', groupingSeparator: '.' };

describe('the goal in dollars', () => {
  // 2.675 splits into 267 cents and a third digit of 5, which adds a cent: $2.68. The 1e21 row
  // needs the BigInt cents, being far beyond exact float integers.
  it.each<[number, typeof ENGLISH, string]>([
    [15, ENGLISH, '$15.00'],
    [1500, ENGLISH, '$1,500.00'],
    [1500, GERMAN, '$1.500,00'],
    [5, ENGLISH, '$5.00'],
    [2.1, ENGLISH, '$2.10'],
    [0.3, GERMAN, '$0,30'],
    [2.675, ENGLISH, '$2.68'],
    [1234567.5, ENGLISH, '$1,234,567.50'],
    [1e21, ENGLISH, '$1,000,000,000,000,000,000,000.00'],
    [-5, ENGLISH, '$0.00'],
    [Number.NaN, GERMAN, '$0,00'],
  ])('%s -> %s', (dollars, separators, shown) => {
    expect(goalText(dollars, separators)).toBe(shown);
  });

  it.each<[unknown, number]>([
    [15, 15],
    ['15', 15],
    [2.5, 2.5],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reads the goal %s as %s', (value, goal) => {
    expect(readGoal(value)).toBe(goal);
  });
});

describe('the share reached', () => {
  // Rounding matters for 0.29, since 0.29 * 100 is slightly below 29 in floats and truncating
  // would show 28%.
  it.each<[unknown, number, string]>([
    ['0.82', 0.82, '82%'],
    ['1.00', 1, '100%'],
    ['0.00', 0, '0%'],
    [0, 0, '0%'],
    ['0.29', 0.29, '29%'],
    [0.5, 0.5, '50%'],
    ['1.20', 1, '100%'],
    ['-0.10', 0, '0%'],
    ['half', 0, '0%'],
    [null, 0, '0%'],
  ])('%s reads as %s and shows %s', (value, share, shown) => {
    expect(readProgress(value)).toBe(share);
    expect(percentText(readProgress(value))).toBe(shown);
  });
});
