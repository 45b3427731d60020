/*
 * Checks how WebAttentionMotion turns a pulse request into a browser animation and when it pauses,
 * resumes or cancels it. The setup puts an animate method on the element prototype and a stub
 * observer on the globals, and each call or construction lands in the animations and observers
 * arrays. Tests then drive the two signals by hand, page visibility through setVisibility and view
 * visibility through report, and read the outcome from the fake animation's playState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAttentionMotion } from './web';

// jsdom has neither Web Animations nor IntersectionObserver: small stand-ins
// record what the motion asks of them.
class FakeAnimation {
  /**
   * Starts as running without play being called, as a browser animation does, so a play call
   * counted later can only be a resume. The code under test reads this state to choose between
   * play and pause.
   */
  playState: 'running' | 'paused' | 'idle' = 'running';
  play = vi.fn(() => {
    this.playState = 'running';
  });
  pause = vi.fn(() => {
    this.playState = 'paused';
  });
  cancel = vi.fn(() => {
    this.playState = 'idle';
  });
}

let animations: Array<{ keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: FakeAnimation }>;
let observers: Array<{ report: (inView: boolean) => void; disconnected: boolean }>;

beforeEach(() => {
  // Both arrays start empty for each test, so index 0 is the first animation or observer that test
  // created.
  animations = [];
  observers = [];
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation();
    animations.push({ keyframes, options, animation });
    return animation as unknown as Animation;
  } as never;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { report: (inView: boolean) => void; disconnected: boolean };
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        this.entry = { report: (inView) => callback([{ isIntersecting: inView }]), disconnected: false };
        observers.push(this.entry);
      }
      /**
       * Reports nothing by itself; a view that has had no report counts as in view, which the hold
       * test relies on when it resumes after the page is shown again.
       */
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
});

afterEach(() => {
  // The method was added to the shared prototype, which unstubAllGlobals does not restore, so it
  // is deleted by hand.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
  setVisibility('visible');
});

function setVisibility(state: 'visible' | 'hidden') {
  // Defines the property on the document itself, over the inherited read-only getter; configurable
  // lets the next call redefine it. The event must follow the change, since listeners read the
  // state when it fires.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const motion = { runMs: 1000, restMs: 3000, runs: 0, scale: 1.05 };

describe('WebAttentionMotion', () => {
  it('runs a pulse with its rest as one keyframe cycle, repeated without end', () => {
    const running = new WebAttentionMotion().pulse(document.createElement('div'), motion);
    expect(running).not.toBeNull();
    expect(animations).toHaveLength(1);
    // One cycle is 1000 + 3000 = 4000 ms: the peak falls at 500 / 4000 = 0.125 and the settling at
    // 1000 / 4000 = 0.25. The last frame holds the size through the rest.
    expect(animations[0].keyframes).toEqual([
      { offset: 0, transform: 'scale(1)', easing: 'ease-in-out' },
      { offset: 0.125, transform: 'scale(1.05)', easing: 'ease-in-out' },
      { offset: 0.25, transform: 'scale(1)' },
      { offset: 1, transform: 'scale(1)' },
    ]);
    expect(animations[0].options).toEqual({ duration: 4000, iterations: Infinity });
  });

  it('runs a counted pulse without a rest that many times', () => {
    new WebAttentionMotion().pulse(document.createElement('div'), { ...motion, restMs: 0, runs: 3 });
    // Without a rest the settling frame already sits at offset 1, so no fourth frame is added.
    expect(animations[0].keyframes.map((k) => k.offset)).toEqual([0, 0.5, 1]);
    expect(animations[0].options).toEqual({ duration: 1000, iterations: 3 });
  });

  it.each([
    ['no element', null],
    ['a plain object', {}],
  ])('leaves %s to the caller', (_case, view) => {
    expect(new WebAttentionMotion().pulse(view, motion)).toBeNull();
    expect(animations).toHaveLength(0);
  });

  it('leaves it to the caller where the browser has no animation engine', () => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    expect(new WebAttentionMotion().pulse(document.createElement('div'), motion)).toBeNull();
  });

  it('holds an endless pulse while the page is hidden or the view is out of view', () => {
    new WebAttentionMotion().pulse(document.createElement('div'), motion);
    const { animation } = animations[0];
    setVisibility('hidden');
    expect(animation.playState).toBe('paused');
    setVisibility('visible');
    expect(animation.playState).toBe('running');
    observers[0].report(false);
    expect(animation.playState).toBe('paused');
    // The page coming back is not enough while the view is still out of view: both must hold
    // before the animation resumes.
    setVisibility('hidden');
    setVisibility('visible');
    expect(animation.playState).toBe('paused');
    observers[0].report(true);
    expect(animation.playState).toBe('running');
  });

  it('stops the animation and its watching when stopped', () => {
    const running = new WebAttentionMotion().pulse(document.createElement('div'), motion);
    running?.stop();
    const { animation } = animations[0];
    expect(animation.cancel).toHaveBeenCalledTimes(1);
    expect(observers[0].disconnected).toBe(true);
    setVisibility('hidden');
    setVisibility('visible');
    expect(animation.play).not.toHaveBeenCalled();
  });
});
