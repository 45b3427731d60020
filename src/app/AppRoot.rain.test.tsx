import { act, render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import AppRoot from './AppRoot';

// The coin fade is a real animation: outside "test" react-native-web runs it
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

describe('makeRain from API level 26', () => {
  it('rains 15 coins: fade in over 2 s, hold 3 s, fade out over 2 s, then none', () => {
    fakePlatform().apiLevel.level = 26;
    const ref = React.createRef<AppRoot>();
    render(<AppRoot ref={ref} />);
    const root = ref.current!;
    const medal = vi.fn();
    root.addFunc_4(medal);

    act(() => root.makeRain());
    expect(root.state.coinNumber).toBe(15);
    act(() => vi.advanceTimersByTime(2100));
    expect((root.state.coinOpacity as unknown as { __getValue(): number }).__getValue()).toBe(1);
    act(() => vi.advanceTimersByTime(4000));
    expect(root.state.coinNumber).toBe(15);
    act(() => vi.advanceTimersByTime(1200));
    expect(root.state.coinNumber).toBe(0);
    expect((root.state.coinOpacity as unknown as { __getValue(): number }).__getValue()).toBe(0);

    // The sound and the medal run on the app's own clock.
    expect(medal).not.toHaveBeenCalled();
    act(() => fakePlatform().clock.advance(1500));
    expect(medal).toHaveBeenCalledTimes(1);
  });

  const opacityOf = (root: AppRoot) =>
    (root.state.coinOpacity as unknown as { __getValue(): number }).__getValue();

  function raining() {
    fakePlatform().apiLevel.level = 26;
    const ref = React.createRef<AppRoot>();
    render(<AppRoot ref={ref} />);
    return ref.current!;
  }

  it('lets a second rain during the fade-in take over without a jump, and ends after its own hold', () => {
    const root = raining();
    act(() => root.makeRain());
    act(() => vi.advanceTimersByTime(1000));
    const halfway = opacityOf(root);
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);

    act(() => root.makeRain());
    act(() => vi.advanceTimersByTime(16));
    expect(Math.abs(opacityOf(root) - halfway)).toBeLessThan(0.05);
    expect(root.state.coinNumber).toBe(15);

    // From the second call: fade in to 2 s, hold to 5 s, fade out to 7 s. The
    // first rain, begun 1 s earlier, would have taken its coins away at 6 s.
    act(() => vi.advanceTimersByTime(2100));
    expect(opacityOf(root)).toBe(1);
    act(() => vi.advanceTimersByTime(2800));
    expect(opacityOf(root)).toBe(1);
    expect(root.state.coinNumber).toBe(15);
    act(() => vi.advanceTimersByTime(1200));
    expect(root.state.coinNumber).toBe(15);
    expect(opacityOf(root)).toBeGreaterThan(0);
    expect(opacityOf(root)).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(root.state.coinNumber).toBe(0);
    expect(opacityOf(root)).toBe(0);
  });

  it('keeps the banknotes through a second rain that comes during the hold', () => {
    const root = raining();
    act(() => root.makeRain());
    act(() => vi.advanceTimersByTime(3000));
    expect(opacityOf(root)).toBe(1);
    act(() => root.makeRain());
    // The first rain would have ended at 7 s; the second holds until 3 s + 2 s + 3 s.
    act(() => vi.advanceTimersByTime(4500));
    expect(root.state.coinNumber).toBe(15);
    expect(opacityOf(root)).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(root.state.coinNumber).toBe(0);
    expect(opacityOf(root)).toBe(0);
  });
});
