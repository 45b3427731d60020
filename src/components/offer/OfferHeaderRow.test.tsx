/*
 * Checks which right-hand column OfferHeaderRow chooses for a set of props, and how that choice
 * changes as time passes. The tests render the row, read the column back from its test ids and
 * move the fake platform's clock by hand. Ends of limited offers are computed from that same
 * clock, so the remaining seconds are exact. The first group covers the choice at first render,
 * the second the life of a countdown from start to removal.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { loadGlyphMap } from '../common/glyphMaps';
import OfferHeaderRow, { type OfferHeaderRowProps } from './OfferHeaderRow';

/**
 * offerTime is in epoch seconds while the clock counts milliseconds. Fractions are kept, as the
 * component keeps them too.
 */
const nowSeconds = () => fakePlatform().clock.now() / 1000;

// The rows draw their glyphs from this set, so it is awaited once before the first render.
beforeAll(async () => {
  await loadGlyphMap('mdi');
});

type Column = 'started' | 'countdown' | 'duration' | 'none';

/**
 * The query variants return null for an absent element, so a row without a column is an ordinary
 * result here and not an error.
 */
function column(): Column {
  if (screen.queryByTestId('offer-started')) return 'started';
  if (screen.queryByTestId('offer-countdown')) return 'countdown';
  if (screen.queryByTestId('offer-duration')) return 'duration';
  return 'none';
}

const alignment = () => getComputedStyle(screen.getByTestId('offer-title')).textAlign;

/**
 * A row that was not started needs both fields to get a column at all. Cases that spread this in
 * therefore show the duration whenever the countdown does not apply.
 */
const DURATION = { time: '5 min', time_icon: 'timer-outline' };

describe('OfferHeaderRow right-hand column', () => {
  // Props are given as functions because the table is built before the tests run; the end of an
  // offer must be taken from the clock inside its own test. The cases follow the order of the
  // choice: a click id wins over everything, then both duration fields are required, then a
  // countdown needs a label and more than 0 seconds left.
  it.each<[string, () => OfferHeaderRowProps, Column]>([
    [
      'a started offer with a limited offer and a duration',
      () => ({
        cid: 'u-1-1',
        ...DURATION,
        offer: 'Limited',
        offerTime: nowSeconds() + 600,
        starttime: '2 hours ago',
      }),
      'started',
    ],
    ['a started offer without a start time', () => ({ cid: 'u-1-1', starttime: '' }), 'started'],
    [
      'a running limited offer',
      () => ({ ...DURATION, offer: 'Limited', offerTime: nowSeconds() + 600 }),
      'countdown',
    ],
    [
      'an end given as a text',
      () => ({ ...DURATION, offer: 'Limited', offerTime: String(nowSeconds() + 60) }),
      'countdown',
    ],
    [
      'a limited offer already past',
      () => ({ ...DURATION, offer: 'Limited', offerTime: nowSeconds() - 1 }),
      'duration',
    ],
    ['a limited offer without an end', () => ({ ...DURATION, offer: 'Limited' }), 'duration'],
    ['an end that is not a number', () => ({ ...DURATION, offer: 'Limited', offerTime: 'soon' }), 'duration'],
    ['a duration only', () => DURATION, 'duration'],
    [
      'OFFER without TIME_ICON',
      () => ({ time: '5 min', offer: 'Limited', offerTime: nowSeconds() + 600 }),
      'none',
    ],
    ['TIME_ICON without TIME', () => ({ time_icon: 'timer-outline' }), 'none'],
    ['nothing on the right', () => ({}), 'none'],
  ])('%s', (_case, props, expected) => {
    render(<OfferHeaderRow name="Puzzle Quest" cta_text="Reach level 10" {...props()} />);
    expect(column()).toBe(expected);
    // With a column the texts stand left beside it; without, they move to the right.
    expect(alignment()).toBe(expected === 'none' ? 'right' : 'left');
  });

  it('shows the start time under the clock of a started offer', () => {
    render(<OfferHeaderRow name="Puzzle Quest" cid="u-1-1" starttime="2 hours ago" />);
    expect(screen.getByTestId('offer-start-time').textContent).toBe('2 hours ago');
  });

  // The first match leaves room for a glyph character before the label, the second allows none.
  // "__proto__" is a name that plain objects answer to without having it as an entry, so it must
  // count as unknown too.
  it('draws the duration with the glyph the server names, and an empty box for an unknown one', () => {
    const { rerender } = render(<OfferHeaderRow name="x" time="5 min" time_icon="timer-outline" />);
    expect(screen.getByTestId('offer-duration').textContent).toMatch(/5 min$/);
    rerender(<OfferHeaderRow name="x" time="5 min" time_icon="__proto__" />);
    expect(screen.getByTestId('offer-duration').textContent).toBe('5 min');
  });

  it('draws nothing of a field in the wrong form', () => {
    render(<OfferHeaderRow name={{ en: 'x' }} time={['5']} time_icon="timer-outline" offer={7} />);
    expect(screen.getByTestId('offer-title').textContent).toBe('');
    expect(column()).toBe('none');
  });
});

describe('OfferHeaderRow limited offer', () => {
  const props = (offerTime: number): OfferHeaderRowProps => ({
    name: 'Puzzle Quest',
    ...DURATION,
    offer: 'Limited',
    offerTime,
  });

  // With 90.5 s left the digits round up to 01:31; 30.5 s later exactly 60 s remain. After another
  // 60 s the countdown finishes and starts the 100 ms delay, so 99 ms still show the countdown and
  // one more brings the duration.
  it('counts down in minutes and seconds and gives way to the duration 100 ms after the end', () => {
    render(<OfferHeaderRow {...props(nowSeconds() + 90.5)} />);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('01:31');
    expect(screen.getByTestId('offer-countdown').textContent).toMatch(/Limited$/);
    act(() => fakePlatform().clock.advance(30_500));
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('01:00');
    act(() => fakePlatform().clock.advance(60_000));
    expect(column()).toBe('countdown');
    act(() => fakePlatform().clock.advance(99));
    expect(column()).toBe('countdown');
    act(() => fakePlatform().clock.advance(1));
    expect(column()).toBe('duration');
  });

  // The new end replaces the 5 s that were left with a full 120 s. Advancing 120,100 ms covers the
  // countdown and the delay after it. The last end lies 600 s ahead, but only the remaining
  // seconds are renewed, not the ended mark.
  it('restarts from a new end, and stays ended once it has ended', () => {
    const { rerender } = render(<OfferHeaderRow {...props(nowSeconds() + 10)} />);
    act(() => fakePlatform().clock.advance(5000));
    rerender(<OfferHeaderRow {...props(nowSeconds() + 120)} />);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('02:00');
    act(() => fakePlatform().clock.advance(120_100));
    expect(column()).toBe('duration');
    rerender(<OfferHeaderRow {...props(nowSeconds() + 600)} />);
    expect(column()).toBe('duration');
  });

  // Advancing exactly to the end leaves the 100 ms delay still waiting, so unmounting has a live
  // timer to clear as well as the language listener.
  it('leaves no timer behind when removed', () => {
    const { unmount } = render(<OfferHeaderRow {...props(nowSeconds() + 1)} />);
    act(() => fakePlatform().clock.advance(1000));
    unmount();
    expect(fakePlatform().clock.pendingCount).toBe(0);
    expect(fakePlatform().localeFacts.listeners.size).toBe(0);
  });
});
