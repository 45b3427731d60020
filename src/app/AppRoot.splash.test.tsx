import { act, render } from '@testing-library/react';
import React from 'react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppRoot from './AppRoot';

// The hand-over is a real animation: outside "test" react-native-web runs it
// instead of jumping to its end.
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function valueOf(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

describe('the splash hand-over', () => {
  it('springs the logo towards 0.5, then on to 3, while the overlay fades from 350 to 500 ms', () => {
    const ref = React.createRef<AppRoot>();
    render(<AppRoot ref={ref} />);
    const root = ref.current!;
    act(() => root.startSplashHandOver());

    act(() => vi.advanceTimersByTime(240));
    const shrunk = [valueOf(root.translateScaleX), valueOf(root.translateScaleY)];
    for (const scale of shrunk) {
      expect(scale).toBeLessThan(0.9);
      expect(scale).toBeGreaterThan(0.3);
    }
    expect(valueOf(root.opacity)).toBe(1);

    act(() => vi.advanceTimersByTime(100));
    expect(valueOf(root.opacity)).toBe(1);
    act(() => vi.advanceTimersByTime(180));
    expect(valueOf(root.opacity)).toBe(0);

    // The second spring takes over and comes to rest at 3 on both axes.
    act(() => vi.advanceTimersByTime(5000));
    expect(valueOf(root.translateScaleX)).toBeCloseTo(3, 2);
    expect(valueOf(root.translateScaleY)).toBeCloseTo(3, 2);
  });
});
