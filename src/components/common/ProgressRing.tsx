import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  /** Share filled, 0 to 1, clockwise from the top; values outside are held at the ends. */
  progress: number;
  color: string;
  /** Colour of the part not yet filled. */
  trackColor?: string;
  /** Thickness of the ring. */
  thickness?: number;
  /** Round ends on the filled arc. */
  roundCaps?: boolean;
  /** Drawn in the middle. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader calls the ring; without one it is named by its text. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_THICKNESS = 5;

/**
 * A ring that fills clockwise from the top, drawn with views alone. Each half
 * of the ring is a clip that shows part of a half ring turned into it: the
 * right clip shows the first 180 degrees of the arc, the left clip the rest.
 * A half ring is a circle with two coloured border sides, which meet the two
 * clear ones on the diagonals; turned by 45 degrees it covers one half.
 */
export default class ProgressRing extends React.PureComponent<ProgressRingProps> {
  override render(): React.ReactNode {
    const { size, color, trackColor = 'transparent', text, textStyle, testID, roundCaps } = this.props;
    const thickness = this.props.thickness ?? DEFAULT_THICKNESS;
    const share = Number.isFinite(this.props.progress) ? Math.min(1, Math.max(0, this.props.progress)) : 0;
    const degrees = share * 360;
    const half = size / 2;
    const circle = { width: size, height: size, borderRadius: half, borderWidth: thickness };
    const halfRing = [styles.halfRing, circle, { borderTopColor: color, borderRightColor: color }] as const;
    // The right clip's half ring starts on the left (225 degrees) and turns into view.
    const rightTurn = 225 + Math.min(degrees, 180);
    // The left clip's half ring starts on the right (45 degrees) and turns into view past 180.
    const leftTurn = 45 + Math.max(0, degrees - 180);
    return (
      <View
        style={{ width: size, height: size }}
        accessibilityRole="progressbar"
        accessibilityLabel={this.props.accessibilityLabel ?? text}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        testID={testID}
      >
        <View style={[styles.fill, circle, { borderColor: trackColor }]} />
        <View style={[styles.clip, { left: half, width: half, height: size }]}>
          <View
            style={[...halfRing, { left: -half, transform: [{ rotate: `${rightTurn}deg` }] }]}
            testID={testID ? `${testID}-right` : undefined}
          />
        </View>
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <View
            style={[...halfRing, { left: 0, transform: [{ rotate: `${leftTurn}deg` }] }]}
            testID={testID ? `${testID}-left` : undefined}
          />
        </View>
        {roundCaps && share > 0 ? (
          <>
            {this.renderCap(0, size, thickness, color)}
            {this.renderCap(degrees, size, thickness, color)}
          </>
        ) : null}
        {text !== undefined ? (
          <View style={styles.centre} pointerEvents="none">
            <Text style={textStyle} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  /** A dot as wide as the ring at `degrees` clockwise from the top: a round end of the arc. */
  private renderCap(degrees: number, size: number, thickness: number, color: string): React.ReactNode {
    const radius = (size - thickness) / 2;
    const angle = (degrees * Math.PI) / 180;
    const x = size / 2 + radius * Math.sin(angle) - thickness / 2;
    const y = size / 2 - radius * Math.cos(angle) - thickness / 2;
    return (
      <View
        style={[
          styles.cap,
          { left: x, top: y, width: thickness, height: thickness, borderRadius: thickness / 2 },
          { backgroundColor: color },
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfRing: {
    position: 'absolute',
    top: 0,
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  cap: { position: 'absolute' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
