/*
 * Tests the prize wheel in two layers: pure geometry functions checked by numbers alone, then the
 * mounted component driven through a spin. The spin cases share one path: fake timers go in before
 * the render, a click on the root starts the animation, advancing the clock inside act runs its
 * frames, and a mock records what is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the static imports are evaluated, so NODE_ENV already has this value
// when the component and its animation library load.
vi.hoisted(() => {
  // Real Animated: the spin runs frame by frame under the fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, fireEvent, render } from '@testing-library/react';
import fc from 'fast-check';
import PrizeWheel, { restingRotation, segmentGradient, segmentUnderKnob, winnerPosition } from './PrizeWheel';

const COLORS = ['#ffd4b3', '#ffb880', '#ff9b4d', '#ff7e1a', '#fa6e00'];
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ UNIQUE_ID: `e${i}`, uri: `https://img.test/${i}.png` }));

describe('wheel geometry', () => {
  it('rests with the winner under the pointer, whatever the count', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 5 }),
        fc.nat(),
        fc.integer({ min: 0, max: 8 }),
        (count, w, turns) => {
          const winner = w % count;
          // Worked through for winner 1 of 4 after 5 turns: 1800 - 1.5 * 90 = 1665 degrees, which
          // leaves 135 degrees under the pointer, and 135 / 90 = 1.5 floors to segment 1.
          expect(segmentUnderKnob(restingRotation(winner, count, turns), count)).toBe(winner);
        },
      ),
    );
  });

  it.each([
    [2, 3, 2],
    [-1, 3, 0],
    [3, 3, 0],
    [1.5, 3, 0],
    [Number.NaN, 3, 0],
  ])('lands winner %d of %d on segment %d', (winner, count, expected) => {
    expect(winnerPosition(winner, count)).toBe(expected);
  });

  it('colours the segments in order, with lines between them', () => {
    expect(segmentGradient(1, COLORS, '#FFF')).toBe('conic-gradient(#ffd4b3 0deg 360deg)');
    const two = segmentGradient(2, COLORS, '#FFF');
    // Two segments are 180 degrees wide and give up 0.6 at each end, so the first runs from 0.6 to
    // 179.4. The line between them is made of two stops, one from each neighbour.
    expect(two).toContain('#ffd4b3 0.6deg 179.4deg');
    expect(two).toContain('#ffb880 180.6deg 359.4deg');
    expect(two).toContain('#FFF 179.4deg 180deg');
    expect(segmentGradient(0, COLORS, '#FFF')).toBe('none');
  });
});

describe('PrizeWheel spin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function drawWheel(count: number, winner: number) {
    const getWinner = vi.fn();
    const view = render(
      <PrizeWheel
        entries={entries(count)}
        knobSize={20}
        borderColor="#FFF"
        innerRadius={50}
        colors={COLORS}
        winner={winner}
        getWinner={getWinner}
        duration={4000}
        testID="wheel"
      />,
    );
    return { ...view, getWinner, wheel: view.getByTestId('wheel') };
  }

  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('draws one picture per entry', () => {
    const { queryAllByTestId } = drawWheel(4, 0);
    expect(queryAllByTestId(/^wheel-picture-/)).toHaveLength(4);
  });

  it('reports the preset winner once, when the spin has ended', () => {
    const { wheel, getWinner } = drawWheel(5, 3);
    fireEvent.click(wheel);
    // 3900 ms stays short of the 4000 ms duration; the 200 ms that follow leave room for the last
    // frame.
    advance(3900);
    expect(getWinner).not.toHaveBeenCalled();
    advance(200);
    expect(getWinner).toHaveBeenCalledTimes(1);
    expect(getWinner).toHaveBeenCalledWith({ UNIQUE_ID: 'e3', uri: 'https://img.test/3.png' }, 3);
    fireEvent.click(wheel);
    advance(5000);
    expect(getWinner).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while it turns', () => {
    const { wheel, getWinner } = drawWheel(3, 1);
    fireEvent.click(wheel);
    advance(1000);
    fireEvent.click(wheel);
    advance(4000);
    expect(getWinner).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when it is closed while it turns', () => {
    const { wheel, getWinner, unmount } = drawWheel(3, 1);
    fireEvent.click(wheel);
    advance(1000);
    // Unmounting clears the mounted flag and stops the animation, so the completion callback
    // returns before it reaches getWinner.
    unmount();
    advance(5000);
    expect(getWinner).not.toHaveBeenCalled();
  });

  it('does not spin without entries', () => {
    // With no entries the wheel is disabled and spin returns early, so winner 0 is never used to
    // index the empty list.
    const { wheel, getWinner } = drawWheel(0, 0);
    fireEvent.click(wheel);
    advance(5000);
    expect(getWinner).not.toHaveBeenCalled();
  });
});
