import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import RemoteImage from '../../platform/remoteImage/RemoteImage';
import { Glyph } from '../common/Glyph';

/** One segment of the wheel: the picture drawn on it. */
export interface WheelSegment {
  uri?: string;
}

export interface PrizeWheelProps<T extends WheelSegment> {
  /** One segment per entry, clockwise from the top. */
  entries: readonly T[];
  /** Size of the pointer at the top that marks the winning segment. */
  knobSize: number;
  /** Colour of the rim, the lines between segments and the hub. */
  borderColor: string;
  /** Radius of the hub in the middle. */
  innerRadius: number;
  /** Segment colours, repeated in this order. */
  colors: readonly string[];
  /** The position of the entry the spin lands on. */
  winner: number;
  /** Called once when a spin has ended, with the entry it landed on and its position. */
  getWinner: (entry: T, index: number) => void;
  /** Diameter of the wheel. */
  size?: number;
  /** Milliseconds a spin lasts. */
  duration?: number;
  /** What a screen reader calls the wheel, which shows only pictures and a glyph. */
  accessibilityLabel?: string;
  testID?: string;
}

type State = { spinning: boolean; spun: boolean };

const DEFAULT_SIZE = 300;
const DEFAULT_DURATION = 4000;
/** Whole turns before the wheel settles. */
const TURNS = 5;
const RIM = 4;
/** Half the width of the line between two segments, in degrees. */
const GAP_DEGREES = 0.6;
const PICTURE = 36;
const KNOB_COLOR = '#333333';
const HUB_GLYPH_COLOR = '#fa6e00';

/** The winner as a usable position: anything outside the wheel lands on the first segment. */
export function winnerPosition(winner: number, count: number): number {
  return Number.isInteger(winner) && winner >= 0 && winner < count ? winner : 0;
}

/**
 * The clockwise rotation, in degrees, at which the middle of segment
 * `winner` stands under the pointer after `turns` whole turns.
 */
export function restingRotation(winner: number, count: number, turns = TURNS): number {
  const segment = 360 / count;
  return turns * 360 - (winner + 0.5) * segment;
}

/** The segment under the pointer when the wheel has turned `rotation` degrees clockwise. */
export function segmentUnderKnob(rotation: number, count: number): number {
  const angle = (((-rotation % 360) + 360) % 360) / (360 / count);
  return Math.min(count - 1, Math.floor(angle + 1e-9));
}

/** The segments as one conic gradient, with thin lines of `lineColor` between them. */
export function segmentGradient(count: number, colors: readonly string[], lineColor: string): string {
  if (count <= 0 || colors.length === 0) return 'none';
  if (count === 1) return `conic-gradient(${colors[0]} 0deg 360deg)`;
  const segment = 360 / count;
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const from = i * segment;
    const to = from + segment;
    const color = colors[i % colors.length];
    stops.push(
      `${lineColor} ${from}deg ${from + GAP_DEGREES}deg`,
      `${color} ${from + GAP_DEGREES}deg ${to - GAP_DEGREES}deg`,
      `${lineColor} ${to - GAP_DEGREES}deg ${to}deg`,
    );
  }
  return `conic-gradient(from 0deg, ${stops.join(', ')})`;
}

/**
 * A wheel of up to a handful of segments, each with a picture. A press spins
 * it; it slows down and settles with the preset winner under the pointer,
 * then reports that entry. It spins once; a wheel shown again is a new one.
 */
export default class PrizeWheel<T extends WheelSegment> extends React.PureComponent<
  PrizeWheelProps<T>,
  State
> {
  override state: State = { spinning: false, spun: false };

  private readonly rotation = new Animated.Value(0);
  private readonly rotate = this.rotation.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.rotation.stopAnimation();
  }

  /** Starts the spin towards the winner of the moment. */
  spin = (): void => {
    const { entries, duration = DEFAULT_DURATION } = this.props;
    const count = entries.length;
    if (count === 0 || this.state.spinning || this.state.spun) return;
    const winner = winnerPosition(this.props.winner, count);
    this.setState({ spinning: true });
    Animated.timing(this.rotation, {
      toValue: restingRotation(winner, count),
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A wheel closed while it turned reports nothing.
      if (!finished || !this.mounted) return;
      this.setState({ spinning: false, spun: true });
      // The entries the spin started with: the winner's position refers to them.
      this.props.getWinner(entries[winner], winner);
    });
  };

  private renderPictures(diameter: number): React.ReactNode[] {
    const { entries, innerRadius } = this.props;
    const count = entries.length;
    const radius = diameter / 2 - RIM;
    const distance = (Math.min(innerRadius, radius) + radius) / 2;
    return entries.map((entry, i) => {
      const angle = (((i + 0.5) * 360) / count) * (Math.PI / 180);
      const left = diameter / 2 - RIM + distance * Math.sin(angle) - PICTURE / 2;
      const top = diameter / 2 - RIM - distance * Math.cos(angle) - PICTURE / 2;
      return (
        <View key={i} style={[styles.picture, { left, top }]} pointerEvents="none">
          <RemoteImage uri={entry.uri} style={styles.pictureImage} testID={`wheel-picture-${i}`} />
        </View>
      );
    });
  }

  override render(): React.ReactNode {
    const {
      entries,
      knobSize,
      borderColor,
      innerRadius,
      colors,
      size = DEFAULT_SIZE,
      accessibilityLabel,
      testID,
    } = this.props;
    const count = entries.length;
    const hub = innerRadius * 2;
    return (
      <Pressable
        onPress={this.spin}
        disabled={count === 0 || this.state.spinning || this.state.spun}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.root, { width: size, height: size }]}
      >
        <Animated.View
          style={[
            styles.wheel,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderColor,
              backgroundImage: segmentGradient(count, colors, borderColor),
              transform: [{ rotate: this.rotate }],
            },
          ]}
        >
          {this.renderPictures(size)}
        </Animated.View>
        <View
          pointerEvents="none"
          style={[
            styles.hub,
            {
              width: hub,
              height: hub,
              borderRadius: innerRadius,
              left: size / 2 - innerRadius,
              top: size / 2 - innerRadius,
              backgroundColor: borderColor,
            },
          ]}
        >
          <Glyph set="mdi" name="rotate-right" size={Math.round(innerRadius)} color={HUB_GLYPH_COLOR} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.knob,
            {
              left: size / 2 - knobSize / 2,
              top: -knobSize / 4,
              borderLeftWidth: knobSize / 2,
              borderRightWidth: knobSize / 2,
              borderTopWidth: knobSize,
            },
          ]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  // The dialog stretches its content across; the wheel stands in the middle.
  root: { alignSelf: 'center' },
  wheel: { position: 'absolute', left: 0, top: 0, borderWidth: RIM, overflow: 'hidden' },
  picture: { position: 'absolute', width: PICTURE, height: PICTURE },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  hub: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: KNOB_COLOR,
    borderStyle: 'solid',
  },
});
