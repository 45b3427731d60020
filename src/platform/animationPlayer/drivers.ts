import type { AnimationConfigWithData, AnimationItem, LottiePlayer } from 'lottie-web';

/**
 * What plays an animation's frames once it is set up: lottie-web itself,
 * drawing each frame on a canvas, or the browser's animation engine moving a
 * strip of frames drawn beforehand. Frames are the animation's own numbers.
 */
export interface FrameDriver {
  /** Plays from `from` to `to` (backwards when `to` comes first) at `speed` times the frame rate. */
  play(from: number, to: number, speed: number): void;
  /** Shows `frame` and stops there. */
  show(frame: number): void;
  pause(): void;
  resume(): void;
  /** Changes the rate of the run under way. */
  setSpeed(speed: number): void;
  setLoop(loop: boolean): void;
  /** Whether a run is going on right now. */
  readonly running: boolean;
  destroy(): void;
}

/** lottie-web's own frame loop drawing on a canvas in the box. */
export class LottieDriver implements FrameDriver {
  constructor(
    private readonly animation: AnimationItem,
    private readonly first: number,
    onFinish: () => void,
  ) {
    animation.addEventListener('complete', onFinish);
  }

  play(from: number, to: number, speed: number): void {
    this.animation.setSpeed(speed);
    if (from === to) {
      this.show(from);
      return;
    }
    // The player takes the direction from the order of the frames.
    this.animation.setDirection(to > from ? 1 : -1);
    this.animation.playSegments([from, to], true);
  }

  show(frame: number): void {
    this.animation.resetSegments(true);
    this.animation.goToAndStop(frame - this.first, true);
  }

  pause(): void {
    this.animation.pause();
  }

  resume(): void {
    this.animation.play();
  }

  setSpeed(speed: number): void {
    this.animation.setSpeed(speed);
  }

  setLoop(loop: boolean): void {
    this.animation.setLoop(loop);
  }

  get running(): boolean {
    return !this.animation.isPaused;
  }

  destroy(): void {
    this.animation.destroy();
  }
}

/** The most pixels a strip of frames may take (about 4 MB): larger animations draw frame by frame. */
export const STRIP_PIXEL_BUDGET = 1_000_000;

export interface StripSize {
  /** One frame's size in device pixels. */
  width: number;
  height: number;
  /** How many frames, from the first to the last. */
  frames: number;
}

export function stripFits(size: StripSize): boolean {
  return size.width > 0 && size.height > 0 && size.width * size.height * size.frames <= STRIP_PIXEL_BUDGET;
}

// One strip per animation and size, shared by every box that shows it (a
// trend arrow on each of many rows).
const strips = new WeakMap<object, Map<string, HTMLCanvasElement>>();

/**
 * Every frame of `data` drawn side by side on one canvas, or null when the
 * player cannot draw it at once (it waits for pictures or fonts).
 */
export function frameStrip(
  lottie: LottiePlayer,
  source: object,
  data: Record<string, unknown>,
  size: StripSize,
): HTMLCanvasElement | null {
  const key = `${size.width}x${size.height}`;
  const cached = strips.get(source)?.get(key);
  if (cached) return cached;
  const frame = document.createElement('canvas');
  frame.width = size.width;
  frame.height = size.height;
  const context = frame.getContext('2d');
  const strip = document.createElement('canvas');
  strip.width = size.width * size.frames;
  strip.height = size.height;
  const stripContext = strip.getContext('2d');
  if (!context || !stripContext) return null;
  // Drawn into a context of our own, with no box: the typing asks for a box
  // that the canvas renderer does not need when it is given its context.
  const config = {
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { context, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet', dpr: 1 },
  } as unknown as AnimationConfigWithData<'canvas'>;
  const animation = lottie.loadAnimation(config);
  try {
    if (!animation.isLoaded) return null;
    for (let k = 0; k < size.frames; k++) {
      animation.goToAndStop(k, true);
      stripContext.drawImage(frame, k * size.width, 0);
    }
  } finally {
    animation.destroy();
  }
  const forSource = strips.get(source) ?? new Map<string, HTMLCanvasElement>();
  forSource.set(key, strip);
  strips.set(source, forSource);
  return strip;
}

/**
 * Shows a strip of frames through the box and lets the browser's animation
 * engine step it along, one frame at the animation's frame rate. The engine
 * moves it off the page's thread: a running animation costs the page
 * nothing from one frame to the next.
 */
export class StripDriver implements FrameDriver {
  private readonly element: HTMLCanvasElement;
  private run: Animation | null = null;
  private loop: boolean;

  constructor(
    private readonly box: HTMLElement,
    strip: HTMLCanvasElement,
    /** One frame's width in CSS pixels. */
    private readonly frameWidth: number,
    frameHeight: number,
    private readonly frameRate: number,
    private readonly first: number,
    private readonly last: number,
    loop: boolean,
    private readonly onFinish: () => void,
  ) {
    this.loop = loop;
    const element = document.createElement('canvas');
    element.width = strip.width;
    element.height = strip.height;
    element.getContext('2d')?.drawImage(strip, 0, 0);
    const frames = last - first + 1;
    Object.assign(element.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${frames * frameWidth}px`,
      height: `${frameHeight}px`,
      willChange: 'transform',
    });
    box.style.overflow = 'hidden';
    box.appendChild(element);
    this.element = element;
    this.show(first);
  }

  private offset(frame: number): string {
    const clamped = Math.min(this.last, Math.max(this.first, Math.round(frame)));
    return `translateX(${-(clamped - this.first) * this.frameWidth}px)`;
  }

  play(from: number, to: number, speed: number): void {
    const steps = Math.round(Math.abs(to - from));
    if (steps === 0) {
      this.show(from);
      return;
    }
    const keyframes = [{ transform: this.offset(from) }, { transform: this.offset(to) }];
    const timing = {
      duration: (steps / this.frameRate) * 1000,
      // Frame by frame: each frame shows for one frame's time, the last once the run is over.
      easing: `steps(${steps}, jump-end)`,
      iterations: this.loop ? Infinity : 1,
      fill: 'forwards' as const,
    };
    // One animation for every run of the box: a new run (the trend's next
    // swing) gives it new frames and starts it again. A new animation each
    // time would have the browser rebuild its layers for every swing.
    let run = this.run;
    const effect = run?.effect as KeyframeEffect | null | undefined;
    if (run && effect && typeof effect.setKeyframes === 'function') {
      effect.setKeyframes(keyframes);
      effect.updateTiming(timing);
      run.currentTime = 0;
    } else {
      run = this.element.animate(keyframes, timing);
      this.run = run;
    }
    const current = run;
    current.playbackRate = speed;
    current.onfinish = () => {
      if (this.run !== current) return;
      this.onFinish();
    };
    current.play();
  }

  show(frame: number): void {
    this.stopRun();
    this.element.style.transform = this.offset(frame);
  }

  pause(): void {
    this.run?.pause();
  }

  resume(): void {
    // A finished run stays finished (playing it would start it over).
    if (this.run?.playState === 'paused') this.run.play();
  }

  setSpeed(speed: number): void {
    if (this.run) this.run.playbackRate = speed;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.run?.effect?.updateTiming({ iterations: loop ? Infinity : 1 });
  }

  get running(): boolean {
    return this.run?.playState === 'running';
  }

  destroy(): void {
    this.stopRun();
    this.element.remove();
    this.box.style.overflow = '';
  }

  private stopRun(): void {
    const run = this.run;
    this.run = null;
    if (run) {
      run.onfinish = null;
      run.cancel();
    }
  }
}
