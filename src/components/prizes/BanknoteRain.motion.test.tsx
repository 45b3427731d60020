import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real animation driver instead of the test mock, which jumps to the end.
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

const { BanknoteRain } = await import('./BanknoteRain');

/** The vertical offset of each banknote as drawn now. */
function offsets(): number[] {
  return screen.getAllByTestId('banknote').map((note) => {
    const match = /translateY\((-?[\d.]+)px\)/.exec(note.style.transform);
    return match ? Number(match[1]) : NaN;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BanknoteRain in motion', () => {
  it('starts the banknotes one after another and lets each fall again from the top', () => {
    render(<BanknoteRain count={2} />);
    const start = offsets();
    expect(start[0]).toBeLessThan(0);
    expect(start[1]).toBe(start[0]);

    act(() => vi.advanceTimersByTime(100));
    const early = offsets();
    expect(early[0]).toBeGreaterThan(start[0]);
    expect(early[1]).toBe(start[1]);

    act(() => vi.advanceTimersByTime(400));
    expect(offsets()[1]).toBeGreaterThan(start[1]);

    // A fall takes at most 4 s, then the note starts over above the top.
    let previous = offsets()[0];
    let startedOver = false;
    for (let step = 0; step < 45; step++) {
      act(() => vi.advanceTimersByTime(100));
      const now = offsets()[0];
      if (now < previous) startedOver = true;
      previous = now;
    }
    expect(startedOver).toBe(true);
  });
});
