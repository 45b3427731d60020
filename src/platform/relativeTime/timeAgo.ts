// The pieces every relative-time formatter shares: reading a date and picking
// the unit to write it in.

export type TimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Largest unit first; a span is written in the largest unit it fills once.
const UNITS: ReadonlyArray<readonly [TimeUnit, number]> = [
  ['year', 365 * DAY],
  ['month', 30 * DAY],
  ['week', 7 * DAY],
  ['day', DAY],
  ['hour', HOUR],
  ['minute', MINUTE],
  ['second', SECOND],
];

const EPOCH_DIGITS = /^[+-]?\d+$/;

/**
 * Epoch milliseconds of a date value, or null when it cannot be read: numbers
 * and texts of digits are epoch milliseconds, `Date`s count when valid, other
 * texts go through the JavaScript date reading.
 */
export function readDate(value: unknown): number | null {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (value instanceof Date) time = value.getTime();
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    time = EPOCH_DIGITS.test(text) ? Number(text) : Date.parse(text);
  } else return null;
  // Beyond the range of a Date (about 275,000 years) there is no date.
  if (!Number.isFinite(time) || Number.isNaN(new Date(time).getTime())) return null;
  return time;
}

/**
 * The span from `time` to `now` as a signed count of one unit: negative for
 * the past (-5 minutes is "5 minutes ago"), counted in whole units
 * (90 seconds are 1 minute). Under a second it is 0 seconds ("now").
 */
export function pickUnit(time: number, now: number): { value: number; unit: TimeUnit } {
  const span = time - now;
  const length = Math.abs(span);
  for (const [unit, size] of UNITS) {
    if (length >= size) return { value: Math.trunc(span / size), unit };
  }
  return { value: 0, unit: 'second' };
}

/** English wording, used where the platform has no relative-time formatting. */
export function englishTimeAgo(value: number, unit: TimeUnit): string {
  if (value === 0) return 'now';
  const count = Math.abs(value);
  const words = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return value < 0 ? `${words} ago` : `in ${words}`;
}
