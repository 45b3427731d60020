// How the offer card reads the loosely typed fields of a feed entry: a field
// of the wrong form draws nothing rather than breaking the card.

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export { textOf } from '../../api/compare';

/** A finite number, or a decimal text of one ("7.5", " 60 "); else null ("", " ", "abc", NaN). */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return NUMERIC_TEXT.test(text) ? Number(text) : null;
  }
  return null;
}
