import React from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import type { RunningMotion } from '../../platform/attentionMotion/types';
import { platform } from '../../platform/registry';

export type AttentionAnimation = 'pulse' | 'rubberBand';

export interface PulseProps {
  /** "pulse" (a swell) or "rubberBand" (a stretch across and back) to draw attention; none leaves the content still. */
  animation?: AttentionAnimation | null;
  /** Milliseconds of one run. */
  duration?: number;
  /** How many runs; "infinite" repeats without end. */
  iterationCount?: number | 'infinite';
  /** Milliseconds of rest after each run before the next one starts. */
  iterationDelay?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const DEFAULT_DURATION_MS = 1000;
/** How far the content swells at the height of a run. */
const PULSE_SCALE = 1.05;
/** The rubber band's stretch across and down over one run, as [share of the run, scaleX, scaleY]. */
const RUBBER_BAND: ReadonlyArray<readonly [number, number, number]> = [
  [0, 1, 1],
  [0.3, 1.25, 0.75],
  [0.4, 0.75, 1.25],
  [0.5, 1.15, 0.85],
  [0.65, 0.95, 1.05],
  [0.75, 1.05, 0.95],
  [1, 1, 1],
];

function isAttention(animation: PulseProps['animation']): animation is AttentionAnimation {
  return animation === 'pulse' || animation === 'rubberBand';
}

function runCount(count: PulseProps['iterationCount']): number {
  if (count === 'infinite') return -1;
  return typeof count === 'number' && Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1;
}

function milliseconds(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * The attention animation: the content swells a little and settles back, once
 * or in runs with a rest between them. It starts when it is first drawn with
 * an animation, and again when an animation is given later; taking the
 * animation away stops it at rest. The platform's animation engine runs it
 * where it can (a list of pulsing rows then costs the script thread nothing);
 * elsewhere it is an animated value of its own.
 */
export default class Pulse extends React.PureComponent<PulseProps> {
  /** 0 to 1 over one run. */
  private readonly progress = new Animated.Value(0);
  private readonly scale = this.progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, PULSE_SCALE, 1],
  });
  private readonly stretchX = this.progress.interpolate({
    inputRange: RUBBER_BAND.map(([at]) => at),
    outputRange: RUBBER_BAND.map(([, x]) => x),
  });
  private readonly stretchY = this.progress.interpolate({
    inputRange: RUBBER_BAND.map(([at]) => at),
    outputRange: RUBBER_BAND.map(([, , y]) => y),
  });
  private running: Animated.CompositeAnimation | null = null;
  private native: RunningMotion | null = null;
  private view: unknown = null;

  private readonly setView = (view: unknown): void => {
    this.view = view;
  };

  override componentDidMount(): void {
    if (isAttention(this.props.animation)) this.start();
  }

  override componentDidUpdate(previous: PulseProps): void {
    const was = isAttention(previous.animation);
    const is = isAttention(this.props.animation);
    if (is && previous.animation !== this.props.animation) this.start();
    else if (!is && was) this.stop();
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private start(): void {
    this.stop();
    const duration = milliseconds(this.props.duration, DEFAULT_DURATION_MS);
    const rest = milliseconds(this.props.iterationDelay, 0);
    const iterations = runCount(this.props.iterationCount);
    // The platform's engine runs the pulse; the rubber band of the header's one icon is drawn here.
    if (this.props.animation === 'pulse') {
      this.native = platform().attentionMotion.pulse(this.view, {
        runMs: duration,
        restMs: rest,
        runs: iterations < 0 ? 0 : iterations,
        scale: PULSE_SCALE,
      });
      if (this.native) return;
    }
    const run = Animated.timing(this.progress, {
      toValue: 1,
      duration,
      // The rubber band's keyframes carry their own timing.
      easing: this.props.animation === 'rubberBand' ? Easing.linear : Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const animation =
      iterations === 1
        ? run
        : Animated.loop(rest > 0 ? Animated.sequence([run, Animated.delay(rest)]) : run, { iterations });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation && finished) this.running = null;
    });
  }

  private stop(): void {
    this.native?.stop();
    this.native = null;
    const animation = this.running;
    this.running = null;
    animation?.stop();
    this.progress.setValue(0);
  }

  override render(): React.ReactNode {
    const { style, children, testID, animation } = this.props;
    const transform =
      animation === 'rubberBand'
        ? [{ scaleX: this.stretchX }, { scaleY: this.stretchY }]
        : [{ scale: this.scale }];
    return (
      <Animated.View ref={this.setView} style={[style, { transform }]} testID={testID}>
        {children}
      </Animated.View>
    );
  }
}
