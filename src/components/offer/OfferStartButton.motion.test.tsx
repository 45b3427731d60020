/*
 * Samples the start button's slide and its blinking label over time, using vitest's fake timers
 * with animations that really run. The slide-in waits for the fake platform's interactions queue,
 * while the animation itself advances with the fake timers, so a test has to drive both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the static imports, so the setting is in place when the animation
// library is first evaluated.
vi.hoisted(() => {
  // Real Animated, so the slides and the blink can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import OfferStartButton, { type OfferStartButtonProps } from './OfferStartButton';

// The toolkit's default timed animation lasts 500 ms.
const DEFAULT_MS = 500;

const props: OfferStartButtonProps = {
  item: { UNIQUE_ID: 'com.example.a', MTTV: 1500 },
  name: 'new',
  isHidden: false,
  onBackPress: () => {},
  onBeginToProgressPress: () => {},
  userId: 'u42',
  secret: 's',
  experiments: { E12: 0, E16: 1000 },
};

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Samples the slide's offset every 16 ms for `ms`. */
async function sampleOffsets(ms: number): Promise<number[]> {
  const offsets: number[] = [];
  for (let t = 0; t < ms; t += 16) {
    await advance(16);
    const transform = screen.getByTestId('offer-start-slide').style.transform;
    // The pattern admits exponents because offsets close to zero can be written like 1e-7. Without
    // a match the value is NaN, which fails the comparisons.
    offsets.push(Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1]));
  }
  return offsets;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OfferStartButton motion', () => {
  it('slides in with a small overshoot and out past its rest below', async () => {
    const view = render(<OfferStartButton {...props} />);
    await advance(1000);
    // A full second passes without movement: only the flush below releases the slide.
    expect(screen.getByTestId('offer-start-slide').style.transform).toBe('translateY(150px)');

    act(() => fakePlatform().interactions.flush());
    const coming = await sampleOffsets(DEFAULT_MS + 100);
    expect(Math.min(...coming)).toBeLessThan(0); // overshoots its place
    expect(coming.at(-1)).toBeCloseTo(0, 5);

    view.rerender(<OfferStartButton {...props} isHidden />);
    const going = await sampleOffsets(DEFAULT_MS + 100);
    expect(Math.min(...going)).toBeLessThan(0); // draws back first
    expect(going.at(-1)).toBeCloseTo(150, 5);
  });

  it('blinks the label between full and 0.7 opacity until it is removed', async () => {
    const view = render(<OfferStartButton {...props} />);
    // The opacity sits on the element around the line, and each fade takes one second.
    const blink = () => Number(screen.getByTestId('offer-start-line').parentElement!.style.opacity);
    await advance(1000);
    expect(blink()).toBeCloseTo(0.7, 1);
    await advance(1000);
    expect(blink()).toBeCloseTo(1, 1);
    await advance(1000);
    expect(blink()).toBeCloseTo(0.7, 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
