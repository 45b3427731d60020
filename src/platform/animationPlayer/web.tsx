import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { frameStrip, LottieDriver, StripDriver, stripFits, type FrameDriver } from './drivers';
import {
  isLottieAnimation,
  type AnimationControls,
  type AnimationPlayer,
  type AnimationSource,
  type AnimationViewProps,
} from './types';

let lottieLoading: Promise<LottiePlayer> | null = null;

/**
 * The player is loaded on first use, so it is not part of the app's first
 * download. It is lottie-web's light canvas build, which has no expression
 * engine: an animation is drawn as data and can never run code. A canvas
 * frame is one drawing into one element; the SVG renderer changes attributes
 * all over its tree, and every frame costs the page a new style and layout.
 */
function loadLottie(): Promise<LottiePlayer> {
  lottieLoading ??= import('lottie-web/build/player/lottie_light_canvas').then(
    (module) => module.default,
    (error: unknown) => {
      lottieLoading = null;
      throw error;
    },
  );
  return lottieLoading;
}

/**
 * A copy of plain data for the player, which changes what it is given (so one
 * file can be drawn by many players at once). The copy keeps JSON values only,
 * and no "segments": those would make the player fetch more files.
 */
function playerCopy(source: AnimationSource): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(source)) as Record<string, unknown>;
  delete copy.segments;
  return copy;
}

/** The longest a player waits for the page to be idle before it is set up anyway. */
const IDLE_WAIT_MS = 300;

/**
 * Runs `task` once the browser is idle: a screen that shows many animations
 * (a card's trend on every row) paints first, then fetches the player and
 * sets the animations up. Without idle callbacks (test environments) the
 * task runs at once.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else task();
}

/**
 * Tells `onChange` whether `element` is in the viewport (at once and on every
 * change). Where the browser cannot tell, an element counts as in view.
 */
function watchInView(element: Element, onChange: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

type Command =
  { kind: 'play'; from?: number; to?: number } | { kind: 'pause' } | { kind: 'resume' } | { kind: 'reset' };

/**
 * Draws a Lottie animation in its box at the animation's own frame rate. A
 * small animation (a trend arrow on a row) is drawn once as a strip of frames
 * that the browser's animation engine steps through off the page's thread;
 * a large one is drawn frame by frame on a canvas. A run under way holds
 * still while the page is hidden or the box is out of view, and goes on from
 * there when it can be seen again.
 */
export class WebAnimationView extends Component<AnimationViewProps> implements AnimationControls {
  private node: HTMLElement | null = null;
  private inView = true;
  /** A run the player paused because nobody could see it; it resumes when seen. */
  private heldUnseen = false;
  private stopWatching: (() => void) | null = null;
  private driver: FrameDriver | null = null;
  private range = { first: 0, last: 0 };
  private ready = false;
  /** The last command given before the animation was ready; it replaces `autoPlay`. */
  private pending: Command | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    document.addEventListener('visibilitychange', this.seenOrUnseen);
    if (this.node) {
      this.stopWatching = watchInView(this.node, (inView) => {
        this.inView = inView;
        this.seenOrUnseen();
      });
    }
    this.load();
  }

  override componentDidUpdate(previous: AnimationViewProps): void {
    if (previous.source !== this.props.source) {
      this.load();
      return;
    }
    if (previous.loop !== this.props.loop) this.guarded((d) => d.setLoop(!!this.props.loop));
    // A new speed changes the rate of the run under way; its direction stays until the next play.
    if (previous.speed !== this.props.speed) this.guarded((d) => d.setSpeed(Math.abs(this.speedOf())));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    document.removeEventListener('visibilitychange', this.seenOrUnseen);
    this.stopWatching?.();
    this.stopWatching = null;
    this.destroy();
  }

  play(startFrame?: number, endFrame?: number): void {
    this.command({ kind: 'play', from: startFrame, to: endFrame });
  }

  pause(): void {
    this.command({ kind: 'pause' });
  }

  resume(): void {
    this.command({ kind: 'resume' });
  }

  reset(): void {
    this.command({ kind: 'reset' });
  }

  override render(): ReactNode {
    return <View ref={this.setNode} style={this.props.style} testID={this.props.testID} />;
  }

  private readonly setNode = (node: unknown): void => {
    this.node = (node as HTMLElement | null) ?? null;
  };

  private seen(): boolean {
    return this.inView && !pageHidden();
  }

  /** Holds a running animation while it cannot be seen, and lets it go on once it can. */
  private readonly seenOrUnseen = (): void => {
    const driver = this.driver;
    if (!driver || !this.ready) return;
    if (!this.seen()) {
      if (driver.running) {
        this.guarded((d) => d.pause());
        this.heldUnseen = true;
      }
    } else if (this.heldUnseen) {
      this.heldUnseen = false;
      this.guarded((d) => d.resume());
    }
  };

  private command(command: Command): void {
    if (this.driver && this.ready) this.apply(command);
    else this.pending = command;
  }

  private load(): void {
    this.destroy();
    const source = this.props.source;
    if (!isLottieAnimation(source)) return;
    whenIdle(() => {
      if (!this.mounted || this.props.source !== source) return;
      loadLottie().then(
        (lottie) => {
          if (this.mounted && this.props.source === source && !this.driver) this.create(lottie, source);
        },
        () => undefined,
      );
    });
  }

  private create(lottie: LottiePlayer, source: AnimationSource): void {
    const container = this.node;
    if (!container) return;
    let data: Record<string, unknown>;
    try {
      data = playerCopy(source);
    } catch {
      return;
    }
    this.range = { first: data.ip as number, last: data.op as number };
    const driver =
      this.stripDriver(lottie, source, data, container) ?? this.canvasDriver(lottie, data, container);
    if (!driver) return;
    this.driver = driver.driver;
    const start = () => {
      if (this.driver !== driver.driver || this.ready) return;
      this.ready = true;
      const command = this.pending;
      this.pending = null;
      if (command) this.apply(command);
      else if (this.props.autoPlay) this.apply({ kind: 'play' });
    };
    if (driver.loaded) start();
    else driver.whenLoaded(start);
  }

  /** The strip of frames for a small animation, where the browser can animate it. */
  private stripDriver(
    lottie: LottiePlayer,
    source: AnimationSource,
    data: Record<string, unknown>,
    container: HTMLElement,
  ): SetUp | null {
    if (typeof container.animate !== 'function') return null;
    const box = container.getBoundingClientRect();
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const { first, last } = this.range;
    const size = {
      width: Math.round(box.width * dpr),
      height: Math.round(box.height * dpr),
      frames: Math.floor(last - first) + 1,
    };
    if (!stripFits(size)) return null;
    let strip: HTMLCanvasElement | null;
    try {
      strip = frameStrip(lottie, source, data, size);
    } catch {
      return null;
    }
    if (!strip) return null;
    const driver = new StripDriver(
      container,
      strip,
      size.width / dpr,
      size.height / dpr,
      data.fr as number,
      first,
      first + size.frames - 1,
      !!this.props.loop,
      this.finished,
    );
    return { driver, loaded: true, whenLoaded: () => undefined };
  }

  /** lottie-web drawing frame by frame on a canvas in the box. */
  private canvasDriver(
    lottie: LottiePlayer,
    data: Record<string, unknown>,
    container: HTMLElement,
  ): SetUp | null {
    let animation: AnimationItem;
    try {
      animation = lottie.loadAnimation({
        container,
        renderer: 'canvas',
        loop: !!this.props.loop,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
      });
      // A new picture only when the animation's next frame is due, not at every display frame.
      animation.setSubframe(false);
    } catch {
      return null;
    }
    return {
      driver: new LottieDriver(animation, this.range.first, this.finished),
      loaded: animation.isLoaded,
      whenLoaded: (start) => animation.addEventListener('DOMLoaded', start),
    };
  }

  private readonly finished = (): void => {
    try {
      this.props.onAnimationFinish?.();
    } catch {
      // The player runs every animation of the page from one loop; a failing
      // callback must not stop the others.
    }
  };

  private apply(command: Command): void {
    // The app's own pause or resume replaces a hold of the player's.
    this.heldUnseen = false;
    this.guarded((driver) => {
      switch (command.kind) {
        case 'play': {
          const speed = this.speedOf();
          let from = command.from as number;
          let to = command.to as number;
          if (!Number.isFinite(from) || !Number.isFinite(to)) {
            [from, to] =
              speed < 0 ? [this.range.last, this.range.first] : [this.range.first, this.range.last];
          }
          driver.play(from, to, Math.abs(speed));
          return;
        }
        case 'pause':
          driver.pause();
          return;
        case 'resume':
          driver.resume();
          return;
        case 'reset':
          driver.show(this.range.first);
          return;
      }
    });
    if (!this.seen()) this.seenOrUnseen();
  }

  private speedOf(): number {
    const speed = this.props.speed;
    return typeof speed === 'number' && Number.isFinite(speed) ? speed : 1;
  }

  /** Runs a player call; a failure leaves the animation as it is. */
  private guarded(action: (driver: FrameDriver) => void): void {
    const driver = this.driver;
    if (!driver) return;
    try {
      action(driver);
    } catch {
      // A bad frame range or animation only leaves the picture as it was.
    }
  }

  private destroy(): void {
    const driver = this.driver;
    this.driver = null;
    this.ready = false;
    this.heldUnseen = false;
    if (!driver) return;
    try {
      driver.destroy();
    } catch {
      // Already gone.
    }
    // The box holds nothing of React's own; an old drawing must never stay under a new one.
    this.node?.replaceChildren();
  }
}

interface SetUp {
  driver: FrameDriver;
  loaded: boolean;
  whenLoaded(start: () => void): void;
}

export class WebAnimationPlayer implements AnimationPlayer {
  readonly View = WebAnimationView;
}
