// How the app reads the loosely typed values the server sends.

/** A server value as text to draw: texts and finite numbers; anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Present and neither empty, 0, false nor null. */
export function truthy(value: unknown): boolean {
  return Boolean(value);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * Equal, or a text and a number with the same digits ("1" and 1). Unlike the
 * language's own loose equality an empty text is not 0 and true is not 1.
 */
export function looselyEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL.test(a) && Number(a) === b;
  return false;
}

/** Equal in value and type: the text "1" is not the number 1. */
export function strictlyEquals(a: unknown, b: unknown): boolean {
  return a === b;
}
