import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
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
 * Draws a Lottie animation on a canvas inside its box, at the animation's own
 * frame rate. A run under way holds still while the page is hidden or the box
 * is out of view, and goes on from there when it can be seen again.
 */
export class WebAnimationView extends Component<AnimationViewProps> implements AnimationControls {
  private node: HTMLElement | null = null;
  private inView = true;
  /** A run the player paused because nobody could see it; it resumes when seen. */
  private heldUnseen = false;
  private stopWatching: (() => void) | null = null;
  private animation: AnimationItem | null = null;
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
    if (previous.loop !== this.props.loop) this.guarded((a) => a.setLoop(!!this.props.loop));
    // A new speed changes the rate of the run under way; its direction stays until the next play.
    if (previous.speed !== this.props.speed) this.guarded((a) => a.setSpeed(Math.abs(this.speedOf())));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    document.removeEventListener('visibilitychange', this.seenOrUnseen);
    this.stopWatching?.();
    this.stopWatching = null;
    this.destroy();
  }

  private seen(): boolean {
    return this.inView && !pageHidden();
  }

  /** Holds a running animation while it cannot be seen, and lets it go on once it can. */
  private readonly seenOrUnseen = (): void => {
    const animation = this.animation;
    if (!animation || !this.ready) return;
    if (!this.seen()) {
      if (!animation.isPaused) {
        this.guarded((a) => a.pause());
        this.heldUnseen = true;
      }
    } else if (this.heldUnseen) {
      this.heldUnseen = false;
      this.guarded((a) => a.play());
    }
  };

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

  private command(command: Command): void {
    if (this.animation && this.ready) this.apply(command);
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
          if (this.mounted && this.props.source === source && !this.animation) this.create(lottie, source);
        },
        () => undefined,
      );
    });
  }

  private create(lottie: LottiePlayer, source: AnimationSource): void {
    const container = this.node;
    if (!container) return;
    let data: Record<string, unknown>;
    let animation: AnimationItem;
    try {
      data = playerCopy(source);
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
      return;
    }
    this.animation = animation;
    this.range = { first: data.ip as number, last: data.op as number };
    animation.addEventListener('complete', this.finished);
    const start = () => {
      if (this.animation !== animation || this.ready) return;
      this.ready = true;
      const command = this.pending;
      this.pending = null;
      if (command) this.apply(command);
      else if (this.props.autoPlay) this.apply({ kind: 'play' });
    };
    if (animation.isLoaded) start();
    else animation.addEventListener('DOMLoaded', start);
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
    this.guarded((animation) => {
      switch (command.kind) {
        case 'play': {
          const speed = this.speedOf();
          let from = command.from as number;
          let to = command.to as number;
          if (!Number.isFinite(from) || !Number.isFinite(to)) {
            [from, to] =
              speed < 0 ? [this.range.last, this.range.first] : [this.range.first, this.range.last];
          }
          animation.setSpeed(Math.abs(speed));
          if (from === to) {
            animation.resetSegments(true);
            animation.goToAndStop(from - this.range.first, true);
            return;
          }
          // The player takes the direction from the order of the frames.
          animation.setDirection(to > from ? 1 : -1);
          animation.playSegments([from, to], true);
          return;
        }
        case 'pause':
          animation.pause();
          return;
        case 'resume':
          animation.play();
          return;
        case 'reset':
          animation.resetSegments(true);
          animation.goToAndStop(0, true);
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
  private guarded(action: (animation: AnimationItem) => void): void {
    const animation = this.animation;
    if (!animation) return;
    try {
      action(animation);
    } catch {
      // A bad frame range or animation only leaves the picture as it was.
    }
  }

  private destroy(): void {
    const animation = this.animation;
    this.animation = null;
    this.ready = false;
    this.heldUnseen = false;
    if (!animation) return;
    try {
      animation.destroy();
    } catch {
      // Already gone.
    }
    // The box holds nothing of React's own; an old drawing must never stay under a new one.
    this.node?.replaceChildren();
  }
}

export class WebAnimationPlayer implements AnimationPlayer {
  readonly View = WebAnimationView;
}
