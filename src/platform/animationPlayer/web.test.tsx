import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import linkGift from '../../assets/animations/link-gift.json';
import trend from '../../assets/animations/trend.json';
import type { AnimationViewProps } from './types';
import { WebAnimationView } from './web';

// jsdom has no canvas; the player only needs a context to exist when it loads.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined })) as never;
});

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

async function draw(props: AnimationViewProps) {
  const ref = createRef<WebAnimationView>();
  const view = render(<WebAnimationView ref={ref} testID="player" {...props} />);
  const box = view.getByTestId('player');
  await vi.waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
  return { ...view, ref, box };
}

/** Lets the player's frame loop run for `ms`. */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('WebAnimationView', () => {
  it('draws the animation as SVG and plays an autoplaying run to its end once', async () => {
    const finished = vi.fn();
    await draw({ source: trend, autoPlay: true, onAnimationFinish: finished });
    await run(1000);
    expect(finished).not.toHaveBeenCalled();
    await run(1500); // 61 frames at 30 per second
    expect(finished).toHaveBeenCalledTimes(1);
    await run(3000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('plays between frames in either order, as the trend swing does', async () => {
    const finished = vi.fn();
    const { ref } = await draw({ source: trend, onAnimationFinish: finished });
    act(() => ref.current?.play(60, 25));
    await run(1300); // 35 frames
    expect(finished).toHaveBeenCalledTimes(1);
    act(() => ref.current?.play(25, 60));
    await run(1300);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('runs a whole animation at the size of the speed, backwards when it is negative', async () => {
    const finished = vi.fn();
    const { ref } = await draw({ source: trend, speed: -2, onAnimationFinish: finished });
    act(() => ref.current?.play());
    await run(1100); // 61 frames at 60 per second
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('changes the rate of a run under way when the speed changes', async () => {
    const finished = vi.fn();
    const { ref, rerender } = await draw({ source: trend, onAnimationFinish: finished });
    act(() => ref.current?.play());
    await run(1000); // half of the 61 frames
    rerender(
      <WebAnimationView ref={ref} testID="player" source={trend} speed={2} onAnimationFinish={finished} />,
    );
    await run(600); // the other half at twice the rate
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('keeps a command given before the animation has loaded', async () => {
    const ref = createRef<WebAnimationView>();
    const finished = vi.fn();
    render(<WebAnimationView ref={ref} source={trend} onAnimationFinish={finished} />);
    ref.current?.play(25, 60);
    await run(1300);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('never finishes a looping animation', async () => {
    const finished = vi.fn();
    await draw({ source: linkGift, loop: true, autoPlay: true, onAnimationFinish: finished });
    await run(5000);
    expect(finished).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page', '<html>502</html>'],
    ['an empty record', {}],
    ['a list', [1, 2]],
    ['layers that are not a list', { w: 10, h: 10, fr: 30, ip: 0, op: 10, layers: 'x' }],
  ])('draws nothing for %s', async (_case, source) => {
    const ref = createRef<WebAnimationView>();
    const { getByTestId } = render(
      <WebAnimationView ref={ref} testID="player" source={source as object} autoPlay />,
    );
    await run(100);
    expect(() => ref.current?.play(1, 5)).not.toThrow();
    expect(getByTestId('player').querySelector('svg')).toBeNull();
  });

  it('takes its drawing away when removed, and swaps the drawing when the animation changes', async () => {
    const { box, rerender, unmount } = await draw({ source: trend });
    const first = box.querySelector('svg');
    rerender(<WebAnimationView testID="player" source={linkGift} />);
    await vi.waitFor(() => expect(box.querySelector('svg')).not.toBe(first));
    expect(box.querySelectorAll('svg')).toHaveLength(1);
    unmount();
    expect(box.querySelector('svg')).toBeNull();
  });

  it('does not change the data it was given', async () => {
    const before = JSON.stringify(trend);
    await draw({ source: trend, autoPlay: true });
    await run(500);
    expect(JSON.stringify(trend)).toBe(before);
  });
});
