/*
 * Follows the attention animation over time by moving fake timers and reading the scale out of the
 * drawn view's transform. The pulse is checked on both of its paths: animated by the component
 * itself, and handed to the platform when the fake says it runs motions. The rubber band is
 * checked on the component's own path, the one it takes in either case. Times in the tests add up
 * from the moment of drawing, since the animation starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Imports are evaluated before the rest of a module, so a plain assignment here would come after
// react-native had loaded. The hoisted block runs ahead of them.
vi.hoisted(() => {
  // Real Animated, so the pulse can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { fakePlatform } from '../../platform/fake';
import Pulse, { type PulseProps } from './Pulse';

/**
 * Wrapped in act so that React's updates are flushed before the next reading; void keeps the
 * callback from returning a value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function scale(): number {
  // The bracket right after "scale" keeps this from matching scaleX or scaleY. Without a match the
  // content counts as unscaled, so a reading of 1 also covers a missing transform.
  const match = /scale\(([\d.]+)\)/.exec(screen.getByTestId('pulse').style.transform);
  return match ? Number(match[1]) : 1;
}

function stretch(): [number, number] {
  const { transform } = screen.getByTestId('pulse').style;
  const x = /scaleX\(([\d.]+)\)/.exec(transform);
  const y = /scaleY\(([\d.]+)\)/.exec(transform);
  return [x ? Number(x[1]) : 1, y ? Number(y[1]) : 1];
}

function draw(props: PulseProps) {
  return render(
    <Pulse testID="pulse" {...props}>
      <Text>content</Text>
    </Pulse>,
  );
}

// Fake timers must be installed before anything is drawn, or the animation would start on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Pulse', () => {
  it('runs once: swells to its height halfway, then settles and stays still', async () => {
    draw({ animation: 'pulse', duration: 2000 });
    await advance(1000);
    // The easing is symmetric, so half the time is also half the progress, where the swell peaks.
    expect(scale()).toBeCloseTo(1.05, 2);
    await advance(1100);
    expect(scale()).toBe(1);
    await advance(4000);
    expect(scale()).toBe(1);
  });

  it('repeats without end with a rest after each run', async () => {
    draw({ animation: 'pulse', duration: 1000, iterationDelay: 3000, iterationCount: 'infinite' });
    await advance(500);
    expect(scale()).toBeCloseTo(1.05, 2);
    await advance(2500);
    expect(scale()).toBe(1);
    // Each run starts 4000 ms after the one before: the middle of the next is at 4500 ms.
    await advance(1500);
    // Each pass begins at the middle of a run: 1000 ms later the content is at rest, and 3000 ms
    // after that comes the middle of the next run.
    for (let run = 2; run <= 4; run++) {
      expect(scale()).toBeCloseTo(1.05, 1);
      await advance(1000);
      expect(scale()).toBe(1);
      await advance(3000);
    }
  });

  it('keeps still without an animation, starts when given one and stops when it is taken away', async () => {
    const view = draw({ animation: null, duration: 2000 });
    await advance(1000);
    expect(scale()).toBe(1);
    view.rerender(
      <Pulse testID="pulse" animation="pulse" duration={2000}>
        <Text>content</Text>
      </Pulse>,
    );
    await advance(500);
    expect(scale()).toBeGreaterThan(1);
    view.rerender(
      <Pulse testID="pulse" animation={null} duration={2000}>
        <Text>content</Text>
      </Pulse>,
    );
    await advance(500);
    // Stopping sets the progress back to 0, so the content returns to its size at once and does
    // not finish the run.
    expect(scale()).toBe(1);
    expect(screen.getByText('content')).toBeTruthy();
  });

  describe("on the platform's animation engine", () => {
    beforeEach(() => {
      // Set before drawing, because the component asks the platform at the moment it starts and
      // falls back to its own animation if it gets no motion back.
      fakePlatform().attentionMotion.runsMotions = true;
    });

    it('hands the platform the drawn view and the whole motion, and animates nothing itself', async () => {
      draw({ animation: 'pulse', duration: 1000, iterationDelay: 3000, iterationCount: 'infinite' });
      const [pulse] = fakePlatform().attentionMotion.pulses;
      expect(pulse.view).toBe(screen.getByTestId('pulse'));
      // An endless count reaches the platform as 0 runs.
      expect(pulse.motion).toEqual({ runMs: 1000, restMs: 3000, runs: 0, scale: 1.05 });
      await advance(500);
      expect(scale()).toBe(1);
    });

    // Duration and delay are left out here, so the defaults of 1000 and 0 ms are checked too. A
    // count that is not a finite number of at least 1 becomes a single run.
    it.each([
      ['three runs', 3, 3],
      ['a count that is no number', 'often' as never, 1],
    ])('asks for %s', (_case, count, runs) => {
      draw({ animation: 'pulse', iterationCount: count });
      expect(fakePlatform().attentionMotion.pulses[0].motion).toMatchObject({ runMs: 1000, restMs: 0, runs });
    });

    it('stops the motion when the animation is taken away and when the view goes', () => {
      const view = draw({ animation: 'pulse', iterationCount: 'infinite' });
      view.rerender(
        <Pulse testID="pulse" animation={null}>
          <Text>content</Text>
        </Pulse>,
      );
      expect(fakePlatform().attentionMotion.pulses.map((p) => p.stopped)).toEqual([true]);
      view.rerender(
        <Pulse testID="pulse" animation="pulse">
          <Text>content</Text>
        </Pulse>,
      );
      view.unmount();
      // Giving the animation back starts a second motion with its own entry, and unmounting stops
      // that one.
      expect(fakePlatform().attentionMotion.pulses.map((p) => p.stopped)).toEqual([true, true]);
    });
  });

  it('stretches like a rubber band across and back, every 3000 ms after a run of 3000 ms', async () => {
    draw({ animation: 'rubberBand', duration: 3000, iterationDelay: 3000, iterationCount: 'infinite' });
    for (let run = 1; run <= 2; run++) {
      await advance(900);
      // The keyframes sit at shares of the run and progress is linear, so with 3000 ms the shares
      // 0.3, 0.4 and 0.5 fall at 900, 1200 and 1500 ms.
      expect(stretch()[0]).toBeCloseTo(1.25, 1);
      expect(stretch()[1]).toBeCloseTo(0.75, 1);
      await advance(300);
      expect(stretch()[0]).toBeCloseTo(0.75, 1);
      expect(stretch()[1]).toBeCloseTo(1.25, 1);
      await advance(300);
      expect(stretch()[0]).toBeCloseTo(1.15, 1);
      expect(stretch()[1]).toBeCloseTo(0.85, 1);
      // At rest from 3000 ms until the next run at 6000 ms.
      await advance(2000);
      expect(stretch()).toEqual([1, 1]);
      // Brings the clock to 6000 ms in all (900 + 300 + 300 + 2000 + 2500), where the second pass
      // finds the next run starting.
      await advance(2500);
    }
  });
});
