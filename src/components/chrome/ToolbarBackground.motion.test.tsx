/*
 * Checks the band's height and its vertical offset at rest and partway through a slide. Fake
 * timers stand in for the clock, and each case reads the offset back from the rendered inline
 * transform. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Imports are evaluated before ordinary statements, so the variable is set in a hoisted block to
// be in place when the modules load.
vi.hoisted(() => {
  // Real Animated, so the band's slides can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import ToolbarBackground, { toolbarBackgroundHeight } from './ToolbarBackground';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Turns "translateY(-135px)" into -135. Without a match the result is NaN, which fails each
 * comparison made here.
 */
function offset(): number {
  const transform = screen.getByTestId('toolbar-background').style.transform;
  return Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1]);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToolbarBackground', () => {
  it.each([
    ['an ordinary phone', {}, 135],
    ['a phone with a notch', { notch: true }, 155],
    ['a tablet', { tablet: true }, 155],
  ])('on %s it has its height and starts just above the top edge', (_, facts, height) => {
    Object.assign(fakePlatform().deviceFacts, facts);
    expect(toolbarBackgroundHeight()).toBe(height);
    render(<ToolbarBackground isHidden height={toolbarBackgroundHeight()} />);
    expect(screen.getByTestId('toolbar-background').style.height).toBe(`${height}px`);
    expect(offset()).toBe(-height);
  });

  it('starts in place when created shown', () => {
    render(<ToolbarBackground isHidden={false} height={135} />);
    expect(offset()).toBe(0);
  });

  // The strict bounds at 250 ms hold for a band in motion, whatever its easing; 250 + 300 passes
  // the 500 ms end.
  it('slides down over 500 ms and back up over 500 ms', async () => {
    const view = render(<ToolbarBackground isHidden height={135} />);
    view.rerender(<ToolbarBackground isHidden={false} height={135} />);
    await advance(250);
    expect(offset()).toBeGreaterThan(-135);
    expect(offset()).toBeLessThan(0);
    await advance(300);
    expect(offset()).toBe(0);

    view.rerender(<ToolbarBackground isHidden height={135} />);
    await advance(250);
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-135);
    await advance(300);
    expect(offset()).toBe(-135);
  });

  // No time is advanced: the new offset is set directly. Left at -135, a 155 high band would show
  // 20 pixels.
  it('stays just out of view when its height changes while hidden', () => {
    const view = render(<ToolbarBackground isHidden height={135} />);
    view.rerender(<ToolbarBackground isHidden height={155} />);
    expect(offset()).toBe(-155);
  });
});
