// What the goal tile writes: the goal in US dollars with exactly two decimals
// and the locale's separators, and the share of it reached as a percentage.
// The goal arrives as a number of dollars; it is read from its decimal text
// and rounded in whole cents, so 2.675 shows as $2.68 (halves away from zero),
// not the $2.67 that `toFixed` makes of the float.

import { numberText, numberWithCommas, type NumberSeparators } from '../money/amount';

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?$/;

/**
 * A goal in US dollars, above 0, as the tile reads it: a finite number or a
 * decimal text of one. Anything else, 0 and below included, is no goal (0).
 */
export function readGoal(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

/** "$" and the dollars with exactly two decimals and the locale's separators ($1,500.00; $1.500,00 in German). */
export function goalText(dollars: number, separators: NumberSeparators): string {
  // DECIMAL_TEXT takes no sign: a negative number writes $0.00, as no goal does.
  const match = DECIMAL_TEXT.exec(numberText(dollars) ?? '');
  if (!match) return `$${numberWithCommas('0.00', separators)}`;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  let cents = BigInt(match[1]) * 100n + BigInt(fraction.slice(0, 2));
  if (fraction[2] >= '5') cents += 1n;
  const text = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  return `$${numberWithCommas(text, separators)}`;
}

/**
 * The share of the goal reached, 0 to 1, from the record's two-decimal text
 * ("0.82") or number; a value that is no number counts as 0, and one outside
 * the range is held at its end.
 */
export function readProgress(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0;
  return Math.min(1, Math.max(0, number));
}

/** The share as a whole percentage ("82%"). */
export function percentText(share: number): string {
  return `${Math.round(readProgress(share) * 100)}%`;
}
