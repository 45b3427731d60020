import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // Real Animated, so the pulse can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import Pulse, { type PulseProps } from './Pulse';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function scale(): number {
  const match = /scale\(([\d.]+)\)/.exec(screen.getByTestId('pulse').style.transform);
  return match ? Number(match[1]) : 1;
}

function draw(props: PulseProps) {
  return render(
    <Pulse testID="pulse" {...props}>
      <Text>content</Text>
    </Pulse>,
  );
}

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
    expect(scale()).toBe(1);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
