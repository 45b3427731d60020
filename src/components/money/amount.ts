// How the app writes amounts of credits: as whole credits after the glyph
// "cash-multiple", or as US dollars after the glyph "currency-usd", chosen by
// the experiment E12. Everything here is integer arithmetic on BigInt, so a
// dollar amount is never off by a float rounding (1005 credits at 1000 per
// dollar are "1.01", not the "1.00" that `toFixed` gives).

/** The device's number separators (its number format settings). */
export interface NumberSeparators {
  decimalSeparator: string;
  groupingSeparator: string;
}

export type AmountGlyph = 'cash-multiple' | 'currency-usd';

/** What an amount shows: the glyph drawn before it and the amount's text. */
export interface AmountDisplay {
  glyph: AmountGlyph;
  text: string;
}

/** The experiments record of the feed, read as the server sent it. */
export type ExperimentsRecord = Readonly<Record<string, unknown>> | null | undefined;

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/**
 * The plain decimal text of a number ("1500", "0.5", never "1e+21"), or null
 * when it has none (NaN, Infinity).
 */
export function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very large or very small numbers print in exponent form.
  try {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  } catch {
    return null;
  }
}

/** The decimal text of a number or of a numeric text, split into its parts. */
function decimalParts(value: unknown): { negative: boolean; whole: string; fraction?: string } | null {
  let text: string | null = null;
  if (typeof value === 'number') text = numberText(value);
  else if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'string') text = value.trim();
  if (text === null) return null;
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  return { negative: match[1] === '-', whole: match[2], fraction: match[3] };
}

function groupDigits(digits: string, separator: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = end === digits.length ? group : group + separator + grouped;
  }
  return grouped;
}

/**
 * A number or decimal text with the locale's separators: the decimal point
 * becomes the decimal separator and the grouping separator goes between each
 * group of three digits of the whole part (150000 -> "150,000",
 * "1234.50" -> "1.234,50" in German). A value without a decimal text (none,
 * NaN, a text that is not a number) gives "0".
 */
export function numberWithCommas(value: unknown, separators: NumberSeparators): string {
  const parts = decimalParts(value);
  if (!parts) return '0';
  const whole = groupDigits(parts.whole, separators.groupingSeparator);
  const fraction = parts.fraction === undefined ? '' : separators.decimalSeparator + parts.fraction;
  const isZero = /^0*$/.test(parts.whole) && /^0*$/.test(parts.fraction ?? '');
  return (parts.negative && !isZero ? '-' : '') + whole + fraction;
}

function wholeCredits(value: unknown): bigint | null {
  const parts = decimalParts(value);
  if (!parts) return null;
  const whole = BigInt(parts.whole);
  return parts.negative ? -whole : whole;
}

/**
 * The whole credits of a server value (a number or a numeric text; the
 * fraction of 12.7 is dropped), or null when it is not a number at all.
 */
export function readCredits(value: unknown): number | null {
  const credits = wholeCredits(value);
  return credits === null ? null : Number(credits);
}

/**
 * A value's decimal text in whole units of 10^-`decimals`, halves away from
 * zero ("1.25" at 6 decimals is 1250000n, 0.1 + 0.2 is 300000n), or null
 * when it has no decimal text. Differences of such counts are exact.
 */
export function fixedPoint(value: unknown, decimals: number): bigint | null {
  const parts = decimalParts(value);
  if (!parts) return null;
  const fraction = parts.fraction ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const units = divideRounded(BigInt(parts.whole + fraction) * 10n ** BigInt(decimals), scale);
  return parts.negative ? -units : units;
}

/** A positive finite rate as an exact fraction (2.5 -> 25/10). */
export function exactRate(rate: unknown): { numerator: bigint; denominator: bigint } | null {
  if (typeof rate !== 'number' || !(rate > 0)) return null;
  const parts = decimalParts(rate);
  if (!parts) return null;
  const fraction = parts.fraction ?? '';
  const numerator = BigInt(parts.whole + fraction);
  if (numerator === 0n) return null;
  return { numerator, denominator: 10n ** BigInt(fraction.length) };
}

/** numerator / denominator rounded to a whole number, halves away from zero. */
export function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  const absRemainder = remainder < 0n ? -remainder : remainder;
  const absDenominator = denominator < 0n ? -denominator : denominator;
  if (absRemainder * 2n < absDenominator) return quotient;
  return numerator < 0n === denominator < 0n ? quotient + 1n : quotient - 1n;
}

/**
 * Credits as US dollars with exactly two decimals and the locale's separators
 * (credits x 100 / `creditsPerDollar` cents, halves away from zero). Null when
 * the rate is missing, 0, negative or not a number, so no "Infinity" or "NaN"
 * is ever shown. Unreadable credits count as 0.
 */
export function dollarText(
  credits: unknown,
  creditsPerDollar: unknown,
  separators: NumberSeparators,
): string | null {
  const rate = exactRate(creditsPerDollar);
  if (!rate) return null;
  const cents = divideRounded((wholeCredits(credits) ?? 0n) * 100n * rate.denominator, rate.numerator);
  const negative = cents < 0n;
  const absCents = negative ? -cents : cents;
  const fraction = (absCents % 100n).toString().padStart(2, '0');
  const text = `${negative ? '-' : ''}${absCents / 100n}.${fraction}`;
  return numberWithCommas(text, separators);
}

/** Whole credits with the locale's grouping separator; unreadable credits count as 0. */
export function creditsText(credits: unknown, separators: NumberSeparators): string {
  return numberWithCommas(wholeCredits(credits) ?? 0n, separators);
}

function experiment(experiments: ExperimentsRecord, name: string): unknown {
  if (typeof experiments !== 'object' || experiments === null) return undefined;
  return Object.hasOwn(experiments, name) ? experiments[name] : undefined;
}

/**
 * The amount display rule. `E12` exactly the number 0: "cash-multiple" and
 * whole credits; exactly the number 1 with a usable `E16`: "currency-usd" and
 * dollars. Anything else (no experiments, "1", 2, `E16` missing or 0): null,
 * no amount. Callers that leave the amount out for a reward of 0 check the
 * credits themselves (`readCredits`).
 */
export function amountDisplay(
  credits: unknown,
  experiments: ExperimentsRecord,
  separators: NumberSeparators,
): AmountDisplay | null {
  const form = experiment(experiments, 'E12');
  if (form === 0) return { glyph: 'cash-multiple', text: creditsText(credits, separators) };
  if (form === 1) {
    const text = dollarText(credits, experiment(experiments, 'E16'), separators);
    return text === null ? null : { glyph: 'currency-usd', text };
  }
  return null;
}
