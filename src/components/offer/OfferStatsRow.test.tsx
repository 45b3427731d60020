/*
 * Renders OfferStatsRow against the fake platform and checks its reward, popularity and language
 * behaviour through the DOM. The reward and language cases set up the fake locale facts first and
 * call draw afterwards, so the first render already sees them. The two reading helpers then turn
 * test ids and inline colours into plain values that the case tables can compare. Queries run
 * synchronously right after rendering, which is why the glyph maps are awaited up front.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { selectedTag, translate } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { loadGlyphMap } from '../common/glyphMaps';
import OfferStatsRow, { type OfferStatsRowProps } from './OfferStatsRow';

/**
 * Compared as a string with the star's inline style, so it has to be in the rgb() form the DOM
 * reports.
 */
const LIT = 'rgb(119, 119, 119)';
const ENGLISH = { decimalSeparator: '.', groupingSeparator: ',' };
const GERMAN = { decimalSeparator: ',', groupingSeparator: '.' };

beforeAll(async () => {
  await Promise.all([loadGlyphMap('mdi'), loadGlyphMap('fa')]);
});

function draw(props: OfferStatsRowProps) {
  return render(<OfferStatsRow {...props} />);
}

/** The glyph drawn before the amount and the amount's text, or null for no amount. */
function amountShown(): { glyph: string; text: string | null } | null {
  const line = screen.queryByTestId('offer-reward');
  if (!line) return null;
  // With no cash-multiple glyph on the line, the answer is currency-usd.
  const glyph = screen.queryByTestId('offer-reward-cash-multiple') ? 'cash-multiple' : 'currency-usd';
  return { glyph, text: screen.queryByTestId('offer-reward-amount')?.textContent ?? null };
}

function litStars(): number {
  // getByTestId throws on a missing star, so a count of 0 means five stars drawn and none lit, as
  // for popularity -1.
  return [1, 2, 3, 4, 5].filter((k) => screen.getByTestId(`popularity-star-${k}`).style.color === LIT).length;
}

describe('OfferStatsRow reward', () => {
  // E12 must be the number 0 (credits) or 1 (dollars, credits divided by E16): 1500 / 1000 reads
  // 1.50. 1005 / 1000 must read 1.01, although (1.005).toFixed(2) gives 1.00.
  it.each([
    ['credits', 1500, { E12: 0 }, ENGLISH, { glyph: 'cash-multiple', text: ' 1,500' }],
    ['credits grouped by threes', 150000, { E12: 0 }, ENGLISH, { glyph: 'cash-multiple', text: ' 150,000' }],
    ['credits in German', 1234567, { E12: 0 }, GERMAN, { glyph: 'cash-multiple', text: ' 1.234.567' }],
    ['dollars', 1500, { E12: 1, E16: 1000 }, ENGLISH, { glyph: 'currency-usd', text: ' 1.50' }],
    ['dollars in German', 1500, { E12: 1, E16: 1000 }, GERMAN, { glyph: 'currency-usd', text: ' 1,50' }],
    [
      'dollars grouped',
      123456789,
      { E12: 1, E16: 100 },
      GERMAN,
      { glyph: 'currency-usd', text: ' 1.234.567,89' },
    ],
    [
      'a half cent rounded up',
      1005,
      { E12: 1, E16: 1000 },
      ENGLISH,
      { glyph: 'currency-usd', text: ' 1.01' },
    ],
    ['a small reward', 45, { E12: 1, E16: 1000 }, ENGLISH, { glyph: 'currency-usd', text: ' 0.05' }],
    ['no experiments yet', 1500, undefined, ENGLISH, null],
    ['E12 missing', 1500, { E16: 1000 }, ENGLISH, null],
    ['E12 as the text "1"', 1500, { E12: '1', E16: 1000 }, ENGLISH, null],
    ['E12 neither 0 nor 1', 1500, { E12: 2, E16: 1000 }, ENGLISH, null],
    ['E16 0', 1500, { E12: 1, E16: 0 }, ENGLISH, null],
    ['E16 missing', 1500, { E12: 1 }, ENGLISH, null],
  ])('%s: %d credits with %j', (_case, credits, experiments, separators, expected) => {
    fakePlatform().localeFacts.numberFormat = separators;
    const { container } = draw({ MTTV: credits, experiments });
    expect(screen.getByText('Reward')).toBeTruthy();
    expect(amountShown()).toEqual(expected);
    // Covers the whole row, since dividing by an E16 of 0 or undefined would give Infinity or NaN.
    expect(container.textContent).not.toMatch(/NaN|Infinity/);
  });
});

describe('OfferStatsRow popularity', () => {
  // Stars step up at 0, 7.5, 15, 30 and 60, each bound included: 59.9 lights four, 60 five.
  it.each([
    [-1, 0],
    [0, 1],
    [7.4, 1],
    [7.5, 2],
    [15, 3],
    [30, 4],
    [59.9, 4],
    [60, 5],
    ['45', 4],
    [' 7.5 ', 2],
  ])('%j lights %d stars under "Trending"', (popularity, lit) => {
    draw({ MTTV: 10, POPULARITY: popularity, experiments: { E12: 0 } });
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(litStars()).toBe(lit);
  });

  // Number() alone would turn null and blank text into 0 and [50] into 50, and so light stars.
  it.each([undefined, null, '', ' ', 'abc', '12%', NaN, Infinity, {}, [50]])(
    '%j shows no "Trending" and no stars',
    (popularity) => {
      draw({ MTTV: 10, POPULARITY: popularity, experiments: { E12: 0 } });
      expect(screen.queryByText('Trending')).toBeNull();
      expect(screen.queryByTestId('popularity-star-1')).toBeNull();
    },
  );

  // The trend mark needs at least 90 and a network other than SY; a missing network qualifies.
  it.each([
    [90, 'SY', false],
    [90, 'AF', true],
    [90, undefined, true],
    [89.9, 'AF', false],
    [89.9, 'SY', false],
    ['95', 'AF', true],
  ])('popularity %j on network %j: trend %s', (popularity, network, trend) => {
    draw({ MTTV: 10, POPULARITY: popularity, NETWORK: network });
    expect(litStars()).toBe(5);
    expect(screen.queryByTestId('popularity-trend') !== null).toBe(trend);
  });
});

describe('OfferStatsRow language', () => {
  it('selects the language when created and again on a change while shown', () => {
    const facts = fakePlatform().localeFacts;
    facts.setPreferred('fr-FR');
    const { unmount } = draw({ MTTV: 10 });
    expect(selectedTag()).toBe('fr');
    expect(facts.listeners.size).toBe(1);
    // act flushes the update the change causes before the text is read.
    act(() => facts.emitChange('de-DE'));
    expect(selectedTag()).toBe('de');
    expect(screen.getByText(translate('reward'))).toBeTruthy();
    unmount();
    // A listener left behind would keep calling into an unmounted row.
    expect(facts.listeners.size).toBe(0);
  });
});
