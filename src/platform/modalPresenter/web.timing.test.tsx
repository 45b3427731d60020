/*
 * Drives WebModalPresenterView through its animations on fake time, to check when the content
 * leaves the tree and whether the hide is reported. Each test advances the clock to a point
 * before, within or after a duration set in `Dialog`. Fake timers are installed before a test
 * renders, so the animations run on them from the start.
 */
import { vi } from 'vitest';

// Run the toolkit's real animations, not its test mode, and drive them with fake timers.
vi.hoisted(() => {
  // Hoisted above the imports, so the toolkit's modules already find this value when they load.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ModalPresenterProps } from './types';
import { WebModalPresenterView } from './web';

function Dialog(props: Partial<ModalPresenterProps>) {
  // The backdrop leaves in 0 ms, so the length of an exit is the content's 1400 ms.
  return (
    <WebModalPresenterView
      isVisible={false}
      animationInTiming={800}
      animationOutTiming={1400}
      backdropTransitionInTiming={800}
      backdropTransitionOutTiming={0}
      {...props}
    >
      <Text>content</Text>
    </WebModalPresenterView>
  );
}

function advance(ms: number): void {
  // Wrapped in `act` so that state set by a finished animation is rendered before the next check.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebModalPresenterView animations', () => {
  it('keeps the content during the whole exit and reports the hide once, after it', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog isVisible onModalHide={onModalHide} />);
    advance(900);
    view.rerender(<Dialog isVisible={false} onModalHide={onModalHide} />);
    // 1300 of 1400 ms: still leaving. The next 300 ms pass the end.
    advance(1300);
    expect(screen.getByText('content')).toBeTruthy();
    expect(onModalHide).not.toHaveBeenCalled();
    advance(300);
    expect(screen.queryByText('content')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });

  it('reports no hide for an exit cut short by a new entry', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog isVisible onModalHide={onModalHide} />);
    advance(900);
    view.rerender(<Dialog isVisible={false} onModalHide={onModalHide} />);
    advance(500);
    // Stops the exit at 500 of 1400 ms. It ends unfinished, so its callback is skipped, however
    // long the clock then runs.
    view.rerender(<Dialog isVisible onModalHide={onModalHide} />);
    advance(3000);
    expect(screen.getByText('content')).toBeTruthy();
    expect(onModalHide).not.toHaveBeenCalled();
  });

  it('fades the backdrop to its opacity over its own duration', () => {
    render(<Dialog isVisible testID="dialog" backdropColor="#CCCCCC" backdropOpacity={0.8} />);
    const backdrop = () => screen.getByTestId('dialog').firstElementChild as HTMLElement;
    // Half of the 800 ms fade, which is linear: about 0.4 of the final 0.8. The bounds leave room
    // for frame steps.
    advance(400);
    const halfway = Number(getComputedStyle(backdrop()).opacity);
    expect(halfway).toBeGreaterThan(0.1);
    expect(halfway).toBeLessThan(0.7);
    advance(500);
    expect(Number(getComputedStyle(backdrop()).opacity)).toBeCloseTo(0.8);
  });

  it('stops its animation when removed during the exit', () => {
    const onModalHide = vi.fn();
    const view = render(<Dialog isVisible onModalHide={onModalHide} />);
    advance(900);
    view.rerender(<Dialog isVisible={false} onModalHide={onModalHide} />);
    advance(200);
    // Unmounting stops the running exit, so its end is never reached in the 3000 ms that follow.
    view.unmount();
    advance(3000);
    expect(onModalHide).not.toHaveBeenCalled();
  });
});
