/*
 * Checks the payout form's amount box: whether the credits reach the threshold, which amount the
 * box names, and the two lines it writes. The functions are called directly with plain values,
 * without drawing anything. The line cases start from one base input of 7,250 credits, US dollars
 * and method 1, and override only what they are about. Two outcomes are kept apart: a line that is
 * left out is a null `secondLine`, while unusable input makes the whole result null.
 */
import { describe, expect, it } from 'vitest';
import { amountBoxLines, boxCredits, reachesThreshold, type AmountBoxInput } from './payoutAmounts';

const ENGLISH = { decimalSeparator: '.', groupingSeparator: ',' };
const GERMAN = { decimalSeparator: ',', groupingSeparator: '.' };
/**
 * Units of each currency per US dollar: 7.25 dollars times 0.92 are 6.67 euros.
 */
const RATES = { USD_EUR: 0.92, USD_GBP: 0.79, USD_BTC: 0.0000105, USD_ETH: 0.00029 };

/**
 * `change` is spread last, so a key given as undefined also replaces its default; the cases with a
 * missing `E23` or missing rates depend on that.
 */
const input = (change: Partial<AmountBoxInput>): AmountBoxInput => ({
  availableCredits: 7250,
  threshold: 5000,
  creditsPerDollar: 1000,
  exchangeRates: RATES,
  currencyCode: 'USD',
  localEquivalent: 1,
  method: 1,
  separators: ENGLISH,
  equivalentText: 'or equivalent in %s',
  ...change,
});

describe('the payout threshold', () => {
  // The box names the larger of credits and threshold, so 4999 against 5000 shows 5000. A
  // threshold sent as numeric text counts, but true does not, although it would convert to 1; then
  // nothing is reached and no amount is named.
  it.each([
    [4999, 5000, false, 5000],
    [5000, 5000, true, 5000],
    [5001, 5000, true, 5001],
    [0, 5000, false, 5000],
    [7250, '5000', true, 7250],
    [7250, true, false, null],
    [7250, undefined, false, null],
  ])('%s credits against %j: reached %s, the box names %s', (credits, threshold, reached, named) => {
    expect(reachesThreshold(credits, threshold)).toBe(reached);
    expect(boxCredits(credits, threshold)).toBe(named);
  });
});

describe('amountBoxLines', () => {
  // Method 0 adds a Bitcoin equivalent and method 2 an Ethereum one, both with eight decimals:
  // 7.25 × 0.0000105 is 0.000076125, rounded up to 0.00007613. Equivalents come from the unrounded
  // dollars: 1234.567 × 0.00029 gives the expected 0.35802443, whereas the displayed 1234.57 would
  // give 0.35802530. When the currency is only named, because `E23` is 0 or its rate is missing or
  // 0, the crypto amount is left out too.
  it.each([
    ['USD, PayPal', {}, { firstLine: ' 7,250 = US$ 7.25', secondLine: null }],
    [
      'USD, Bitcoin (half a satoshi rounds up)',
      { method: 0 },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '≈ BTC 0.00007613' },
    ],
    ['USD, Ethereum', { method: 2 }, { firstLine: ' 7,250 = US$ 7.25', secondLine: '≈ ETH 0.00210250' }],
    [
      'below the threshold the box names the threshold',
      { availableCredits: 1200, method: 0 },
      { firstLine: ' 5,000 = US$ 5.00', secondLine: '≈ BTC 0.00005250' },
    ],
    [
      'EUR with E23 = 1 and Bitcoin: 120 credits at 10 per dollar',
      { availableCredits: 120, threshold: 100, creditsPerDollar: 10, currencyCode: 'EUR', method: 0 },
      { firstLine: ' 120 = US$ 12.00', secondLine: '≈ EUR 11.04 ≈ BTC 0.00012600' },
    ],
    [
      'EUR with E23 = 1 and PayPal',
      { currencyCode: 'EUR' },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '≈ EUR 6.67' },
    ],
    [
      'EUR with E23 = 1 and Ethereum, German separators',
      { availableCredits: 1234567, currencyCode: 'EUR', method: 2, separators: GERMAN },
      { firstLine: ' 1.234.567 = US$ 1.234,57', secondLine: '≈ EUR 1.135,80 ≈ ETH 0,35802443' },
    ],
    [
      'EUR with E23 = 0 and PayPal',
      { currencyCode: 'EUR', localEquivalent: 0 },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '(or equivalent in EUR)' },
    ],
    [
      'EUR with E23 = 0 and Bitcoin: the currency named, no equivalents',
      { currencyCode: 'EUR', localEquivalent: 0, method: 0 },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '(or equivalent in EUR)' },
    ],
    [
      'a currency without its rate, whatever E23',
      { currencyCode: 'CHF', localEquivalent: 1, method: 2 },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '(or equivalent in CHF)' },
    ],
    [
      'a rate of 0 counts as none',
      { currencyCode: 'EUR', exchangeRates: { ...RATES, USD_EUR: 0 } },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '(or equivalent in EUR)' },
    ],
    [
      'the equivalent text of another language',
      { currencyCode: 'EUR', localEquivalent: 0, equivalentText: 'oder Gegenwert in %s' },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '(oder Gegenwert in EUR)' },
    ],
    [
      'USD, Bitcoin, no Bitcoin rate: no equivalent',
      { method: 0, exchangeRates: { USD_EUR: 0.92 } },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: null },
    ],
    [
      'USD, Ethereum, no rates at all',
      { method: 2, exchangeRates: undefined },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: null },
    ],
    [
      'EUR with E23 = 1, Ethereum, no Ethereum rate: the local amount alone',
      { currencyCode: 'EUR', method: 2, exchangeRates: { USD_EUR: 0.92 } },
      { firstLine: ' 7,250 = US$ 7.25', secondLine: '≈ EUR 6.67' },
    ],
    [
      'dollars round halves away from zero',
      { availableCredits: 1005, threshold: 1000 },
      { firstLine: ' 1,005 = US$ 1.01', secondLine: null },
    ],
  ] as Array<[string, Partial<AmountBoxInput>, unknown]>)('%s', (_case, change, expected) => {
    expect(amountBoxLines(input(change))).toEqual(expected);
  });

  // For a currency other than US dollars, `E23` must be the number 0 or 1 and the rates must exist
  // as a record. A record that merely lacks the currency still names it, as the CHF case above
  // shows, and US dollars need no rates for their first line. `E16` divides the credits, so 0 is
  // refused, and unlike the threshold it is not accepted as text.
  it.each([
    ['EUR with E23 = 2', { currencyCode: 'EUR', localEquivalent: 2 }],
    ['EUR with E23 as the text "1"', { currencyCode: 'EUR', localEquivalent: '1' }],
    ['EUR with E23 missing', { currencyCode: 'EUR', localEquivalent: undefined, method: 0 }],
    ['EUR and no rates at all', { currencyCode: 'EUR', exchangeRates: undefined }],
    ['a threshold that is no number', { threshold: true }],
    ['E16 of 0', { creditsPerDollar: 0 }],
    ['E16 as a text', { creditsPerDollar: '1000' }],
  ] as Array<[string, Partial<AmountBoxInput>]>)('%s: the box stays empty', (_case, change) => {
    // The whole result is null here, not an object with empty lines, so a caller has to check for
    // it before reading `firstLine`.
    expect(amountBoxLines(input(change))).toBeNull();
  });
});
