// The amount box of the payout dialog: how much the user can turn into money
// (or must reach first), in credits, US dollars and, where the exchange rates
// allow, the local currency and the chosen crypto currency. Every figure is
// integer arithmetic on BigInt over exact fractions of the rates, so no
// float rounding ever shows a wrong cent or satoshi.
import {
  creditsText,
  divideRounded,
  dollarText,
  exactRate,
  numberWithCommas,
  readCredits,
  type NumberSeparators,
} from '../../components/money/amount';
import { splitPlaceholders } from '../../locale';
import type { PayoutMethod } from './payoutMethod';

export interface AmountBoxInput {
  /** The available balance, whole credits. */
  availableCredits: number;
  /** The payout threshold `E2`, in credits, as the feed sent it. */
  threshold: unknown;
  /** `E16`, credits per US dollar, as the feed sent it. */
  creditsPerDollar: unknown;
  /** The feed's exchange rates: units of a currency per US dollar by "USD_" + its code. */
  exchangeRates: unknown;
  /** The local currency's code, "USD" when there is none. */
  currencyCode: string;
  /** `E23`: 1 shows the local equivalent, 0 only names the currency. */
  localEquivalent: unknown;
  method: PayoutMethod;
  separators: NumberSeparators;
  /** The text of `equivalent`, with one "%s" for the currency code. */
  equivalentText: string;
}

/** What the box shows after its glyph: " C = US$ D" and, on a line of its own, the equivalents. */
export interface AmountBoxLines {
  firstLine: string;
  secondLine: string | null;
}

/** Digits of the crypto amounts. */
const CRYPTO_DECIMALS = 8;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The payout threshold in whole credits, or null when `E2` is not a number. */
export function thresholdCredits(threshold: unknown): number | null {
  return typeof threshold === 'number' || typeof threshold === 'string' ? readCredits(threshold) : null;
}

/** At or above the threshold the balance can be paid out; a threshold that is not a number is never reached. */
export function reachesThreshold(availableCredits: number, threshold: unknown): boolean {
  const credits = thresholdCredits(threshold);
  return credits !== null && availableCredits >= credits;
}

/** The credits the box names: the available balance once it reaches the threshold, else the threshold. */
export function boxCredits(availableCredits: number, threshold: unknown): number | null {
  const credits = thresholdCredits(threshold);
  if (credits === null) return null;
  return availableCredits >= credits ? availableCredits : credits;
}

/** A usable rate of the record, as an exact fraction; null when missing, 0, negative or not a number. */
function rateOf(rates: unknown, key: string): { numerator: bigint; denominator: bigint } | null {
  if (!isRecord(rates) || !Object.hasOwn(rates, key)) return null;
  return exactRate(rates[key]);
}

/** Units of 10^-decimals of credits ÷ creditsPerDollar × rate, halves away from zero. */
function converted(
  credits: number,
  creditsPerDollar: { numerator: bigint; denominator: bigint },
  rate: { numerator: bigint; denominator: bigint },
  decimals: number,
): bigint {
  return divideRounded(
    BigInt(credits) * creditsPerDollar.denominator * rate.numerator * 10n ** BigInt(decimals),
    creditsPerDollar.numerator * rate.denominator,
  );
}

/** A count of 10^-decimals as a decimal text with "." ("0.00012600"). */
function fixedText(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  return `${negative ? '-' : ''}${whole}.${digits.slice(digits.length - decimals)}`;
}

/** The local amount: two decimals with the device's grouping and decimal separators. */
function localText(units: bigint, separators: NumberSeparators): string {
  return numberWithCommas(fixedText(units, 2), separators);
}

/** A crypto amount: eight decimals, the device's decimal separator, no grouping. */
function cryptoText(units: bigint, separators: NumberSeparators): string {
  return fixedText(units, CRYPTO_DECIMALS).replace('.', separators.decimalSeparator);
}

/** " ≈ BTC B" for Bitcoin, " ≈ ETH B" for Ethereum, without the leading blank; null for PayPal or a missing rate. */
function cryptoEquivalent(
  credits: number,
  creditsPerDollar: { numerator: bigint; denominator: bigint },
  input: AmountBoxInput,
): string | null {
  if (input.method === 1) return null;
  const symbol = input.method === 0 ? 'BTC' : 'ETH';
  const rate = rateOf(input.exchangeRates, `USD_${symbol}`);
  if (!rate) return null;
  return `≈ ${symbol} ${cryptoText(converted(credits, creditsPerDollar, rate, CRYPTO_DECIMALS), input.separators)}`;
}

/** The text of `equivalent` with the currency code put in place of its placeholder. */
function equivalentLine(text: string, currencyCode: string): string {
  const [first, ...rest] = splitPlaceholders(text);
  return `(${first}${rest.length > 0 ? currencyCode : ''}${rest.join('')})`;
}

/**
 * The lines of the amount box, or null when it stays empty: a threshold or
 * rate that is not a number, or another currency than US dollars with its
 * rate but `E23` neither 0 nor 1, or with no rates at all. A crypto rate
 * that is missing leaves its equivalent out.
 */
export function amountBoxLines(input: AmountBoxInput): AmountBoxLines | null {
  const credits = boxCredits(input.availableCredits, input.threshold);
  const perDollar = exactRate(input.creditsPerDollar);
  if (credits === null || !perDollar) return null;
  const dollars = dollarText(credits, input.creditsPerDollar, input.separators);
  if (dollars === null) return null;
  const firstLine = ` ${creditsText(credits, input.separators)} = US$ ${dollars}`;
  const crypto = cryptoEquivalent(credits, perDollar, input);
  const { currencyCode, exchangeRates, localEquivalent } = input;

  if (currencyCode === 'USD') return { firstLine, secondLine: crypto };

  const localRate = rateOf(exchangeRates, `USD_${currencyCode}`);
  if (isRecord(exchangeRates) && (!localRate || localEquivalent === 0))
    return { firstLine, secondLine: equivalentLine(input.equivalentText, currencyCode) };
  if (localRate && localEquivalent === 1) {
    const local = `≈ ${currencyCode} ${localText(converted(credits, perDollar, localRate, 2), input.separators)}`;
    return { firstLine, secondLine: crypto ? `${local} ${crypto}` : local };
  }
  return null;
}
