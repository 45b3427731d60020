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
});
