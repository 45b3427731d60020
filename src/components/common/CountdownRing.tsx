import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/registry';
import ProgressRing from './ProgressRing';

/** One colour of the ring and the share of the whole time it lasts. */
export interface RingColor {
  color: string;
  /** Share of the duration, 0 to 1; the shares of a ring add up to 1. */
  share: number;
}

export interface CountdownRingProps {
  /** Seconds from full to empty. Drawn once per start: a change while it runs is taken at its next start. */
  duration: number;
  /** The ring runs while true and holds still while false. */
  isPlaying: boolean;
  /** A change of this starts the ring anew, full. */
  restartKey?: number | string;
  size: number;
  strokeWidth: number;
  trailColor: string;
  /** The ring's colours in the order they come. */
  colors: readonly RingColor[];
  /** Called once when the time has run out. */
  onComplete?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

interface CountdownRingState {
  /** Milliseconds run so far. */
  elapsed: number;
}

/** How often the ring moves on while it runs. */
const TICK_MS = 100;

/** The colour at `elapsedShare` of the time: each colour holds for its share. */
export function ringColorAt(colors: readonly RingColor[], elapsedShare: number): string | undefined {
  let end = 0;
  for (const { color, share } of colors) {
    end += share;
    if (elapsedShare < end) return color;
  }
  return colors[colors.length - 1]?.color;
}

/**
 * A ring that empties over `duration` seconds, in the colour of the moment,
 * over a trail of `trailColor`, with its content in the middle. It moves on
 * with the app's clock.
 */
export default class CountdownRing extends React.PureComponent<CountdownRingProps, CountdownRingState> {
  override state: CountdownRingState = { elapsed: 0 };
  /** The duration of the run under way, in milliseconds, drawn when it started. */
  private durationMs = CountdownRing.millis(this.props.duration);
  private timer: TimerHandle | null = null;
  private lastTick = 0;
  /** Milliseconds run so far; the state follows it for the drawing. */
  private elapsed = 0;
  private completed = false;

  private static millis(seconds: number): number {
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  override componentDidMount(): void {
    if (this.props.isPlaying) this.resume();
  }

  override componentDidUpdate(previous: CountdownRingProps): void {
    if (previous.restartKey !== this.props.restartKey) {
      this.pause();
      this.durationMs = CountdownRing.millis(this.props.duration);
      this.completed = false;
      this.elapsed = 0;
      this.setState({ elapsed: 0 });
      if (this.props.isPlaying) this.resume();
      return;
    }
    if (previous.isPlaying !== this.props.isPlaying) {
      if (this.props.isPlaying) this.resume();
      else this.pause();
    }
  }

  override componentWillUnmount(): void {
    this.pause();
  }

  private resume(): void {
    if (this.timer || this.completed) return;
    this.lastTick = platform().clock.now();
    this.schedule();
  }

  private pause(): void {
    if (!this.timer) return;
    platform().clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.timer = platform().clock.setTimeout(this.tick, TICK_MS);
  }

  private readonly tick = (): void => {
    this.timer = null;
    const now = platform().clock.now();
    const elapsed = Math.min(this.durationMs, this.elapsed + Math.max(0, now - this.lastTick));
    this.elapsed = elapsed;
    this.lastTick = now;
    this.setState({ elapsed });
    if (elapsed < this.durationMs) {
      this.schedule();
      return;
    }
    this.completed = true;
    try {
      this.props.onComplete?.();
    } catch {
      // The ring has ended either way.
    }
  };

  override render(): React.ReactNode {
    const { size, strokeWidth, trailColor, colors, children, testID } = this.props;
    const share = this.durationMs > 0 ? Math.min(1, this.state.elapsed / this.durationMs) : 1;
    return (
      <View style={{ width: size, height: size }}>
        {/* The ring only marks the time: the content in its middle is what a screen reader names. */}
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <ProgressRing
            size={size}
            thickness={strokeWidth}
            progress={1 - share}
            color={ringColorAt(colors, share) ?? trailColor}
            trackColor={trailColor}
            testID={testID}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
