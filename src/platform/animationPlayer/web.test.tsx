import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import linkGift from '../../assets/animations/link-gift.json';
import trend from '../../assets/animations/trend.json';
import type { AnimationViewProps } from './types';
import { WebAnimationView } from './web';

// jsdom has no canvas: a drawing context that takes every call and keeps
// every setting stands in for it.
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports, so a context is there however early lottie-web
  // asks for one; it already does so while it loads.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const settings: Record<PropertyKey, unknown> = { canvas: this };
    return new Proxy(settings, {
      // A setting that was stored reads back as stored; any other name reads as a function that
      // does nothing, so every drawing method can be called.
      get: (target, key) => (key in target ? target[key] : () => undefined),
      set: (target, key, value) => {
        target[key] = value;
        // A `set` trap has to return true, or the assignment throws in strict mode.
        return true;
      },
    });
  } as never;
});

beforeEach(() => {
  // The frame callbacks and the clocks are faked together with the timeouts, so that frames and
  // the time measured between them advance in step.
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

afterEach(async () => {
  // The player runs every animation of the page from one frame loop of its
  // own: it must see its animations go and stop that loop before the real
  // timers come back, or the next test's animations never get a frame.
  cleanup();
  await vi.advanceTimersByTimeAsync(100);
  vi.useRealTimers();
});

async function draw(props: AnimationViewProps) {
  const ref = createRef<WebAnimationView>();
  const view = render(<WebAnimationView ref={ref} testID="player" {...props} />);
  const box = view.getByTestId('player');
  // While timers are faked, `vi.waitFor` moves them on between its checks, so loading can proceed.
  // Tests that need the view before it has loaded, or one that never draws, render it themselves.
  await vi.waitFor(() => expect(box.querySelector('canvas')).not.toBeNull());
  return { ...view, ref, box };
}

/** Lets the player's frame loop run for `ms`. */
async function run(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, which loading needs.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('WebAnimationView', () => {
  it('draws the animation on a canvas and plays an autoplaying run to its end once', async () => {
    const finished = vi.fn();
    await draw({ source: trend, autoPlay: true, onAnimationFinish: finished });
    // The run takes 61 / 30 s, about 2033 ms: still going at 1000 ms, over by 2500 ms. The further
    // 3000 ms would show a second finish if the run repeated.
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
    // 35 frames at 30 per second take about 1167 ms, so 1300 ms covers a run in either direction.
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
    // At twice the rate the run takes about 1017 ms; at the plain rate it would need 2033 ms and
    // miss this wait.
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
    // About 31 frames are left, which take some 517 ms at 60 per second but more than 1000 ms at
    // the old rate, so finishing here proves the change reached the run under way.
    await run(600); // the other half at twice the rate
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('keeps a command given before the animation has loaded', async () => {
    const ref = createRef<WebAnimationView>();
    const finished = vi.fn();
    render(<WebAnimationView ref={ref} source={trend} onAnimationFinish={finished} />);
    // Called straight after the first render, with no wait for the canvas, so the command has to
    // be held until there is something to play.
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

  // Each source fails `isLottieAnimation` in its own way: not an object, no width, an array, and
  // valid numbers with `layers` of the wrong type.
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
    // The ref exists even though nothing was drawn, so a parent may still give commands; they must
    // do nothing rather than throw.
    expect(() => ref.current?.play(1, 5)).not.toThrow();
    expect(getByTestId('player').querySelector('canvas')).toBeNull();
  });

  it('takes its drawing away when removed, and swaps the drawing when the animation changes', async () => {
    const { box, rerender, unmount } = await draw({ source: trend });
    const first = box.querySelector('canvas');
    rerender(<WebAnimationView testID="player" source={linkGift} />);
    await vi.waitFor(() => expect(box.querySelector('canvas')).not.toBe(first));
    // Exactly one canvas: the old drawing has to be removed, not left beneath the new one.
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    unmount();
    expect(box.querySelector('canvas')).toBeNull();
  });

  describe('holds a run while nobody can see it', () => {
    let observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    beforeEach(() => {
      observed = [];
      // jsdom has no IntersectionObserver: this one reports what a test tells it.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      // The visibility is set as a property on the document, which unstubbing globals does not
      // undo, so it is put back by hand.
      setVisibility('visible');
    });

    function setVisibility(state: 'visible' | 'hidden') {
      // The document's own property hides the read-only getter it inherits; `configurable` allows
      // it to be defined again by the next call.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
    const setInView = (inView: boolean) =>
      act(() => {
        for (const callback of observed) callback([{ isIntersecting: inView }]);
      });

    it.each([
      ['the page is hidden', () => setVisibility('hidden'), () => setVisibility('visible')],
      ['its box is out of view', () => setInView(false), () => setInView(true)],
    ])('while %s, and goes on where it was once seen again', async (_case, hide, show) => {
      const finished = vi.fn();
      const { ref } = await draw({ source: trend, onAnimationFinish: finished });
      act(() => ref.current?.play(25, 60));
      // The run needs about 1167 ms, so some 567 ms are left when it is hidden. After it is shown
      // again, 400 ms are too few and 900 ms are enough. A run that had gone on unseen would
      // finish during the 5000 ms, and one started over would still need 1167 ms.
      await run(600); // about half of the 35 frames
      hide();
      await run(5000);
      expect(finished).not.toHaveBeenCalled();
      show();
      await run(400);
      expect(finished).not.toHaveBeenCalled();
      await run(500);
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('keeps a run asked for while unseen until it is seen', async () => {
      const finished = vi.fn();
      const { ref } = await draw({ source: trend, onAnimationFinish: finished });
      setVisibility('hidden');
      act(() => ref.current?.play(25, 60));
      await run(3000);
      expect(finished).not.toHaveBeenCalled();
      setVisibility('visible');
      // Enough for the whole run of about 1167 ms, which starts counting only now.
      await run(1300);
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('leaves a run the app paused paused when seen again', async () => {
      const finished = vi.fn();
      const { ref } = await draw({ source: trend, onAnimationFinish: finished });
      act(() => ref.current?.play(25, 60));
      await run(300);
      // Paused by the app, not by the view going out of sight: coming back into view must not undo
      // it, only `resume` may.
      act(() => ref.current?.pause());
      setInView(false);
      setInView(true);
      await run(3000);
      expect(finished).not.toHaveBeenCalled();
      act(() => ref.current?.resume());
      await run(1300);
      expect(finished).toHaveBeenCalledTimes(1);
    });
  });

  describe('a small animation, as a strip of frames the browser steps through', () => {
    // Stands in for the browser's `Animation`, with the members `StripDriver` uses. Its time never
    // moves: a run ends only when a test calls `finish`.
    class FakeRun {
      playbackRate = 1;
      playState: 'running' | 'paused' | 'idle' | 'finished' = 'running';
      currentTime: number | null = 0;
      onfinish: (() => void) | null = null;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      constructor(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        this.keyframes = keyframes;
        this.options = options;
      }
      /**
       * Changes are written back to the run's fields, so a test reads the frames and timing now in
       * force. `StripDriver` looks for `setKeyframes` here before it reuses a run; without it each
       * play would call `animate` again.
       */
      effect = {
        setKeyframes: (keyframes: Keyframe[]) => void (this.keyframes = keyframes),
        updateTiming: (timing: KeyframeAnimationOptions) =>
          void (this.options = { ...this.options, ...timing }),
      };
      pause = () => void (this.playState = 'paused');
      /**
       * Goes to running from any state, finished included, so a needless `play` on an ended run
       * shows up in `playState`.
       */
      play = () => void (this.playState = 'running');
      cancel = () => void (this.playState = 'idle');
      /** The browser's end of the run: the last frame stays, held by the fill. */
      finish() {
        this.playState = 'finished';
        this.onfinish?.();
      }
    }
    let runs: FakeRun[];

    // jsdom has neither `animate` nor a layout, so both are supplied. `stripFits` refuses a size
    // of zero; at one device pixel per CSS pixel, 62 frames of 15 by 15 take 13,950 pixels, well
    // within the budget of 1,000,000.
    beforeEach(() => {
      runs = [];
      HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const run = new FakeRun(keyframes, options);
        // One entry for each call of `animate`, so the length of `runs` tells a reused run from a
        // new one.
        runs.push(run);
        return run as unknown as Animation;
      } as never;
      // A 15 by 15 box, as the trend arrow's.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        width: 15,
        height: 15,
      } as DOMRect);
    });
    afterEach(() => {
      // Deleted rather than restored, since jsdom has no `animate` of its own to go back to.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    });

    async function drawStrip(props: AnimationViewProps) {
      const ref = createRef<WebAnimationView>();
      const view = render(<WebAnimationView ref={ref} testID="player" {...props} />);
      const box = view.getByTestId('player');
      await vi.waitFor(() => expect(box.querySelector('canvas')).not.toBeNull());
      // The canvas in the box is the strip itself, so its style shows the width of all frames and
      // the frame in view.
      return { ...view, ref, strip: box.querySelector('canvas') as HTMLCanvasElement };
    }

    it('holds every frame side by side and runs a whole run frame by frame at the frame rate', async () => {
      const finished = vi.fn();
      const { strip } = await drawStrip({ source: trend, autoPlay: true, onAnimationFinish: finished });
      expect(strip.style.width).toBe('930px'); // frames 0 to 61, 15 wide
      expect(runs).toHaveLength(1);
      // 62 frames have 61 steps between them: the last frame starts at 61 × 15 = 915 px, and the
      // run lasts 61 / 30 × 1000 = 2033.33 ms.
      expect(runs[0].keyframes).toEqual([
        { transform: 'translateX(0px)' },
        { transform: 'translateX(-915px)' },
      ]);
      expect(runs[0].options).toMatchObject({ easing: 'steps(61, jump-end)', iterations: 1 });
      expect(runs[0].options.duration).toBeCloseTo(2033.33, 1);
      expect(finished).not.toHaveBeenCalled();
      act(() => runs[0].finish());
      expect(finished).toHaveBeenCalledTimes(1);
      // The run stays, its fill holding the last frame.
      expect(runs[0].playState).toBe('finished');
      expect(runs[0].options.fill).toBe('forwards');
    });

    it('runs between frames in either order, at the size of the speed', async () => {
      const { ref, rerender } = await drawStrip({ source: trend, speed: -1 });
      act(() => ref.current?.play(60, 25));
      // The order of the frames gives the direction, not the sign of the speed: 60 × 15 = 900 px
      // back to 25 × 15 = 375 px, in 35 / 30 × 1000 = 1166.67 ms. The speed goes into
      // `playbackRate` and leaves the duration as it is.
      expect(runs[0].keyframes).toEqual([
        { transform: 'translateX(-900px)' },
        { transform: 'translateX(-375px)' },
      ]);
      expect(runs[0].options).toMatchObject({ easing: 'steps(35, jump-end)' });
      expect(runs[0].options.duration).toBeCloseTo(1166.67, 1);
      rerender(<WebAnimationView ref={ref} testID="player" source={trend} speed={2} />);
      expect(runs[0].playbackRate).toBe(2);
      act(() => runs[0].finish());
      // The next swing is the same animation with new frames, started again.
      act(() => ref.current?.play(25, 60));
      expect(runs).toHaveLength(1);
      expect(runs[0].keyframes).toEqual([
        { transform: 'translateX(-375px)' },
        { transform: 'translateX(-900px)' },
      ]);
      expect(runs[0]).toMatchObject({ playState: 'running', currentTime: 0, playbackRate: 2 });
    });

    it('leaves a finished run finished when told to go on', async () => {
      const finished = vi.fn();
      const { ref } = await drawStrip({ source: trend, onAnimationFinish: finished });
      act(() => ref.current?.play(25, 60));
      act(() => runs[0].finish());
      // Only a paused run is played on; playing a finished one would start it over from its first
      // frame.
      act(() => ref.current?.resume());
      expect(runs[0].playState).toBe('finished');
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('repeats a looping run without end, and stops at a frame when asked to', async () => {
      const finished = vi.fn();
      const { ref, strip } = await drawStrip({ source: linkGift, loop: true, onAnimationFinish: finished });
      act(() => ref.current?.play(0, 10));
      expect(runs[0].options.iterations).toBe(Infinity);
      // Equal frames make no steps, so there is nothing to animate: the run is cancelled and the
      // strip is placed at 7 × 15 = 105 px by its own style.
      act(() => ref.current?.play(7, 7));
      expect(runs[0].playState).toBe('idle');
      expect(runs).toHaveLength(1);
      expect(strip.style.transform).toBe('translateX(-105px)');
      act(() => ref.current?.reset());
      // The offset works out as minus zero here, which a template string writes as "0".
      expect(strip.style.transform).toBe('translateX(0px)');
      expect(finished).not.toHaveBeenCalled();
    });

    it('holds a run while the page is hidden and lets it go on once it is seen', async () => {
      const { ref } = await drawStrip({ source: trend });
      act(() => ref.current?.play(25, 60));
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(runs[0].playState).toBe('paused');
      // Also leaves the page visible for the tests that follow.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(runs[0].playState).toBe('running');
    });
  });

  it('does not change the data it was given', async () => {
    // Compared as text because lottie-web writes into the data it loads, while the imported
    // animation is one object shared by everything that shows it.
    const before = JSON.stringify(trend);
    await draw({ source: trend, autoPlay: true });
    await run(500);
    expect(JSON.stringify(trend)).toBe(before);
  });
});
