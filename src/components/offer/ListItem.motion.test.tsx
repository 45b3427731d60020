/*
 * Runs ListItem with real animation under fake timers and reads the motion from the inline styles
 * of the views around the card. Each test draws the card, moves the timers on by a number of
 * milliseconds and checks scale or opacity at that moment. The fake platform is installed anew for
 * each test with the web motion kit put in, so the show-and-hide wrapper really moves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted lifts this above the imports, so the variable is set before an imported module can
// read it; a plain statement here would run after them.
vi.hoisted(() => {
  // Real Animated, so the pulse and the show-and-hide motion can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import { WebMotionKit } from '../../platform/motionKit/web';
import { installPlatform } from '../../platform/registry';
import { loadGlyphMap } from '../common/glyphMaps';
import ListItem from './ListItem';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function offer(cid?: string): FeedItem {
  return { UNIQUE_ID: 'o1', TITLE: 'Puzzle Quest', MTTV: 100, CID: cid };
}

const card = () => screen.getByTestId('offer-card-o1');
/**
 * Both lookups rest on the nesting wrapper, Pulse, card: one more view between them would make
 * these read the wrong element.
 */
const pulseView = () => card().parentElement!;
const showHideView = () => pulseView().parentElement!;

/**
 * Reads "scale(1.05)" as 1.05. A transform without a plain decimal scale counts as 1, the size at
 * rest.
 */
function scaleOf(element: HTMLElement): number {
  const match = /scale\(([\d.]+)\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 1;
}

beforeAll(async () => {
  await Promise.all([loadGlyphMap('mdi'), loadGlyphMap('fa')]);
});

beforeEach(() => {
  vi.useFakeTimers();
  // The browser's show-and-hide wrapper, so its motion can be watched.
  installPlatform({ ...fakePlatform(), motionKit: new WebMotionKit() });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ListItem pulse', () => {
  // The columns are tab, position, click id and whether the card pulses; a click id is what makes
  // an offer count as started.
  it.each<[string, number | undefined, number | undefined, string | undefined, boolean]>([
    ['third Available card', 0, 2, undefined, true],
    ['first Available card', 0, 0, undefined, false],
    ['fourth Available card', 0, 3, undefined, false],
    ['third Available card already started', 0, 2, 'u-1-1', false],
    ['first In Progress card', 1, 0, 'u-1-1', true],
    ['second In Progress card', 1, 1, 'u-1-1', false],
    ['first In Progress card without a click id', 1, 0, undefined, false],
    ['the flying or destination copy', undefined, undefined, undefined, false],
    ['a started copy', undefined, undefined, 'u-1-1', false],
  ])('%s: pulses %s', async (_case, tabIndex, index, cid, pulses) => {
    render(<ListItem item={offer(cid)} phase="phase-0" tabIndex={tabIndex} index={index} />);
    await advance(1000);
    // Halfway through the run the scale is near 1.05, so 1.01 parts a pulsing card from a still
    // one without resting on exact easing.
    expect(scaleOf(pulseView()) > 1.01).toBe(pulses);
  });

  it('pulses one run of 2000 ms, then keeps still', async () => {
    render(<ListItem item={offer()} phase="phase-0" tabIndex={0} index={2} />);
    await advance(1000);
    expect(scaleOf(pulseView())).toBeCloseTo(1.05, 2);
    // 1000 + 1100 = 2100 ms is just past the run's end, and 6000 ms more would show a second run
    // if the pulse repeated.
    await advance(1100);
    expect(scaleOf(pulseView())).toBe(1);
    await advance(6000);
    expect(scaleOf(pulseView())).toBe(1);
  });
});

describe('ListItem show and hide', () => {
  it('grows and fades in when asked to animate on its first drawing', async () => {
    render(<ListItem item={offer()} animateOnDidMount />);
    await advance(16);
    expect(Number(showHideView().style.opacity)).toBeLessThan(0.5);
    await advance(400);
    expect(Number(showHideView().style.opacity)).toBe(1);
    expect(scaleOf(showHideView())).toBe(1);
  });

  it('stands at once without it, shrinks away when hidden and comes back', async () => {
    const { rerender } = render(<ListItem item={offer()} />);
    expect(Number(showHideView().style.opacity)).toBe(1);
    rerender(<ListItem item={offer()} isHidden />);
    // 150 ms falls inside the shrinking, hence the strict bounds on both sides; the further 200 ms
    // bring it to its end.
    await advance(150);
    const halfway = Number(showHideView().style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await advance(200);
    expect(Number(showHideView().style.opacity)).toBe(0);
    expect(scaleOf(showHideView())).toBeLessThan(1);
    rerender(<ListItem item={offer()} isHidden={false} />);
    await advance(400);
    expect(Number(showHideView().style.opacity)).toBe(1);
  });
});
