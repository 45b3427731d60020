/*
 * Follows the transitions of a component wrapped by `withFadeIn` by reading the opacity and
 * vertical offset its wrapper carries. Two things move time here: `settle` flushes the fake
 * platform's interactions, which the first show waits for, and `advance` moves the fake timers
 * that run the animation. A test that wants the bar visible therefore has to settle first and
 * advance afterwards. Later changes of `isHidden` need only the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Imports are evaluated before ordinary statements, so the variable has to be set in a hoisted
// block to be in place when react-native loads.
vi.hoisted(() => {
  // Real Animated, so the transitions can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { fakePlatform } from '../../platform/fake';
import withFadeIn, { type FadeInProps } from './withFadeIn';

type BarProps = FadeInProps & { title: string };

/**
 * Counts how often the wrapped component itself is drawn; shared by all tests and set back to 0
 * before each.
 */
let barDrawings = 0;
/**
 * Writes `isHidden` into its text, so a test can see that the property got through the wrapper.
 */
function Bar({ title, isHidden }: BarProps) {
  barDrawings += 1;
  return <Text testID="bar">{`${title}${isHidden ? ' (hidden)' : ''}`}</Text>;
}
const FadingBar = withFadeIn(Bar);

// The toolkit's default timed animation lasts 500 ms.
const DEFAULT_MS = 500;

/**
 * The animated style sits on the bar's parent element. An offset that cannot be found becomes NaN,
 * which equals none of the expected numbers.
 */
function look(container: HTMLElement) {
  const wrapper = container.querySelector('[data-testid="bar"]')!.parentElement as HTMLElement;
  const offset = /translateY\((-?[\d.]+)px\)/.exec(wrapper.style.transform);
  return { opacity: Number(wrapper.style.opacity), offset: offset ? Number(offset[1]) : NaN };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const settle = () => act(() => fakePlatform().interactions.flush());

beforeEach(() => {
  // Has to come before the render, so that the animation is scheduled on the fake clock.
  vi.useFakeTimers();
  barDrawings = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('withFadeIn', () => {
  it('waits for interactions to settle, then fades in and drops into place', async () => {
    const { container } = render(<FadingBar title="Zentaro" />);
    // Twice the animation's length, yet nothing may move while the interactions have not been
    // flushed.
    await advance(1000);
    expect(look(container)).toEqual({ opacity: 0, offset: -4 });
    await settle();
    await advance(DEFAULT_MS / 2);
    const halfway = look(container);
    // Only bounds are checked, because the exact value depends on the easing curve and on the last
    // frame drawn.
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    await advance(DEFAULT_MS);
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
  });

  it('hands every property to the wrapped component and draws it again only on a change', () => {
    // One function kept for all drawings: a new one each time would count as a changed property
    // and draw the bar again.
    const onHideAnimationEnd = () => {};
    const { getByTestId, rerender } = render(
      <FadingBar title="Zentaro" isHidden={false} onHideAnimationEnd={onHideAnimationEnd} />,
    );
    expect(getByTestId('bar').textContent).toBe('Zentaro');
    rerender(<FadingBar title="Zentaro" isHidden={false} onHideAnimationEnd={onHideAnimationEnd} />);
    expect(barDrawings).toBe(1);
    rerender(<FadingBar title="Zentaro" isHidden onHideAnimationEnd={onHideAnimationEnd} />);
    expect(getByTestId('bar').textContent).toBe('Zentaro (hidden)');
    expect(barDrawings).toBe(2);
  });

  it('fades out and rises when hidden, then calls back with the new properties', async () => {
    const ends: BarProps[] = [];
    const onHideAnimationEnd = (props: BarProps) => ends.push(props);
    const { container, rerender } = render(<FadingBar title="a" onHideAnimationEnd={onHideAnimationEnd} />);
    await settle();
    // The extra 16 ms leave room for one more frame, so the final values are drawn.
    await advance(DEFAULT_MS + 16);
    // The title changes together with `isHidden`, which shows whether the callback gets the old or
    // the new properties.
    rerender(<FadingBar title="b" isHidden onHideAnimationEnd={onHideAnimationEnd} />);
    await advance(DEFAULT_MS / 2);
    // At 250 of 500 ms the hide is still running, so the callback must not have come.
    expect(ends).toEqual([]);
    await advance(DEFAULT_MS);
    expect(look(container)).toEqual({ opacity: 0, offset: -4 });
    expect(ends).toHaveLength(1);
    expect(ends[0]).toMatchObject({ title: 'b', isHidden: true });
  });

  it('starts a hide from where a running show has got to', async () => {
    const { container, rerender } = render(<FadingBar title="a" />);
    await settle();
    await advance(DEFAULT_MS / 2);
    const before = look(container);
    rerender(<FadingBar title="a" isHidden />);
    await advance(16);
    const after = look(container);
    expect(after.opacity).toBeLessThan(before.opacity);
    // One frame into the hide the opacity may have dropped only a little. A hide that began from
    // fully shown would break the check above, one that jumped to hidden would break this one.
    expect(after.opacity).toBeGreaterThan(0.5 * before.opacity);
    expect(after.offset).toBeLessThan(before.offset);
  });

  it('calls the hide callback once when a show cuts the hide short', async () => {
    const ends: BarProps[] = [];
    const onHideAnimationEnd = (props: BarProps) => ends.push(props);
    const { container, rerender } = render(<FadingBar title="a" onHideAnimationEnd={onHideAnimationEnd} />);
    await settle();
    await advance(DEFAULT_MS + 16);
    rerender(<FadingBar title="a" isHidden onHideAnimationEnd={onHideAnimationEnd} />);
    await advance(DEFAULT_MS / 4);
    rerender(<FadingBar title="a" isHidden={false} onHideAnimationEnd={onHideAnimationEnd} />);
    // No time has passed since the show cut in at 125 ms, so the interruption itself must trigger
    // the callback, with the properties of the hide and not those of the new show.
    expect(ends).toHaveLength(1);
    expect(ends[0]).toMatchObject({ isHidden: true });
    await advance(DEFAULT_MS + 16);
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
    // The finished show must not call it a second time.
    expect(ends).toHaveLength(1);
  });

  it('starts no transition on a change that leaves isHidden as it was', async () => {
    const ends: BarProps[] = [];
    const onHideAnimationEnd = (props: BarProps) => ends.push(props);
    const { container, rerender } = render(
      <FadingBar title="a" isHidden={false} onHideAnimationEnd={onHideAnimationEnd} />,
    );
    await settle();
    await advance(DEFAULT_MS + 16);
    // `isHidden` goes from false to not given, which has to count as unchanged although the title
    // differs.
    rerender(<FadingBar title="b" onHideAnimationEnd={onHideAnimationEnd} />);
    await advance(DEFAULT_MS);
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
    expect(ends).toEqual([]);
  });

  it('waits `delay` before each transition', async () => {
    const { container, rerender } = render(<FadingBar title="a" delay={300} />);
    await settle();
    await advance(300);
    // The delay counts from the moment interactions settle: at 300 ms the bar is still at its
    // starting place, and the 500 ms animation comes after that.
    expect(look(container)).toEqual({ opacity: 0, offset: -4 });
    await advance(DEFAULT_MS + 16);
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
    rerender(<FadingBar title="a" delay={300} isHidden />);
    await advance(300);
    // Hiding waits as well, so the bar is still fully shown when its 300 ms are over.
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
    await advance(DEFAULT_MS + 16);
    expect(look(container)).toEqual({ opacity: 0, offset: -4 });
  });

  it('skips the first show while hidden and shows when unhidden', async () => {
    const { container, rerender } = render(<FadingBar title="a" />);
    // Hidden before the interactions settle, so the flush that follows must not start the waiting
    // show.
    rerender(<FadingBar title="a" isHidden />);
    await settle();
    await advance(DEFAULT_MS * 2);
    expect(look(container)).toEqual({ opacity: 0, offset: -4 });
    // No second flush is needed: showing again starts from the property change alone.
    rerender(<FadingBar title="a" isHidden={false} />);
    await advance(DEFAULT_MS + 16);
    expect(look(container)).toEqual({ opacity: 1, offset: 0 });
  });

  it('cancels the first show when removed before interactions settle', () => {
    const { unmount } = render(<FadingBar title="a" />);
    expect(fakePlatform().interactions.pendingCount).toBe(1);
    unmount();
    // Removal has to withdraw the waiting task, or it would run later for a component that is
    // gone.
    expect(fakePlatform().interactions.pendingCount).toBe(0);
  });
});
