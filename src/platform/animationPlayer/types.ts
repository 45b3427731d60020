import type { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A Lottie animation as JSON data: one of the app's own files, imported as
 * JSON, or one downloaded by the feed. It is only ever read as data.
 */
export type AnimationSource = object;

export interface AnimationViewProps {
  source: AnimationSource;
  /** Plays the whole animation once it has loaded. */
  autoPlay?: boolean;
  /** Repeats each run without end; a looping animation never finishes. */
  loop?: boolean;
  /**
   * Rate of play, 1 by default. A whole run (`play()` with no frames) goes
   * backwards from the last frame when it is negative; a run between frames
   * goes in the order of its frames at the size of the speed.
   */
  speed?: number;
  /** Called when a run that does not loop has reached its end. */
  onAnimationFinish?: () => void;
  /** The animation fills this box, keeping its proportions, centred. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a parent can do with a drawn animation through its ref. */
export interface AnimationControls {
  /**
   * Plays the whole animation, or from `startFrame` to `endFrame` (backwards
   * when the end comes first). Reads `speed` as it is at the call: after
   * changing the speed, call it once the change has been drawn.
   */
  play(startFrame?: number, endFrame?: number): void;
  pause(): void;
  resume(): void;
  /** Stops at the first frame. */
  reset(): void;
}

/** A drawn animation, as its ref sees it. */
export type AnimationView = Component<AnimationViewProps> & AnimationControls;

/** Draws Lottie animations. Use as `const Player = platform().animationPlayer.View`. */
export interface AnimationPlayer {
  readonly View: new (props: AnimationViewProps) => AnimationView;
}

/**
 * Whether `data` looks like a Lottie animation (size, frame rate, frame range
 * and layers) that a player can load. Anything else is not drawn.
 */
export function isLottieAnimation(data: unknown): data is AnimationSource {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const d = data as Record<string, unknown>;
  const positive = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;
  const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return (
    positive(d.w) &&
    positive(d.h) &&
    positive(d.fr) &&
    finite(d.ip) &&
    finite(d.op) &&
    (d.op as number) > (d.ip as number) &&
    Array.isArray(d.layers)
  );
}
