/*
 * Fixes the rules for showing amounts: grouping digits, turning credits into dollars, reading
 * credits that may come as text, and choosing between the two displays. Two kinds of bad input are
 * kept apart throughout. An unreadable amount shows as zero, whereas an unusable rate or
 * experiment value gives null, meaning that there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { amountDisplay, creditsText, dollarText, numberWithCommas, readCredits } from './amount';

const en = { decimalSeparator: '.', groupingSeparator: ',' };
/**
 * The mirror image of the English pair. With both in use, code that replaced one separator after
 * the other and so mixed them up would be noticed, as in 1.234.567,89.
 */
const de = { decimalSeparator: ',', groupingSeparator: '.' };

describe('numberWithCommas', () => {
  // Numbers and decimal texts are both accepted, and a text keeps its digits, so '1234.50' does
  // not lose its last zero. The input's decimal mark is a point whatever the separators are. 1e21
  // is there because JavaScript writes it as "1e+21", which has to be spelled out before it can be
  // grouped.
  it.each([
    [0, en, '0'],
    [12, en, '12'],
    [999, en, '999'],
    [1500, en, '1,500'],
    [150000, en, '150,000'],
    [1234567, en, '1,234,567'],
    [-1234567, en, '-1,234,567'],
    ['1234.50', en, '1,234.50'],
    ['1234.50', de, '1.234,50'],
    ['1234567.89', de, '1.234.567,89'],
    [1.5, de, '1,5'],
    ['0.05', de, '0,05'],
    [' 42 ', en, '42'],
    [1e21, en, '1,000,000,000,000,000,000,000'],
  ])('%j -> %s', (value, separators, expected) => {
    expect(numberWithCommas(value, separators)).toBe(expected);
  });

  // '1,500' is refused although it looks like an amount: grouping is for output only. '12abc' must
  // not be read as 12, and true and [] must not be turned into numbers.
  it.each([undefined, null, NaN, Infinity, -Infinity, '', 'abc', '1,500', '12abc', {}, [], true])(
    'gives "0" for %j, which has no decimal text',
    (value) => {
      expect(numberWithCommas(value, en)).toBe('0');
    },
  );

  it('never shows a minus before zero', () => {
    // The sign goes but the decimals stay, so the text keeps the form it came in.
    expect(numberWithCommas('-0.00', en)).toBe('0.00');
    expect(numberWithCommas(-0, en)).toBe('0');
  });
});

describe('dollarText', () => {
  // Halves round away from zero at the cent: 45 credits at 1000 are 0.045 and give 0.05, 44 give
  // 0.04, and -45 give -0.05. An amount that rounds to nothing loses its minus, as -4 does.
  it.each([
    [1005, 1000, en, '1.01'],
    [45, 1000, en, '0.05'],
    [44, 1000, en, '0.04'],
    [125, 1000, en, '0.13'],
    [1500, 1000, en, '1.50'],
    [1500, 1000, de, '1,50'],
    [0, 1000, en, '0.00'],
    [123456789, 100, en, '1,234,567.89'],
    [123456789, 100, de, '1.234.567,89'],
    [-45, 1000, en, '-0.05'],
    [-4, 1000, en, '0.00'],
    [5, 2.5, en, '2.00'],
    [1, 3, en, '0.33'],
    [2, 3, en, '0.67'],
    ['1005', 1000, en, '1.01'],
    [1005.9, 1000, en, '1.01'],
    ['abc', 1000, en, '0.00'],
  ])('%j credits at %j per dollar -> %s', (credits, rate, separators, expected) => {
    expect(dollarText(credits, rate, separators)).toBe(expected);
  });

  // The rate has to be a positive finite number. Unlike the credits, which may be '1005', a rate
  // given as text is refused.
  it.each([0, -1000, undefined, null, NaN, Infinity, '1000'])(
    'gives no amount at %j credits per dollar',
    (rate) => {
      // Null and not '0.00', so that a caller can tell a missing rate from an amount of zero.
      expect(dollarText(1500, rate, en)).toBeNull();
    },
  );

  it('computes exactly where floats would round wrongly', () => {
    // 1.005 * 100 is 100.49999999999999 in floating point.
    for (let credits = 0; credits <= 5000; credits += 5) {
      // At 1000 credits per dollar a cent is 10 credits, so the expected value needs whole numbers
      // only. For 1005 credits it is 100 cents, plus 1 because the remainder 5 rounds up, which
      // gives 1.01.
      const cents = Math.floor(credits / 10) + (credits % 10 >= 5 ? 1 : 0);
      const expected = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      // The loop ends at 5.00, so no amount is long enough to be grouped and the grouping
      // separator plays no part.
      expect(dollarText(credits, 1000, { decimalSeparator: '.', groupingSeparator: '' })).toBe(expected);
    }
  });
});

describe('creditsText and readCredits', () => {
  // Fractions are cut off, not rounded: 12.7 reads as 12. Reading gives null for what is no
  // number, and only the text turns that into '0', so a caller of readCredits can still tell the
  // two apart.
  it.each([
    [1500, 1500, '1,500'],
    ['1500', 1500, '1,500'],
    [12.7, 12, '12'],
    ['12.7', 12, '12'],
    [-30, -30, '-30'],
    [undefined, null, '0'],
    ['', null, '0'],
    ['x', null, '0'],
    [NaN, null, '0'],
  ])('%j reads as %j and shows %s', (value, whole, text) => {
    expect(readCredits(value)).toBe(whole);
    expect(creditsText(value, en)).toBe(text);
  });
});

describe('amountDisplay', () => {
  // E12 decides the display and must be the number 0 or 1: 0 shows credits, 1 shows dollars at the
  // rate in E16. The texts '0' and '1', true, 2 and a missing value give null. For example,
  // 2500000 credits at 1000 are 2500 dollars, written 2.500,00 in German.
  it.each([
    ['E12 0, English', 150000, { E12: 0 }, en, { glyph: 'cash-multiple', text: '150,000' }],
    ['E12 0, German', 150000, { E12: 0 }, de, { glyph: 'cash-multiple', text: '150.000' }],
    ['E12 0 ignores E16', 12, { E12: 0, E16: 0 }, en, { glyph: 'cash-multiple', text: '12' }],
    ['E12 1, English', 1500, { E12: 1, E16: 1000 }, en, { glyph: 'currency-usd', text: '1.50' }],
    ['E12 1, German', 1500, { E12: 1, E16: 1000 }, de, { glyph: 'currency-usd', text: '1,50' }],
    ['E12 1, 1005 at 1000', 1005, { E12: 1, E16: 1000 }, en, { glyph: 'currency-usd', text: '1.01' }],
    ['E12 1, 45 at 1000', 45, { E12: 1, E16: 1000 }, en, { glyph: 'currency-usd', text: '0.05' }],
    ['E12 1, thousands', 2500000, { E12: 1, E16: 1000 }, de, { glyph: 'currency-usd', text: '2.500,00' }],
    ['E12 1, E16 0', 1500, { E12: 1, E16: 0 }, en, null],
    ['E12 1, E16 missing', 1500, { E12: 1 }, en, null],
    ['E12 1, E16 as text', 1500, { E12: 1, E16: '1000' }, en, null],
    ['E12 missing', 1500, { E16: 1000 }, en, null],
    ['E12 "1"', 1500, { E12: '1', E16: 1000 }, en, null],
    ['E12 "0"', 1500, { E12: '0' }, en, null],
    ['E12 2', 1500, { E12: 2, E16: 1000 }, en, null],
    ['E12 true', 1500, { E12: true, E16: 1000 }, en, null],
    ['no experiments', 1500, undefined, en, null],
    ['experiments not a record', 1500, 7 as unknown as Record<string, unknown>, en, null],
  ])('%s', (_name, credits, experiments, separators, expected) => {
    expect(amountDisplay(credits, experiments, separators)).toEqual(expected);
  });

  it.each([
    [{ E12: 0 }, '0'],
    [{ E12: 1, E16: 1000 }, '0.00'],
  ])('shows unreadable credits as zero, never NaN (%j)', (experiments, text) => {
    for (const credits of [undefined, null, NaN, 'abc', {}]) {
      // If the display were null, the optional chaining would give undefined and the comparison
      // would fail, so this also checks that bad credits don't remove the display.
      expect(amountDisplay(credits, experiments, en)?.text).toBe(text);
    }
  });

  it('does not read an inherited E12', () => {
    // Object.create puts E12 on the prototype, so the record has no E12 of its own and counts as
    // one where it is missing.
    const experiments = Object.create({ E12: 0 }) as Record<string, unknown>;
    expect(amountDisplay(1, experiments, en)).toBeNull();
  });
});
