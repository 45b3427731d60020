/*
 * Checks which colour the ring has at a given share of its time, and how it empties, pauses,
 * restarts and ends. Each ring case draws through `draw`, moves the fake platform's clock and
 * reads the rotation of the two half rings with `turns`.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import CountdownRing, { ringColorAt, type CountdownRingProps, type RingColor } from './CountdownRing';

const COLORS: RingColor[] = [
  { color: '#fa6e00', share: 0.4 },
  { color: '#F7B801', share: 0.4 },
  { color: '#DD0000', share: 0.2 },
];

const advance = (ms: number) => act(() => fakePlatform().clock.advance(ms));
const turns = () =>
  ['right', 'left'].map((half) => screen.getByTestId(`ring-${half}`).style.transform.replace(/\s/g, ''));

function draw(props: Partial<CountdownRingProps> = {}) {
  const all: CountdownRingProps = {
    duration: 10,
    isPlaying: true,
    size: 38,
    strokeWidth: 3,
    trailColor: '#FFFFFF',
    colors: COLORS,
    testID: 'ring',
    ...props,
  };
  const view = render(<CountdownRing {...all} />);
  return {
    ...view,
    // Each redraw starts from the first properties again, so a change made by an earlier redraw is
    // lost unless it is repeated.
    redraw: (more: Partial<CountdownRingProps>) => view.rerender(<CountdownRing {...all} {...more} />),
  };
}

describe('ringColorAt', () => {
  // The shares add up to ends at 0.4, 0.8 and 1, and an end already belongs to the next colour. At
  // 1 no end lies ahead, so the last colour stays.
  it.each([
    [0, '#fa6e00'],
    [0.39, '#fa6e00'],
    [0.4, '#F7B801'],
    [0.79, '#F7B801'],
    [0.8, '#DD0000'],
    [1, '#DD0000'],
  ])('at %s of the time: %s', (share, color) => {
    expect(ringColorAt(COLORS, share)).toBe(color);
  });
});

describe('CountdownRing', () => {
  it('empties from the top and ends once', () => {
    const onComplete = vi.fn();
    draw({ onComplete });
    // The right half turns from 225 to 405 degrees, the left one from 45 to 225, as the ring fills.
    expect(turns()).toEqual(['rotate(405deg)', 'rotate(225deg)']);
    // A quarter of the time leaves 0.75 of the ring: the right half is full and the left one half
    // full, at 45 + 90 = 135 degrees.
    advance(2500);
    expect(turns()).toEqual(['rotate(405deg)', 'rotate(135deg)']);
    advance(5000);
    expect(turns()).toEqual(['rotate(315deg)', 'rotate(45deg)']);
    advance(2500);
    expect(turns()).toEqual(['rotate(225deg)', 'rotate(45deg)']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('holds still while not playing, and starts anew, full, on a new key', () => {
    const { redraw } = draw();
    advance(2500);
    redraw({ isPlaying: false });
    advance(5000);
    expect(turns()).toEqual(['rotate(405deg)', 'rotate(135deg)']);
    redraw({ isPlaying: false, restartKey: 1 });
    expect(turns()).toEqual(['rotate(405deg)', 'rotate(225deg)']);
    redraw({ isPlaying: true, restartKey: 1 });
    // Half of the time: the right half full, the left half empty.
    advance(5000);
    expect(turns()).toEqual(['rotate(405deg)', 'rotate(45deg)']);
  });

  // The run still ends at 10000 ms; a duration of 25 would count only after a new `restartKey`.
  it('keeps the duration it started with when the duration changes on the way', () => {
    const onComplete = vi.fn();
    const { redraw } = draw({ onComplete });
    advance(5000);
    redraw({ duration: 25 });
    advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
