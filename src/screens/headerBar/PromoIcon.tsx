import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AdMark } from '../../components/common/AdMark';
import CountdownRing, { type RingColor } from '../../components/common/CountdownRing';
import Pulse from '../../components/common/Pulse';
import { HeaderButton } from './HeaderButton';

/** The ring's colours: orange for the first 40 % of the time, yellow for the next 40 %, red for the rest. */
const RING_COLORS: readonly RingColor[] = [
  { color: '#fa6e00', share: 0.4 },
  { color: '#F7B801', share: 0.4 },
  { color: '#DD0000', share: 0.2 },
];

export interface PromoIconProps {
  /** Glyph name of the Material Design community icons. */
  icon: string;
  /** True drops the "Ad" badge. */
  noAdMark: boolean;
  opacity: Animated.Value;
  /** The ring starts anew when this changes. */
  ringKey: number;
  ringPlaying: boolean;
  /** Seconds, drawn by the header for each start of the ring. */
  ringDuration: number;
  onRingComplete: () => void;
  onPress: () => void;
  /** The icon's name for screen readers. */
  label: string;
}

/** The feed's promotional icon in the header: it stretches for attention inside a countdown ring. */
export function PromoIcon({
  icon,
  noAdMark,
  opacity,
  ringKey,
  ringPlaying,
  ringDuration,
  onRingComplete,
  onPress,
  label,
}: PromoIconProps): React.ReactElement {
  return (
    <Pulse
      animation="rubberBand"
      duration={3000}
      iterationCount="infinite"
      iterationDelay={3000}
      style={styles.place}
    >
      <Animated.View style={{ opacity }} testID="promo-icon">
        <CountdownRing
          size={38}
          strokeWidth={3}
          trailColor="#FFFFFF"
          colors={RING_COLORS}
          duration={ringDuration}
          isPlaying={ringPlaying}
          restartKey={ringKey}
          onComplete={onRingComplete}
          testID="promo-ring"
        >
          <HeaderButton
            set="mdi"
            glyph={icon}
            glyphSize={22}
            glyphColor="#fff200"
            label={label}
            onPress={onPress}
            testID="promo-button"
          />
        </CountdownRing>
        {noAdMark ? null : (
          <View style={styles.badge} pointerEvents="none">
            <AdMark fontSize={5} lineHeight={3} style={styles.mark} />
          </View>
        )}
      </Animated.View>
    </Pulse>
  );
}

const styles = StyleSheet.create({
  place: { marginLeft: -1 },
  badge: { position: 'absolute', left: 13.5, bottom: 2.5 },
  mark: { width: 11, paddingHorizontal: 0 },
});
