/*
 * Checks how seconds are split into padded units, then how the countdown component behaves on the
 * fake platform's clock. The timing cases draw it, move that clock with `advance` and read the
 * digits back through `shown`, which takes them from the aria-label. The last group also tells the
 * fake view watcher whether the digits are seen, which changes how long the component's one timer
 * waits. Pending timers and watchers are counted after the end or a removal, so one left behind
 * shows up as a number.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import CountdownDigits, { countdownDigits, type CountdownUnit } from './CountdownDigits';

/**
 * The act wrapper lets the state changes made by due timers reach the DOM before the next
 * expectation reads it.
 */
const advance = (ms: number) => act(() => fakePlatform().clock.advance(ms));
const shown = () => screen.getByTestId('countdown').getAttribute('aria-label');

describe('countdownDigits', () => {
  // The largest unit shown takes all that is above it: 3 * 3600 + 65 = 10865 seconds give 181
  // whole minutes and 5 seconds. Negative input is held at 0, and 59.9 is floored to 59, so this
  // function never rounds up by itself.
  it.each<[number, CountdownUnit[], string[]]>([
    [125, ['M', 'S'], ['02', '05']],
    [0, ['M', 'S'], ['00', '00']],
    [-5, ['M', 'S'], ['00', '00']],
    // Without hours the minutes hold them, so a long offer never shows a wrong short time.
    [3 * 3600 + 65, ['M', 'S'], ['181', '05']],
    [86399, ['H', 'M', 'S'], ['23', '59', '59']],
    [3661, ['S', 'H', 'M'], ['01', '01', '01']],
    [59.9, ['M', 'S'], ['00', '59']],
  ])('%d seconds as %j give %j', (seconds, units, digits) => {
    expect(countdownDigits(seconds, units)).toEqual(digits);
  });
});

describe('CountdownDigits', () => {
  // The time left is rounded up, so 2500 ms show as 3. The first wait is 2500 - 2 * 1000 = 500 ms,
  // which uses up the fraction; after that each wait is a whole second.
  it('counts down in real seconds, the fraction first, and finishes once at the end', async () => {
    const onFinish = vi.fn();
    render(
      <CountdownDigits until={2.5} units={['M', 'S']} size={9} onFinish={onFinish} testID="countdown" />,
    );
    expect(shown()).toBe('00:03');
    await advance(499);
    expect(shown()).toBe('00:03');
    await advance(1);
    expect(shown()).toBe('00:02');
    await advance(1000);
    expect(shown()).toBe('00:01');
    await advance(999);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1);
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(fakePlatform().clock.pendingCount).toBe(0);
  });

  it('follows the clock when a timer comes late', async () => {
    render(<CountdownDigits until={10} units={['M', 'S']} size={9} testID="countdown" />);
    // The clock jumps as after a page that slept in the background.
    await act(() => fakePlatform().clock.set(fakePlatform().clock.now() + 7000));
    // Only 3000 of the 10000 ms are left after the jump. The digits come from the deadline, so one
    // tick goes straight to 3; counting ticks would give 9.
    await advance(0);
    expect(shown()).toBe('00:03');
  });

  // Even with nothing left the end goes through a timer of 0 ms, so the owner is not called back
  // while the component is still mounting.
  it('finishes on the next turn when it starts at zero or below', async () => {
    const onFinish = vi.fn();
    render(<CountdownDigits until={-3} size={9} onFinish={onFinish} testID="countdown" />);
    expect(shown()).toBe('00:00:00');
    expect(onFinish).not.toHaveBeenCalled();
    await advance(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // A new `until` sets a new deadline and clears the finished flag. Without that reset the second
  // run would reach zero without calling `onFinish`.
  it('starts again from a new number of seconds', async () => {
    const onFinish = vi.fn();
    const { rerender } = render(
      <CountdownDigits until={1} units={['M', 'S']} size={9} onFinish={onFinish} testID="countdown" />,
    );
    await advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    rerender(
      <CountdownDigits until={90} units={['M', 'S']} size={9} onFinish={onFinish} testID="countdown" />,
    );
    expect(shown()).toBe('01:30');
    await advance(90_000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when removed', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<CountdownDigits until={5} size={9} onFinish={onFinish} />);
    unmount();
    expect(fakePlatform().clock.pendingCount).toBe(0);
    fakePlatform().clock.advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('draws boxed two-digit units with separators in the given look', () => {
    const { container } = render(
      <CountdownDigits
        until={65}
        units={['M', 'S']}
        showSeparator
        size={9}
        digitStyle={{ backgroundColor: '#fd735e', borderWidth: 1, borderColor: 'lightgrey' }}
        digitTextStyle={{ color: 'white' }}
        separatorStyle={{ color: 'lightgrey' }}
        testID="countdown"
      />,
    );
    const row = screen.getByTestId('countdown');
    expect(row.textContent).toBe('01:05');
    // The row's children alternate box, separator, box, and the digits' text is the first child of
    // its box.
    const [minutes, separator, seconds] = Array.from(row.children) as HTMLElement[];
    expect(minutes.style.backgroundColor).toBe('rgb(253, 115, 94)');
    expect(minutes.style.borderTopWidth).toBe('1px');
    expect((minutes.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    expect((minutes.firstElementChild as HTMLElement).style.fontSize).toBe('9px');
    expect(separator.style.color).toBe('rgb(211, 211, 211)');
    expect(seconds.textContent).toBe('05');
    expect(container.textContent).not.toMatch(/[a-z]/i);
  });

  it.each([1e17, 1e20, 1e300])(
    'waits a whole second between its checks for an end %d seconds away',
    (until) => {
      // Where the float has lost the seconds, a wait of 0 would check again and again without rest.
      const timers = vi.spyOn(fakePlatform().clock, 'setTimeout');
      render(<CountdownDigits until={until} units={['M', 'S']} size={9} testID="countdown" />);
      expect(timers.mock.calls.map(([, ms]) => ms)).toEqual([1000]);
      fakePlatform().clock.advance(3000);
      // One wait comes from mounting and one from each of the three ticks, so four in all.
      expect(timers.mock.calls.map(([, ms]) => ms)).toEqual([1000, 1000, 1000, 1000]);
    },
  );

  // The zero is put into the state before `onFinish` is called, and the error is caught inside the
  // tick, so it cannot leave the timer callback.
  it('keeps its digits when the owner fails on the end', async () => {
    const onFinish = () => {
      throw new Error('owner gone');
    };
    render(<CountdownDigits until={1} units={['M', 'S']} size={9} onFinish={onFinish} testID="countdown" />);
    await advance(1000);
    expect(shown()).toBe('00:00');
  });

  describe('while nobody can see it', () => {
    const view = () => screen.getByTestId('countdown');
    const setSeen = (seen: boolean) => act(() => fakePlatform().viewVisibility.setSeen(view(), seen));

    // Hidden, the countdown sets a single wait of 10000 ms to the end, so nothing ticks during the
    // 3000. Being seen again ticks at once, with no clock movement, and finds 7000 ms left.
    it('keeps its digits, then catches up with the time left at once when seen again', async () => {
      render(<CountdownDigits until={10} units={['M', 'S']} size={9} testID="countdown" />);
      expect(shown()).toBe('00:10');
      setSeen(false);
      await advance(3000);
      expect(shown()).toBe('00:10');
      setSeen(true);
      expect(shown()).toBe('00:07');
      await advance(1000);
      expect(shown()).toBe('00:06');
    });

    // Reaching the end is the one change drawn while unseen.
    it('still finishes on time, and shows zero', async () => {
      const onFinish = vi.fn();
      render(
        <CountdownDigits until={5} units={['M', 'S']} size={9} onFinish={onFinish} testID="countdown" />,
      );
      setSeen(false);
      await advance(4999);
      expect(onFinish).not.toHaveBeenCalled();
      await advance(1);
      expect(onFinish).toHaveBeenCalledTimes(1);
      expect(shown()).toBe('00:00');
    });

    it('stops watching when removed', () => {
      const { unmount } = render(<CountdownDigits until={10} size={9} testID="countdown" />);
      // Taken before the removal, because the query would no longer find the element afterwards.
      const element = view();
      expect(fakePlatform().viewVisibility.watching(element)).toBe(1);
      unmount();
      expect(fakePlatform().viewVisibility.watching(element)).toBe(0);
      expect(fakePlatform().clock.pendingCount).toBe(0);
    });
  });
});
